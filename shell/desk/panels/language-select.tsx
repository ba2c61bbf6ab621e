export type DeskLanguage = "en" | "ru";

/** The language an overlay's samples are shown in, as a select named `label`. */
export function LanguageSelect({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (language: DeskLanguage) => void;
}) {
  return (
    <select
      aria-label={label}
      className="rounded border px-1"
      value={value}
      onChange={(event) => onChange(event.target.value === "ru" ? "ru" : "en")}
    >
      <option value="en">English</option>
      <option value="ru">Русский</option>
    </select>
  );
}
