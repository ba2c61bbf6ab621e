const size = 64;
const stroke = 6;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;
const ring = { cx: size / 2, cy: size / 2, r: radius, fill: "none", strokeWidth: stroke } as const;

/** A ring: the full circle in the border colour, and over it the percent as an arc clockwise from the top. */
export function ShareGauge({ percent }: { percent: number | null }) {
  const share = Math.min(100, Math.max(0, percent ?? 0));
  return (
    <div className="relative size-[64px] shrink-0" data-percent={percent ?? ""}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden className="-rotate-90">
        <circle {...ring} className="stroke-line" />
        {share > 0 && (
          <circle
            {...ring}
            strokeLinecap={share < 100 ? "round" : "butt"}
            strokeDasharray={`${(share / 100) * circumference} ${circumference}`}
            className="stroke-accent"
          />
        )}
      </svg>
      <span className="absolute inset-0 flex items-center justify-center font-semibold text-[15px] text-fg tabular-nums">
        {percent === null ? "—" : `${percent}%`}
      </span>
    </div>
  );
}
