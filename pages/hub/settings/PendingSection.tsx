import { Clock } from "lucide-react";
import { useTranslation } from "react-i18next";
import { SettingSection } from "../widgets/SettingRow.tsx";

// Places kept for settings that other screens bring: a titled section with no rows, so the
// search never shows it.

/** A section of the General tab still to come, under its own title. */
export function PendingSection({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  return <SettingSection icon={<Clock size={14} aria-hidden />} title={t(titleKey)} />;
}

/** A muted line in place of rows still to come. */
export function PendingNote({ textKey }: { textKey: string }) {
  const { t } = useTranslation();
  return <p className="py-3 text-[12px] text-fg-3">{t(textKey)}</p>;
}
