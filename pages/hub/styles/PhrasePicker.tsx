import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import type { RecentPlace } from "../history/model/recent-place.ts";
import { Button } from "../widgets/index.ts";
import { AppIcon } from "./AppIcon.tsx";
import {
  anyApp,
  cutToUnits,
  phraseMaxLength,
  rangePhrase,
  sameApp,
  stepWordRange,
  type TitleToken,
  titleHasPhrase,
  titleTokens,
  type WordRange,
} from "./model/index.ts";

export interface PhrasePickerProps {
  /** The app whose windows are meant, or "*" for windows of any app. */
  app: string;
  appName: string;
  styleName: string;
  /** The recent places, or none while they load. */
  places: readonly RecentPlace[] | null | undefined;
  /** History is never kept, so there are no recent windows. */
  historyOff: boolean;
  /** The text shown beside a window. */
  status(place: RecentPlace): string;
  onAdd(phrase: string): void;
}

type Way = "recent" | "manual";

interface Selection {
  window: number;
  range: WordRange;
}

/** The selection's range when it still fits the window's tokens (the places may have changed meanwhile). */
function fittingRange(tokens: readonly TitleToken[], range: WordRange): WordRange | null {
  const { first, last } = range;
  return first <= last && tokens[first]?.word && tokens[last]?.word ? range : null;
}

