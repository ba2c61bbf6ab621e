import { LoaderCircle } from "lucide-react";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../widgets/index.ts";
import type { StyleLength, StyleTone } from "../model/style.ts";
import { exampleCache, exampleKey } from "./example-cache.ts";

interface Asked {
  key: string;
  running: boolean;
  error?: string;
}

const knownErrors = new Set(["offline", "failed"]);

/** The said text, and on request the example the model writes for the style. */
export function LiveExample({
  id,
  said,
  style,
  appName,
}: {
  id: string;
  said: string;
  style: { tone: StyleTone; length: StyleLength; instructions: string };
  appName?: string;
}) {
  const { t } = useTranslation();
  const key = exampleKey(id, style, said);
  // Only the latest request is followed; an answer for older inputs still fills the cache.
  const [asked, setAsked] = useState<Asked | null>(null);
  const [, redraw] = useState(0);
  const mine = asked?.key === key ? asked : null;
  const cached = exampleCache.get(key);

  const ask = () => {
    setAsked({ key, running: true });
    const request = { tone: style.tone, length: style.length, instructions: style.instructions };
    const call = appName
      ? window.orv.style.example(id, request, said, appName)
      : window.orv.style.example(id, request, said);
    call
      .catch(() => ({ ok: false as const, error: "failed" }))
      .then((answer) => {
        if (answer.ok) exampleCache.set(key, answer.text);
        const error = answer.ok ? undefined : knownErrors.has(answer.error) ? answer.error : "failed";
        setAsked((now) => (now?.key === key ? { key, running: false, error } : now));
        redraw((n) => n + 1);
      });
  };

  return (
    <dl
      className="mt-3 space-y-2.5 rounded-[12px] border border-line bg-surface p-3.5 text-[13px]"
      data-testid="live-example"
    >
      <div>
        <dt className="font-medium text-[11px] text-fg-3 uppercase tracking-wide">{t("style.said")}</dt>
        <dd className="mt-1 text-fg-2">{said}</dd>
      </div>
      <div>
        <dt className="font-medium text-[11px] text-fg-3 uppercase tracking-wide">{t("style.result")}</dt>
        <dd className="mt-1" aria-live="polite">
          {mine?.running ? (
            <span className="inline-flex items-center gap-1.5 text-fg-2">
              <LoaderCircle size={14} className="animate-spin motion-reduce:animate-none" aria-hidden />
              {t("style.exampleLoading")}
            </span>
          ) : (
            <>
              {cached !== undefined && <p className="whitespace-pre-line">{cached}</p>}
              {mine?.error && <p className="text-[#d33]">{t(`style.exampleErrors.${mine.error}`)}</p>}
              <Button className="mt-2" onClick={ask}>
                {t(cached !== undefined ? "style.exampleAgain" : "style.showExample")}
              </Button>
            </>
          )}
        </dd>
      </div>
    </dl>
  );
}
