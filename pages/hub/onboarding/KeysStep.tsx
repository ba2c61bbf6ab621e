import { useTranslation } from "react-i18next";
import type { Clock } from "../../foundation/clock.ts";
import { LitKeysContext } from "../../foundation/components/key-cap.tsx";
import { useSettings } from "../../foundation/stores/settings-store.ts";
import { ShortcutField } from "../shortcuts/fields.tsx";
import { keyCheckRows } from "./model/onboarding.ts";
import { BackRow, NextButton, StepHeading, TickMark } from "./parts.tsx";
import { useKeyCheck } from "./use-key-check.ts";

/** The key check: each mode's shortcut lights up when pressed, with the global hotkeys paused meanwhile. */
export function KeysStep({ next, back, clock }: { next(): void; back(): void; clock?: Clock }) {
  const { t } = useTranslation();
  const bindings = useSettings().featureShortcutBindings;
  const { held, ticked } = useKeyCheck(bindings, clock);
  const anyTicked = keyCheckRows.some(({ mode }) => ticked(mode));
  return (
    <>
      <StepHeading title={t("onboarding.keys.title")} sub={t("onboarding.keys.sub")} />
      <LitKeysContext.Provider value={held}>
        <ul className="divide-y divide-line rounded-[12px] border border-line bg-surface shadow-card">
          {keyCheckRows.map(({ mode, slot, tone }) => (
            <li key={mode} className="flex items-center gap-3 px-4 py-1" data-mode={mode}>
              <TickMark on={ticked(mode)} />
              <div className="min-w-0 flex-1">
                <ShortcutField title={t(`modes.${mode}.title`)} hint="" field={slot} tone={tone} />
              </div>
            </li>
          ))}
        </ul>
      </LitKeysContext.Provider>
      <BackRow back={back}>
        <NextButton label={t(anyTicked ? "onboarding.keys.yes" : "onboarding.later")} onClick={next} />
      </BackRow>
    </>
  );
}
