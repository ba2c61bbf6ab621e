/**
 * Site keys and their matching. A site key is a lower-case host with at least one dot and an optional
 * path; it matches its subdomains, pages below its path, and the hosts of its alias row.
 */

import { memoizeText, recordOf } from "./text.ts";

export type SiteCategories = Record<string, string>;

/** Other hosts under which the same service opens in a browser. */
export const siteAliases: Readonly<Record<string, readonly string[]>> = {
  "gmail.com": ["mail.google.com"],
  "googlemail.com": ["mail.google.com"],
  "outlook.com": ["outlook.live.com", "outlook.office.com", "outlook.office365.com"],
  "hotmail.com": ["outlook.live.com"],
  "twitter.com": ["x.com"],
  "chat.openai.com": ["chatgpt.com"],
  "notion.com": ["notion.so"],
};

/** The alias hosts of a site key, empty when it has no row. */
export function aliasesOf(key: string): readonly string[] {
  return Object.hasOwn(siteAliases, key) ? siteAliases[key] : [];
}

const siteKeyPattern = /^[a-z0-9-]+(?:\.[a-z0-9-]+)+(?:\/\S*)?$/;

function withoutTrailingSlashes(text: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === "/") end -= 1;
  return text.slice(0, end);
}

/** The text without a leading letters-only scheme and "www.", in lower case. */
export function bareSite(text: string): string {
  return text
    .replace(/^[a-z]+:\/\//i, "")
    .replace(/^www\./i, "")
    .toLowerCase();
}

/** The site key of an address or typed host: host and path without query, fragment or trailing "/"; else null. */
export function normalizeSite(text: string): string | null {
  const bare = bareSite(text.trim());
  const cut = bare.search(/[?#]/);
  const site = withoutTrailingSlashes(cut === -1 ? bare : bare.slice(0, cut));
  return siteKeyPattern.test(site) ? site : null;
}

/** The site key of what the user typed: a full address names its whole host, a bare one keeps its path. */
export function siteFromInput(text: string): string | null {
  const trimmed = text.trim();
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(trimmed);
  if (!scheme) return normalizeSite(trimmed);
  const rest = trimmed.slice(scheme[0].length);
  const hostEnd = rest.search(/[/?#]/);
  return normalizeSite(scheme[0] + (hostEnd === -1 ? rest : rest.slice(0, hostEnd)));
}

/** The key in its bare form, followed by its alias hosts. */
export function siteForms(key: string): string[] {
  const form = withoutTrailingSlashes(bareSite(key));
  return [form, ...aliasesOf(form)];
}

interface SitePlace {
  host: string;
  path: string;
}

function splitAddress(address: string): SitePlace {
  const bare = bareSite(address);
  // The host also ends where a query or fragment begins, so "host.com?x" is a page of host.com.
  const end = bare.search(/[/?#]/);
  if (end === -1) return { host: bare, path: "" };
  return { host: bare.slice(0, end), path: bare[end] === "/" ? bare.slice(end + 1) : "" };
}

function splitForm(form: string): SitePlace {
  const site = withoutTrailingSlashes(bareSite(form));
  const slash = site.indexOf("/");
  return slash === -1
    ? { host: site, path: "" }
    : { host: site.slice(0, slash), path: site.slice(slash + 1) };
}

const parsedForm = memoizeText(splitForm);
const formsOfKey = memoizeText((key: string): readonly string[] => siteForms(key));

function placeMatches(page: SitePlace, site: SitePlace): boolean {
  const onHost = page.host === site.host || page.host.endsWith(`.${site.host}`);
  return onHost && (site.path === "" || page.path === site.path || page.path.startsWith(`${site.path}/`));
}

/** True when the page address is on the form's host (or a subdomain) and at or below its path. */
export function siteMatches(address: string, form: string): boolean {
  return placeMatches(splitAddress(address), parsedForm(form));
}

/** The key whose form matches the address, longest form first and the later one on ties; or null. */
export function matchSite(address: string, keys: Iterable<string>): string | null {
  const page = splitAddress(address);
  let best: string | null = null;
  let bestLength = -1;
  for (const key of keys) {
    for (const form of formsOfKey(key)) {
      if (form.length >= bestLength && placeMatches(page, parsedForm(form))) {
        best = key;
        bestLength = form.length;
      }
    }
  }
  return best;
}

function sharesForm(key: string, forms: ReadonlySet<string>): boolean {
  return siteForms(key).some((form) => forms.has(form));
}

/** A new record with the site in the style; entries naming the same site (aliases too) go. */
export function setSiteStyle(
  categories: Readonly<SiteCategories>,
  key: string,
  style: string,
): SiteCategories {
  const forms = new Set(siteForms(key));
  const kept = Object.entries(categories).filter(([other]) => !sharesForm(other, forms));
  return recordOf([...kept, [key, style] as const]);
}

export interface SiteEntry {
  site: string;
  style: string;
}

/** The entries of other styles that name the same site, aliases included, in record order. */
export function sitesInOtherStyles(
  categories: Readonly<SiteCategories>,
  key: string,
  style: string,
): SiteEntry[] {
  const forms = new Set(siteForms(key));
  return Object.entries(categories)
    .filter(([other, otherStyle]) => otherStyle !== style && sharesForm(other, forms))
    .map(([site, otherStyle]) => ({ site, style: otherStyle }));
}

/** True when an entry of the record names the site, under its key or an alias. */
export function hasSiteEntry(categories: Readonly<SiteCategories>, key: string): boolean {
  const forms = new Set(siteForms(key));
  return Object.keys(categories).some((other) => sharesForm(other, forms));
}
