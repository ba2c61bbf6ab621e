import { Check } from "lucide-react";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import type { BrowserInfo } from "../../../../bridge/api/style.ts";
import { cn } from "../../../foundation/components/cn.ts";
import { Tip } from "../../../foundation/components/tip.tsx";
import { useRequest } from "../../../foundation/components/use-request.ts";

/** The last list of browsers this page received, so a later mount shows it at once. */
let cachedBrowsers: BrowserInfo[] | undefined;

/** Forgets the cached list; for tests that start a fresh hub page. */
export function forgetBrowsers(): void {
  cachedBrowsers = undefined;
}

/** "3 March": the day and the month's name in the UI language, without the year. */
export function dayAndMonth(iso: string, language: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return "";
  return new Intl.DateTimeFormat(language, { day: "numeric", month: "long" }).format(date);
}

/** The browsers whose pages the app reads: each a chip, a tick badge where it is installed. */
export function BrowsersLine() {
  const { t, i18n } = useTranslation();
  const [browsers, setBrowsers] = useState(cachedBrowsers);
  const request = useRequest();
  useEffect(() => {
    const ask = () =>
      window.orv.style.browsers().then((answer) => {
        if (Array.isArray(answer)) cachedBrowsers = answer;
        return answer;
      });
    request.whileMounted(ask).then(
      (answer) => Array.isArray(answer) && setBrowsers(answer),
      () => {},
    );
  }, [request]);
  if (!browsers || browsers.length === 0) return null;
  return (
    <div className="flex flex-wrap items-center gap-1.5 text-[12px] text-fg-2" data-testid="browsers-line">
      <span>{t("style.browsers.label")}</span>
      {browsers.map((browser) => {
        const tip = browser.readAt
          ? t("style.browsers.read", { date: dayAndMonth(browser.readAt, i18n.language) })
          : t("style.browsers.installed");
        return (
          <span
            key={browser.key}
            className={cn(
              "inline-flex items-center gap-1 rounded-full bg-surface-3 px-2 py-0.5",
              !browser.installed && "opacity-45",
            )}
          >
            {browser.name}
            {browser.installed && (
              <Tip text={tip}>
                <span
                  // biome-ignore lint/a11y/noNoninteractiveTabindex: the badge carries its tooltip to keyboard users
                  tabIndex={0}
                  role="img"
                  aria-label={tip}
                  className={cn(
                    "inline-flex size-3.5 items-center justify-center rounded-full",
                    browser.readAt ? "bg-accent text-white" : "border border-accent text-accent",
                  )}
                >
                  <Check size={9} strokeWidth={3} aria-hidden />
                </span>
              </Tip>
            )}
          </span>
        );
      })}
    </div>
  );
}
