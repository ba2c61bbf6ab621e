import { Plus, X } from "lucide-react";
import { useTranslation } from "react-i18next";
import { Button, SegmentedControl } from "../../widgets/index.ts";
import {
  type CommandVariable,
  isEnglishLanguage,
  type ListChoice,
  linearErrorText,
  notionErrorText,
  type VariableOptions,
} from "../model/index.ts";
import { Caption, CheckRow, Note, TextBox } from "./parts.tsx";

/** What the editor hands its caller to merge into the setting. */
export type VariableChange = Partial<
  Pick<CommandVariable, "secret" | "value" | "valueLabel" | "description" | "options">
> & {
  /** Set with `options` undefined when the list is switched off. */
  options?: VariableOptions | undefined;
};

export type PickMode = "one" | "several" | "all";

/** Who picks a list's value: a caption, the three modes and the chosen mode's hint. */
export function ListPickMode({ pick, onChange }: { pick: PickMode; onChange(pick: PickMode): void }) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-1">
      <Caption>{t("commands.list.who")}</Caption>
      <div>
        <SegmentedControl
          size="sm"
          value={pick}
          onChange={(mode) => onChange(mode as PickMode)}
          options={(["one", "several", "all"] as const).map((mode) => ({
            value: mode,
            label: t(`commands.list.pick.${mode}`),
          }))}
        />
      </div>
      <Note>{t(`commands.list.pickHint.${pick}`)}</Note>
    </div>
  );
}

/** Whether the list is asked again before every run, with what that means for the pick mode. */
export function EveryRunSwitch({
  pick,
  on,
  onChange,
}: {
  pick: PickMode;
  on: boolean;
  onChange(on: boolean): void;
}) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-1">
      <CheckRow checked={on} onChange={onChange}>
        {t("commands.list.everyRun")}
      </CheckRow>
      <Note className="pl-[22px]">{t(`commands.list.${on ? "everyRunOn" : "everyRunOff"}.${pick}`)}</Note>
    </div>
  );
}

/** At most this many entries may be ticked. */
export const choicesMax = 100;

/** The first entry of each value. */
function uniqueByValue(entries: readonly ListChoice[]): ListChoice[] {
  const byValue = new Map<string, ListChoice>();
  for (const entry of entries) if (!byValue.has(entry.value)) byValue.set(entry.value, entry);
  return [...byValue.values()];
}

/** Tick entries of a loaded list; ticked entries that the list no longer holds stay on top. */
export function ChoicesChecklist({
  loaded,
  chosen,
  onChange,
}: {
  loaded?: readonly ListChoice[];
  chosen: readonly ListChoice[];
  onChange(chosen: ListChoice[]): void;
}) {
  const { t } = useTranslation();
  const loadedValues = new Set((loaded ?? []).map((entry) => entry.value));
  const chosenValues = new Set(chosen.map((entry) => entry.value));
  // Entries are told apart by value: one ticked twice, or listed twice, is one row.
  const rows = uniqueByValue([
    ...chosen.filter((entry) => !loadedValues.has(entry.value)),
    ...(loaded ?? []),
  ]);
  if (rows.length === 0) return null;
  const full = chosen.length >= choicesMax;
  return (
    <div className="flex flex-col gap-1">
      <div className="max-h-[168px] overflow-y-auto rounded-[8px] border border-line px-2 py-1">
        {rows.map((entry) => {
          const ticked = chosenValues.has(entry.value);
          return (
            <div key={entry.value} className="truncate py-[2px]">
              <CheckRow
                checked={ticked}
                disabled={!ticked && full}
                onChange={(tick) =>
                  onChange(
                    tick
                      ? [
                          ...chosen.filter((each) => each.value !== entry.value),
                          { value: entry.value, label: entry.label },
                        ]
                      : chosen.filter((each) => each.value !== entry.value),
                  )
                }
              >
                <span className="block truncate">{entry.label || entry.value}</span>
              </CheckRow>
            </div>
          );
        })}
      </div>
      <Note>{t("commands.list.chosen", { count: chosen.length })}</Note>
    </div>
  );
}

/** What `commands.options` answers, read defensively: the entries, or the error code (`invalid` when none). */
export type ListAnswer = { ok: true; options: ListChoice[] } | { ok: false; error: string };

export function readListAnswer(answer: unknown): ListAnswer {
  const record = (answer ?? {}) as { ok?: unknown; options?: unknown; error?: unknown };
  if (record.ok === true && Array.isArray(record.options)) {
    const options = record.options
      .filter((entry): entry is ListChoice => typeof entry?.value === "string")
      .map((entry) => ({ value: entry.value, label: typeof entry.label === "string" ? entry.label : "" }));
    return { ok: true, options };
  }
  return { ok: false, error: typeof record.error === "string" ? record.error : "invalid" };
}

/** The text of a list request's error code: the editor's own, else a Notion or Linear text, else the code. */
export function listErrorText(
  code: string,
  i18n: { t(key: string): string; exists(key: string): boolean; language: string },
): string {
  const key = `commands.varListErrors.${code}`;
  if (i18n.exists(key)) return i18n.t(key);
  const language = i18n.language;
  const russian = !isEnglishLanguage(language);
  const notion = notionErrorText(code, russian);
  if (notion !== code) return notion;
  return linearErrorText(code, russian);
}

export function HowToPick({
  variable,
  onChange,
}: {
  variable: CommandVariable;
  onChange(change: VariableChange): void;
}) {
  const { t } = useTranslation();
  return (
    <div>
      <Caption>{t("commands.list.how")}</Caption>
      <TextBox
        label={t("commands.list.how")}
        value={variable.description}
        onChange={(description) => onChange({ description })}
        placeholder={t("commands.list.howPlaceholder")}
      />
    </div>
  );
}

export function ManualVariants({
  choices,
  onChange,
}: {
  choices: readonly ListChoice[];
  onChange(choices: ListChoice[]): void;
}) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-1.5">
      <Note>{t("commands.list.manualHint")}</Note>
      {choices.map((choice, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: variants may repeat or be empty; the row's place is its identity
        <div key={index} className="flex items-center gap-1.5">
          <TextBox
            label={t("commands.list.variant")}
            placeholder={t("commands.list.variant")}
            value={choice.value}
            onChange={(value) =>
              onChange(choices.map((each, at) => (at === index ? { ...each, value } : each)))
            }
          />
          <button
            type="button"
            aria-label={t("commands.list.removeVariant")}
            onClick={() => onChange(choices.filter((_each, at) => at !== index))}
            className="rounded p-1 text-fg-3 hover:bg-hover hover:text-fg"
          >
            <X size={14} aria-hidden="true" />
          </button>
        </div>
      ))}
      <div>
        <Button
          variant="ghost"
          disabled={choices.length >= choicesMax}
          onClick={() => onChange([...choices, { value: "", label: "" }])}
        >
          <Plus size={14} aria-hidden="true" />
          {t("commands.list.addVariant")}
        </Button>
      </div>
    </div>
  );
}
