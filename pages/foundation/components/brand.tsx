import { type ReactNode, useId } from "react";

/** The two ends of the brand gradient. */
export const brandOrange = "#ff7a45";
export const brandRed = "#d9361c";

/** The logo's zigzag and fading wave, in a 32 by 32 view box. */
export const markPath =
  "M5.3 10.4 7.8 21.4 10.3 13.4 12.8 21.4 15.3 10.4 17.6 20.2 19.6 12.6 21.4 18.6 23 14 24.4 17.2 25.6 15.2 26.6 16";

/** The wavy underline that ends in a curl, in a 74 by 18 view box. */
export const gustPath = "M2 9C12 4 22 13 34 9S50 2 60 7c6 3 4 9-2 8.5s-5-6 1-7";

/** The product's logo mark: the wave drawn in white on a tile of the brand gradient. */
export function LogoMark({ size }: { size: number }) {
  const gradient = `mn-mark-${useId()}`;
  return (
    <svg
      className="mn-mark"
      width={size}
      height={size}
      viewBox="0 0 32 32"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={brandOrange} />
          <stop offset="1" stopColor={brandRed} />
        </linearGradient>
      </defs>
      <rect width="32" height="32" rx="8.5" fill={`url(#${gradient})`} />
      <path
        d={markPath}
        fill="none"
        stroke="#fff"
        strokeWidth="2.1"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The brand's wavy underline; its path length is 1 so that it can be drawn on. */
export function GustUnderline() {
  return (
    <svg
      className="mn-word__gust"
      viewBox="0 0 74 18"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <path d={gustPath} pathLength={1} />
    </svg>
  );
}

/** The logo mark with the two-word wordmark. */
export function BrandLockup() {
  return (
    <div className="mn-brand">
      <LogoMark size={28} />
      <span className="mn-word">
        <span className="mn-word__murmur">Murmur</span>
        <span className="mn-word__nib">Nib</span>
        <GustUnderline />
      </span>
    </div>
  );
}

/** A word drawn with the brand's underline; "Murmur" unless told otherwise. */
export function BrandWord({ children = "Murmur" }: { children?: ReactNode }) {
  return (
    <span className="mn-murmur">
      {children}
      <GustUnderline />
    </span>
  );
}
