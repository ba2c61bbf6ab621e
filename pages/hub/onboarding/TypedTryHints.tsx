import { useTranslation } from "react-i18next";
import { KeyLabel } from "../../foundation/components/key-cap.tsx";
import { enterKeyLabel } from "../../foundation/keys/shortcuts.ts";
import { isWindows } from "../../foundation/platform.ts";
import { useSettings } from "../../foundation/stores/settings-store.ts";
import { InlineKeys } from "./parts.tsx";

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
          <p key={line} className="text-[13.5px] text-fg-2 leading-7">
            <b className="font-semibold text-fg">{text("title")}</b> {text("before")}
            {first && <InlineKeys binding={first} tone={tone} next={text("middle")} />}
            {text("middle")}
            {enter && (
              <span className="mx-1 inline-flex align-middle">
                <KeyLabel label={enterKeyLabel(isWindows)} />
              </span>
            )}
            {text("after")}
          </p>
        );
      })}
    </div>
  );
}
