import { Check } from "lucide-react";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { useFirstBindingText } from "../../foundation/keys/first-binding-text.ts";
import { enterKeyLabel } from "../../foundation/keys/shortcuts.ts";
import { isWindows } from "../../foundation/platform.ts";
import { useSettings } from "../../foundation/stores/settings-store.ts";
import { stylesCustomized } from "../styles/model/resolve.ts";
import { Button } from "../widgets/Button.tsx";
import { type LearnItem, learnItems } from "./model/cards.ts";
import { readLearnHidden, tickedLearnItems, writeLearnHidden } from "./model/learn.ts";
import { newestOnly } from "./model/newest-only.ts";

const pageStorage = () => window.localStorage;

/** Which slot's shortcut each step's body names. */
const itemKeys: Partial<Record<LearnItem, "dictationMode" | "translationMode" | "commandMode">> = {
  dictate: "dictationMode",
  translate: "translationMode",
  command: "commandMode",
  typed: "dictationMode",
};

/** Six first steps that tick themselves from the history, the dictionary and the style settings. */
export function LearnChecklist() {
  const { t } = useTranslation();
  const settings = useSettings();
  const bindingText = useFirstBindingText();
  const [hidden, setHidden] = useState(() => readLearnHidden(pageStorage));
  const [ticked, setTicked] = useState<ReadonlySet<LearnItem>>(new Set());
  const { styles, appCategories, windowRules } = settings;
  // Any change of the record replaces these objects; the check follows changes of their content only.
  const styleKey = JSON.stringify([styles, appCategories ?? null, windowRules ?? null]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: styleKey stands for the three style settings
  useEffect(() => {
    const customized = stylesCustomized({ styles, appCategories, windowRules });
    const requests = newestOnly();
    const check = () =>
      requests.run(
        () =>
          Promise.all([
            window.orv.history.list({ limit: 500 }),
            window.orv.dictionary.list("all", "") as Promise<unknown[]>,
          ]),
        ([entries, words]) =>
          setTicked(
            tickedLearnItems({
              entries,
              dictionaryWords: Array.isArray(words) ? words.length : 0,
              stylesCustomized: customized,
            }),
          ),
      );
    check();
    const stopHistory = window.orv.history.onChanged(check);
    const stopDictionary = window.orv.dictionary.onChanged(check);
    return () => {
      requests.stop();
      stopHistory();
      stopDictionary();
    };
  }, [styleKey]);

  if (hidden || learnItems.every((item) => ticked.has(item))) return null;
  const hide = () => {
    setHidden(true);
    writeLearnHidden(pageStorage);
  };
  const done = learnItems.filter((item) => ticked.has(item)).length;
  return (
    <section
      data-testid="learn-checklist"
      className="rounded-[12px] border border-line bg-surface p-4 shadow-card"
    >
      <div className="flex items-center gap-2">
        <h2 className="font-semibold text-[15px] text-fg">{t("home.learn.title")}</h2>
        <span className="text-[12.5px] text-fg-3">
          {t("home.learn.progress", { done, total: learnItems.length })}
        </span>
        <Button variant="ghost" className="ml-auto h-[26px] px-2 text-[12px]" onClick={hide}>
          {t("home.learn.hide")}
        </Button>
      </div>
      <ul className="mt-3 grid grid-cols-2 gap-x-5 gap-y-3 min-[1400px]:grid-cols-3">
        {learnItems.map((item) => {
          const on = ticked.has(item);
          const slot = itemKeys[item];
          const values = {
            keys: slot ? bindingText(settings.featureShortcutBindings[slot]) : "",
            enter: enterKeyLabel(isWindows),
          };
          return (
            <li
              key={item}
              data-item={item}
              data-done={on || undefined}
              className={cn("flex gap-2.5", on && "opacity-60")}
            >
              <span
                className={cn(
                  "mt-[1px] flex size-[18px] shrink-0 items-center justify-center rounded-full border",
                  on ? "border-orv-success bg-orv-success text-white" : "border-line-strong",
                )}
              >
                {on && <Check size={12} strokeWidth={3} />}
              </span>
              <span className="min-w-0">
                <span className={cn("block font-medium text-[13px] text-fg", on && "line-through")}>
                  {t(`home.learn.${item}.title`)}
                </span>
                <span className="block text-[12px] text-fg-2 leading-snug">
                  {t(`home.learn.${item}.body`, values)}
                </span>
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
