import { useTranslation } from "react-i18next";
import { BindingKeys } from "../../../foundation/components/index.ts";
import { useSettings } from "../../../foundation/stores/index.ts";

const marker = "\u0001";

/** A text whose `{{keys}}` shows the first binding of the Command shortcut as key caps. */
export function CommandKeysText({ textKey }: { textKey: string }) {
  const { t } = useTranslation();
  const binding = useSettings().featureShortcutBindings.commandMode[0];
  const text = t(textKey, { keys: marker });
  const cut = text.indexOf(marker);
  const before = cut < 0 ? text : text.slice(0, cut);
  const after = cut < 0 ? "" : text.slice(cut + marker.length);
  return (
    <span>
      {before}
      {binding ? (
        <span className="mx-0.5 inline-flex align-middle">
          <BindingKeys binding={binding} tone="command" />
        </span>
      ) : (
        t("commands.commandKeysUnset")
      )}
      {after}
    </span>
  );
}
