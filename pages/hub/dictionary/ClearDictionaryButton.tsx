import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmDialog } from "../widgets/ConfirmDialog.tsx";

/** "Clear dictionary", asked once more: every word goes, learned and manual; snippets stay. */
export function ClearDictionaryButton({ words }: { words: number }) {
  const { t } = useTranslation();
  const [asking, setAsking] = useState(false);
  return (
    <>
      <button
        type="button"
        onClick={() => setAsking(true)}
        className="ml-auto font-medium text-[13px] text-fg-2 hover:text-[#d33] hover:underline"
      >
        {t("dictionary.clear")}
      </button>
      {asking && (
        <ConfirmDialog
          ask={{
            title: t("dictionary.clearTitle"),
            lines: [t("dictionary.clearBody", { words })],
            confirm: t("dictionary.clearConfirm"),
            danger: true,
          }}
          onConfirm={() => window.orv.dictionary.clear()}
          onClose={() => setAsking(false)}
        />
      )}
    </>
  );
}