/** Picks one window-title phrase: words clicked in the titles of recent windows, or typed. */
export function PhrasePicker({
  app,
  appName,
  styleName,
  places,
  historyOff,
  status,
  onAdd,
}: PhrasePickerProps) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState<Way | null>(null);
  const [selection, setSelection] = useState<Selection | null>(null);
  const [typed, setTyped] = useState("");
  const name = useId();

  const loading = places === undefined || places === null;
  const windows = (places ?? []).filter(
    (place) => Boolean(place.title) && (app === anyApp || sameApp(place.app.bundle, app)),
  );
  const way: Way = chosen ?? (loading || windows.length > 0 ? "recent" : "manual");
  const sentence = (phrase: string) =>
    t(app === anyApp ? "style.phrase.willAny" : "style.phrase.will", {
      phrase,
      app: appName,
      style: styleName,
    });
  const add = (phrase: string) => {
    onAdd(phrase);
    setSelection(null);
    setTyped("");
  };

  const selectedTokens =
    selection && windows[selection.window] ? titleTokens(windows[selection.window].title ?? "") : [];
  const selectedRange = selection ? fittingRange(selectedTokens, selection.range) : null;
  const picked = selectedRange ? rangePhrase(selectedTokens, selectedRange) : "";

  const click = (row: number, tokens: readonly TitleToken[], index: number) => {
    const from = selection?.window === row ? fittingRange(tokens, selection.range) : null;
    const next = stepWordRange(tokens, from, index);
    setSelection(next ? { window: row, range: next } : null);
  };

  const recentBody = () => {
    if (windows.length === 0) {
      const line = loading
        ? "…"
        : historyOff
          ? t("style.phrase.historyOff")
          : app === anyApp
            ? t("style.phrase.noRecentAny")
            : t("style.phrase.noRecent", { app: appName });
      return <p className="mt-2 text-[12.5px] text-fg-2">{line}</p>;
    }
    return (
      <>
        <p className="mt-2 text-[12.5px] text-fg-2">{t("style.phrase.pick")}</p>
        <ul className="mt-1.5 space-y-1">
          {windows
            .map((place, row) => ({ place, row }))
            .map(({ place, row }) => {
              const tokens = titleTokens(place.title ?? "");
              const range = selection?.window === row ? fittingRange(tokens, selection.range) : null;
              return (
                <li
                  key={row}
                  className="flex items-center gap-2 rounded-[8px] bg-surface px-2 py-1.5"
                  data-testid="phrase-window"
                >
                  {app === anyApp && (
                    <AppIcon
                      icon={place.app.icon}
                      name={place.app.name}
                      className="size-4 rounded-[4px] text-[9px]"
                    />
                  )}
                  <span className="flex min-w-0 flex-1 flex-wrap items-center gap-x-1 gap-y-0.5 text-[13px]">
                    {tokens
                      .map((token, index) => ({ ...token, index }))
                      .map(({ index, ...token }) => {
                        const inside = range !== null && index >= range.first && index <= range.last;
                        if (token.word)
                          return (
                            <button
                              key={index}
                              type="button"
                              aria-pressed={inside}
                              onClick={() => click(row, tokens, index)}
                              className={cn(
                                "rounded-[5px] px-1 py-px text-fg hover:bg-hover",
                                inside && "bg-accent/15 text-accent hover:bg-accent/20",
                              )}
                            >
                              {token.text}
                            </button>
                          );
                        const between = range !== null && index > range.first && index < range.last;
                        return (
                          <span
                            key={index}
                            className={cn(
                              "px-px",
                              between ? "rounded-[5px] bg-accent/15 text-accent" : "text-fg-3",
                            )}
                          >
                            {token.text}
                          </span>
                        );
                      })}
                  </span>
                  <span className="shrink-0 text-[11.5px] text-fg-3">{status(place)}</span>
                </li>
              );
            })}
        </ul>
        <div className="mt-2 flex items-center gap-2">
          <p className={cn("min-w-0 flex-1 text-[12.5px]", picked ? "text-fg" : "text-fg-3")}>
            {picked ? sentence(picked) : t("style.phrase.pickNone")}
          </p>
          <Button variant="accent" disabled={!picked} onClick={() => add(picked)}>
            {t("style.phrase.add")}
          </Button>
        </div>
      </>
    );
  };

  const manualBody = () => {
    const text = typed.trim();
    const found = text ? windows.find((place) => titleHasPhrase(place.title, text)) : undefined;
    return (
      <>
        <div className="mt-2 flex gap-2">
          <input
            value={typed}
            onChange={(event) => setTyped(cutToUnits(event.target.value, phraseMaxLength))}
            onKeyDown={(event) => {
              if (event.key !== "Enter" || !text) return;
              event.preventDefault();
              add(text);
            }}
            placeholder={t("style.phrase.placeholder")}
            aria-label={t("style.phrase.manual")}
            className="h-[30px] min-w-0 flex-1 rounded-[8px] border border-line-strong bg-surface px-2 text-[13px]"
          />
          <Button variant="accent" disabled={!text} onClick={() => add(text)}>
            {t("style.phrase.add")}
          </Button>
        </div>
        <p className="mt-1.5 text-[12px] text-fg-2">
          {!text
            ? t("style.phrase.many")
            : found
              ? t("style.phrase.found", { title: found.title })
              : t("style.phrase.notFound")}
        </p>
        {text && <p className="mt-0.5 text-[12.5px] text-fg">{sentence(text)}</p>}
      </>
    );
  };

  const ways: Array<[Way, string]> = [
    ["recent", t("style.phrase.recent")],
    ["manual", t("style.phrase.manual")],
  ];
  return (
    <div data-testid="phrase-picker">
      <div
        role="radiogroup"
        aria-label={t("style.phrase.how")}
        className="inline-flex items-center rounded-[9px] bg-surface-3 p-[3px]"
      >
        {ways.map(([value, label]) => (
          <label
            key={value}
            className={cn(
              "inline-flex h-[22px] cursor-pointer items-center rounded-[7px] px-2.5 font-medium text-[12.5px] text-fg-2 hover:text-fg has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-accent/40",
              way === value && "bg-surface text-fg shadow-card",
            )}
          >
            <input
              type="radio"
              name={name}
              value={value}
              checked={way === value}
              onChange={() => setChosen(value)}
              onClick={() => setChosen(value)}
              className="sr-only"
            />
            {label}
          </label>
        ))}
      </div>
      {way === "recent" ? recentBody() : manualBody()}
    </div>
  );
}
