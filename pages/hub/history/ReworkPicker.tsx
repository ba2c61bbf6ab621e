import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { Spinner } from "../../foundation/components/spinner.tsx";
import { useSettings } from "../../foundation/stores/index.ts";
import { styleDisplayName } from "../styles/model/index.ts";

export type ReworkTarget = { style: string } | { mode: string };

interface ReworkPickerProps {
  /** Key of the chip whose rework runs, or none. */
  busy: string | null;
  onPick(key: string, target: ReworkTarget): void;
}

/** The writing styles and own modes an entry can be rewritten into. */
export function ReworkPicker({ busy, onPick }: ReworkPickerProps) {
  const { t } = useTranslation();
  const { styles, customModes } = useSettings();
  const chips = [
    ...Object.keys(styles).map((id) => ({
      key: `style:${id}`,
      label: styleDisplayName(id, styles, t),
      target: { style: id },
      own: false,
    })),
    ...customModes.map((mode) => ({
      key: `mode:${mode.id}`,
      label: mode.name.trim() || t("modes.custom.untitled"),
      target: { mode: mode.id },
      own: true,
    })),
  ];
  return (
    <div className="mt-2 flex flex-wrap items-center gap-1.5 text-[12px]">
      <span className="text-fg-2">{t("history.reworkAs")}</span>
      {chips.map((chip) => (
        <button
          key={chip.key}
          type="button"
          disabled={busy !== null}
          onClick={() => onPick(chip.key, chip.target)}
          className={cn(
            "inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-fg hover:bg-hover disabled:opacity-50",
            chip.own
              ? "border-[color-mix(in_srgb,var(--orv-mode-translate)_55%,transparent)]"
              : "border-line-strong",
          )}
        >
          {busy === chip.key && <Spinner size={11} />}
          {chip.label}
        </button>
      ))}
    </div>
  );
}
