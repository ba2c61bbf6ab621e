import { useTranslation } from "react-i18next";
import { BindingKeys, KeyLabel } from "../../foundation/components/key-cap.tsx";
import { enterKeyLabel } from "../../foundation/keys/shortcuts.ts";
import { useSettings } from "../../foundation/stores/settings-store.ts";

const lines = [
  { line: "keys", slot: "dictationMode", tone: "neutral", enter: true },
  { line: "chip", slot: "dictationMode", tone: "neutral", enter: false },
  { line: "command", slot: "commandMode", tone: "command", enter: true },
] as const;

/** The typed tab's instructions: by keys, by the pill's chip, and by Command. */
export function TypedTryHints() {
  const { t } = useTranslation();
  const bindings = useSettings().featureShortcutBindings;
  return (
    <div className="space-y-1.5">
      {lines.map(({ line, slot, tone, enter }) => {
        const first = bindings[slot]?.[0];
        const text = (part: string) => t(`onboarding.try.typed.${line}.${part}`);
        return (
          <p key={line} className="flex flex-wrap items-center gap-1.5 text-[13.5px] text-fg-2">
            <b className="font-semibold text-fg">{text("title")}</b>
            <span>{text("before")}</span>
            {first && <BindingKeys binding={first} tone={tone} />}
            <span>{text("middle")}</span>
            {enter && <KeyLabel label={enterKeyLabel()} />}
            {text("after") && <span>{text("after")}</span>}
          </p>
        );
      })}
    </div>
  );
}
