const turn = 900;

/** A turning arc; every spinner of the page stands at the angle the clock gives, also after a re-mount. */
export function Spinner({ size = 16, now = Date.now }: { size?: number; now?: () => number }) {
  return (
    <svg
      className="strip-spinner"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ animationDelay: `-${now() % turn}ms` }}
    >
      <defs>
        <linearGradient id="strip-arc" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#ffb08f" stopOpacity="0.15" />
          <stop offset="0.55" stopColor="#ff8a4c" />
          <stop offset="1" stopColor="#ff6443" />
        </linearGradient>
      </defs>
      <circle
        cx="12"
        cy="12"
        r="8.5"
        fill="none"
        stroke="currentColor"
        strokeOpacity="0.14"
        strokeWidth="3"
      />
      <circle
        cx="12"
        cy="12"
        r="8.5"
        fill="none"
        stroke="url(#strip-arc)"
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray="34 53.4"
      />
    </svg>
  );
}
