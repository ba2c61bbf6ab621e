// The small brand mark at the right end of the level box: a zigzag with two fading echoes and a wave tail.

const zigzag = "M4.6 8.6 7.6 22.6 10.6 13 13.6 22.6 16.6 8.6";
const tail = "M16.6 8.6 18.6 20.4 20.4 11.8 22 19 23.4 13.4 24.7 17.6 25.9 14.4 27 16.6 28 15.4";

/** The 16 × 16 px mark, 3 px below the box's top. */
export function PillMark() {
  return (
    <svg
      className="mn-pill-mark"
      data-level-mark=""
      width={16}
      height={16}
      viewBox="0 0 32 32"
      fill="none"
      stroke="#fff"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={zigzag} strokeWidth={3.6} opacity={0.16} transform="translate(-5.4 0)" />
      <path d={zigzag} strokeWidth={3.6} opacity={0.34} transform="translate(-2.7 0)" />
      <path d={zigzag} strokeWidth={3.6} />
      <path d={tail} strokeWidth={2.6} />
    </svg>
  );
}
