import { charAt, charBefore, isLetterOrNumber } from "./chars.ts";
import { isLinkStop, linkDomains } from "./tables.ts";

/** A bare link found in running text: its text as written, its address and where it ends. */
export interface BareLink {
  text: string;
  href: string;
  end: number;
}

// Longest names first, so `co` never wins over `com`; the look-ahead keeps `example.company` text.
const domainAt = new RegExp(
  `(?:${[...linkDomains].sort((a, b) => b.length - a.length).join("|")})(?![\\p{L}\\p{N}-])`,
  "iuy",
);
const webAddress = /^https?:\/\/[^\s/]/i;
const endTrimmed = new Set([...".,;:!?…»\"']}*_~"]);
const beforeDomainRefused = new Set([..."@._/\\-"]);

/** Drops trailing punctuation that ends a sentence rather than the address. */
export function trimLinkEnd(text: string): string {
  let open = 0;
  let close = 0;
  for (const char of text) {
    if (char === "(") open++;
    else if (char === ")") close++;
  }
  let end = text.length;
  while (end > 0) {
    const last = text[end - 1];
    if (endTrimmed.has(last)) end--;
    else if (last === ")" && open < close) {
      close--;
      end--;
    } else break;
  }
  return text.slice(0, end);
}

/** Index after the run of characters that may continue an address. */
function runEnd(text: string, from: number, stopAtSlash: boolean): number {
  let end = from;
  while (end < text.length && !isLinkStop(text[end]) && !(stopAtSlash && text[end] === "/")) end++;
  return end;
}

/** `http://…`, `https://…` or `www.…` starting at `index`. */
function matchWebAddress(text: string, index: number): BareLink | null {
  if (!"hHwW".includes(text[index]) || isLetterOrNumber(charBefore(text, index))) return null;
  const head = text.slice(index, index + 8).toLowerCase();
  const scheme = head.startsWith("https://")
    ? 8
    : head.startsWith("http://")
      ? 7
      : head.startsWith("www.")
        ? 4
        : 0;
  if (scheme === 0) return null;
  const hostStart = index + scheme;
  const hostEnd = runEnd(text, hostStart, true);
  if (hostEnd === hostStart) return null;
  if (scheme === 4 && !text.slice(hostStart + 1, hostEnd - 1).includes(".")) return null;
  const written = trimLinkEnd(text.slice(index, runEnd(text, hostEnd, false)));
  const href = scheme === 4 ? `https://${written}` : written;
  if (!webAddress.test(href)) return null;
  return { text: written, href, end: index + written.length };
}

/** Index after the dot-terminated labels starting at `index`, one entry per label. */
function labelEnds(text: string, index: number): number[] {
  const ends: number[] = [];
  let start = index;
  while (isLetterOrNumber(charAt(text, start))) {
    let end = start;
    while (end < text.length) {
      const char = charAt(text, end);
      if (char !== "-" && !isLetterOrNumber(char)) break;
      end += char.length;
    }
    if (text[end] !== "." || !isLetterOrNumber(charBefore(text, end))) break;
    ends.push(end + 1);
    start = end + 1;
  }
  return ends;
}

/** A bare domain such as `example.ru/path` at `index`, unless the character before glues it to a word, an e-mail address or a path. */
export function matchBareDomain(text: string, index: number): BareLink | null {
  if (!isLetterOrNumber(charAt(text, index))) return null;
  const before = charBefore(text, index);
  if (isLetterOrNumber(before) || beforeDomainRefused.has(before)) return null;
  const ends = labelEnds(text, index);
  let end = -1;
  for (let k = ends.length - 1; k >= 0 && end < 0; k--) {
    domainAt.lastIndex = ends[k];
    const found = domainAt.exec(text);
    if (found) end = ends[k] + found[0].length;
  }
  if (end < 0) return null;
  if (text[end] === ":") {
    let digits = 0;
    while (digits < 5 && /[0-9]/.test(text[end + 1 + digits] ?? "")) digits++;
    if (digits >= 2) end += 1 + digits;
  }
  if (text[end] === "/") end = runEnd(text, end + 1, false);
  const written = trimLinkEnd(text.slice(index, end));
  const after = written.length + index;
  if (text[after] === "@" || (text[after] === "." && isLetterOrNumber(charAt(text, after + 1)))) return null;
  return { text: written, href: `https://${written}`, end: after };
}

/** A bare web address or domain starting at `index`, or null. */
export function matchBareLink(text: string, index: number): BareLink | null {
  return matchWebAddress(text, index) ?? matchBareDomain(text, index);
}

/**
 * The address a Markdown link may open: http(s) addresses as written, `www.` names and bare
 * domains with `https://` in front; null for every other scheme and for relative paths.
 */
export function linkTarget(address: string): string | null {
  if (/\s/u.test(address)) return null;
  if (webAddress.test(address)) return address;
  if (/^www\./i.test(address) && address.slice(5, -1).includes(".")) return `https://${address}`;
  const domain = matchBareDomain(address, 0);
  if (domain && domain.end === address.length) return `https://${address}`;
  return null;
}
