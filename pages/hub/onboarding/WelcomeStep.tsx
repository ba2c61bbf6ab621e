import { Languages, Mic, Sparkles } from "lucide-react";
import { useTranslation } from "react-i18next";
import { LogoMark } from "../../foundation/components/brand.tsx";
import { BindingKeys } from "../../foundation/components/key-cap.tsx";
import { useSettings } from "../../foundation/stores/settings-store.ts";
import { keyCheckRows } from "./model/onboarding.ts";
import { NextButton, StepHeading } from "./parts.tsx";

const icons = { dictate: Mic, translate: Languages, command: Sparkles } as const;

/** The three voice modes and their keys. */
export function WelcomeStep({ next }: { next(): void }) {
  const { t } = useTranslation();
  const bindings = useSettings().featureShortcutBindings;
  return (
    <>
      <div className="mb-5">
        <LogoMark size={44} />
      </div>
      <StepHeading title={t("onboarding.welcome.title")} sub={t("onboarding.welcome.sub")} />
      <ul className="divide-y divide-line rounded-[12px] border border-line bg-surface shadow-card">
        {keyCheckRows.map(({ mode, slot, tone }) => {
          const Icon = icons[mode];
          const first = bindings[slot]?.[0];
          return (
            <li key={mode} className="flex items-center gap-3 px-4 py-3">
              <Icon size={18} className="shrink-0 text-fg-2" aria-hidden="true" />
              <div className="min-w-0 flex-1">
                <div className="font-medium text-[14px] text-fg">{t(`modes.${mode}.title`)}</div>
                <div className="text-[12.5px] text-fg-3">{t(`modes.${mode}.subtitle`)}</div>
              </div>
              {first && <BindingKeys binding={first} tone={tone} />}
            </li>
          );
        })}
      </ul>
      <div className="mt-6">
        <NextButton label={t("onboarding.start")} onClick={next} />
      </div>
    </>
  );
}
