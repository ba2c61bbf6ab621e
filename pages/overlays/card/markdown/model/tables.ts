/** Top-level domains that make a bare name such as `example.ru` a link (matched in any letter case). */
export const linkDomains: readonly string[] = [
  "com",
  "org",
  "net",
  "io",
  "dev",
  "ai",
  "co",
  "me",
  "info",
  "edu",
  "gov",
  "ru",
  "рф",
  "su",
  "rs",
  "ua",
  "by",
  "kz",
  "de",
  "uk",
  "eu",
  "fr",
  "nl",
  "pl",
  "ca",
  "tv",
  "gg",
  "xyz",
  "site",
  "online",
  "tech",
  "cloud",
  "biz",
];

/** Names of the `$\name$` notation and the character each stands for (names are case-sensitive). */
export const mathSymbols: Readonly<Record<string, string>> = {
  to: "→",
  rightarrow: "→",
  leftarrow: "←",
  Rightarrow: "⇒",
  Leftarrow: "⇐",
  leftrightarrow: "↔",
  times: "×",
  cdot: "·",
  div: "÷",
  pm: "±",
  approx: "≈",
  neq: "≠",
  ne: "≠",
  leq: "≤",
  le: "≤",
  geq: "≥",
  ge: "≥",
  infty: "∞",
  deg: "°",
  pi: "π",
  alpha: "α",
  beta: "β",
  Delta: "Δ",
  sum: "Σ",
};

/** Characters a backslash turns into plain text. */
export const escapable: ReadonlySet<string> = new Set([..."\\`*_{}[]()#+-.!~|>$<"]);

/** Characters that end a bare link: white space, angle brackets, guillemets, quotes and the backtick. */
export function isLinkStop(char: string): boolean {
  return /^[\s<>«»"'`]$/u.test(char);
}
