import { useTranslation } from "react-i18next";
import { KeyLabel } from "../../foundation/components/key-cap.tsx";
import { useFirstBindingText } from "../../foundation/keys/first-binding-text.ts";
import type { Binding } from "../../foundation/keys/ids.ts";
import { bindingLabels, enterKeyLabel } from "../../foundation/keys/shortcuts.ts";
import { isWindows } from "../../foundation/platform.ts";
import { useUiLanguage } from "../../foundation/stores/ui-language-store.ts";

/** "without voice" and the keys that process text already written: the own typed shortcut, else the mode's and Enter. */
export function TypedShortcutLine({ own, mode }: { own?: Binding; mode?: Binding }) {
  const { t } = useTranslation();
  const language = useUiLanguage();
  const labels = own
    ? bindingLabels(own, language, isWindows)
    : mode
      ? [...bindingLabels(mode, language, isWindows), enterKeyLabel(isWindows)]
      : [];
  if (labels.length === 0) return null;
  return (
    <span className="inline-flex flex-wrap items-center justify-end gap-1 text-[11.5px] text-fg-3">
      <span className="mr-0.5">{t("home.typed.line")}</span>
      {labels.map((label, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a label may repeat; its place tells them apart
        <KeyLabel key={`${index}:${label}`} label={label} />
      ))}
    </span>
  );
}

/** A section heading followed by the slot's shortcut in brackets when it has one. */
export function ShortcutHeading({ title, bindings }: { title: string; bindings: readonly Binding[] }) {
  const bindingText = useFirstBindingText();
  return (
    <h2 className="font-semibold text-[15px] text-fg">
      {title}
      {bindings.length > 0 && <span className="font-normal text-fg-2"> ({bindingText(bindings)})</span>}
    </h2>
  );
}
