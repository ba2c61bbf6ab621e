/** Number, date and time formatting of the history screens. */

export type UiLang = "ru" | "en";

/** The locale every history text is formatted in. */
export function localeOf(uiLang: UiLang): string {
  return uiLang === "ru" ? "ru-RU" : "en-US";
}

// Making a formatter costs a good part of a millisecond and a long list formats hundreds of dates and
// numbers, so each kind is made once per locale.
const formats = new Map<string, Intl.DateTimeFormat | Intl.NumberFormat>();

function made<T extends Intl.DateTimeFormat | Intl.NumberFormat>(key: string, make: () => T): T {
  const known = formats.get(key) as T | undefined;
  if (known) return known;
  const format = make();
  formats.set(key, format);
  return format;
}

function numberFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  return made(`number ${locale} ${JSON.stringify(options)}`, () => new Intl.NumberFormat(locale, options));
}

function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return made(`date ${locale} ${JSON.stringify(options)}`, () => new Intl.DateTimeFormat(locale, options));
}

/** A spoken length: seconds with one decimal under a minute, else whole minutes and seconds. */
export function formatDuration(ms: number, uiLang: UiLang): string {
  const s = uiLang === "ru" ? "с" : "s";
  if (ms < 60_000) {
    const seconds = numberFormat(localeOf(uiLang), { maximumFractionDigits: 1 }).format(ms / 1000);
    return `${seconds} ${s}`;
  }
  const whole = Math.round(ms / 1000);
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  const head = `${minutes} ${uiLang === "ru" ? "мин" : "min"}`;
  return rest === 0 ? head : `${head} ${rest} ${s}`;
}

/** Seconds with exactly two decimals, as the wait is shown. */
export function formatWaitSeconds(ms: number, uiLang: UiLang): string {
  return numberFormat(localeOf(uiLang), { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(
    ms / 1000,
  );
}

/** Seconds with exactly one decimal, as the recording's length is noted. */
export function formatRecordSeconds(ms: number, uiLang: UiLang): string {
  return numberFormat(localeOf(uiLang), { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(
    ms / 1000,
  );
}

/** The clock time of an entry: two-digit hour and minute. */
export function clockTime(time: string, uiLang: UiLang): string {
  return dateFormat(localeOf(uiLang), { hour: "2-digit", minute: "2-digit" }).format(new Date(time));
}

type Lookup = (key: string) => string;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The heading of an entry's day group: Today, Yesterday, or the local date (with the year when not this one). */
export function dayLabel(time: string | number | Date, t: Lookup, locale: string, now = new Date()): string {
  const day = new Date(time);
  if (sameDay(day, now)) return t("history.today");
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(day, yesterday)) return t("history.yesterday");
  return dateFormat(locale, {
    day: "numeric",
    month: "long",
    ...(day.getFullYear() === now.getFullYear() ? {} : { year: "numeric" }),
  }).format(day);
}

/** Entries in groups of one day label; groups in the order of their first entry, rows in list order. */
export function groupByDay<T>(
  items: readonly T[],
  labelOf: (item: T) => string,
): Array<{ label: string; items: T[] }> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const label = labelOf(item);
    const group = groups.get(label);
    if (group) group.push(item);
    else groups.set(label, [item]);
  }
  return [...groups].map(([label, grouped]) => ({ label, items: grouped }));
}

/** The minutes a transcribed file is shown with: at least 1. */
export function fileMinutes(seconds: number): number {
  return Math.max(1, Math.round(seconds / 60));
}

/** How full the file progress bar is, in whole percent; 0 when there is no total. */
export function progressPercent(done: number, total: number | undefined): number {
  if (!total) return 0;
  return Math.round((done / total) * 100);
}
