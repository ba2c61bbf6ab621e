import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../widgets/index.ts";
import type { CommandVariable, ListChoice } from "../model/index.ts";
import { SeenCountNote } from "../views/small.tsx";
import { ChoicesChecklist, listErrorText, readListAnswer, type VariableChange } from "./list-parts.tsx";
import { MenuSelect, Note } from "./parts.tsx";

/** The list, its loading and its error line: one load at a time, the list dropped when the request changes. */
export function useListLoad(variable: CommandVariable, variables: readonly CommandVariable[]) {
  const { i18n } = useTranslation();
  const [loaded, setLoaded] = useState<ListChoice[]>();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string>();
  const load = () => {
    setLoading(true);
    setError(undefined);
    window.orv.commands.options(variables, variable.name).then(
      (answer) => {
        setLoading(false);
        const read = readListAnswer(answer);
        if (read.ok) setLoaded(read.options);
        else setError(listErrorText(read.error, i18n));
      },
      () => {
        setLoading(false);
        setError(listErrorText("invalid", i18n));
      },
    );
  };
  return { loaded, setLoaded, loading, error, setError, load };
}

type ListState = ReturnType<typeof useListLoad>;

/** The load button and, for a value the user picks, the menu of loaded entries. */
export function LoadRow({
  variable,
  list,
  label,
  disabled,
  onChange,
}: {
  variable: CommandVariable;
  list: ListState;
  label: string;
  disabled: boolean;
  onChange(change: VariableChange): void;
}) {
  const { t } = useTranslation();
  const pick = variable.options?.pick ?? "one";
  const loaded = list.loaded ?? [];
  const onList = loaded.some((entry) => entry.value === variable.value);
  return (
    <div className="flex flex-wrap items-center gap-2">
      <Button onClick={list.load} disabled={disabled}>
        {label}
      </Button>
      {pick === "one" && loaded.length > 0 && (
        <MenuSelect
          label={t("commands.varListPick")}
          value={onList ? variable.value : ""}
          options={[
            { value: "", label: t("commands.varListPick"), disabled: true },
            ...loaded.map((entry) => ({ value: entry.value, label: entry.label || entry.value })),
          ]}
          onChange={(value) => {
            const entry = loaded.find((each) => each.value === value);
            if (entry) onChange({ value: entry.value, valueLabel: entry.label });
          }}
          className="min-w-[200px]"
        />
      )}
    </div>
  );
}

/** The checklist of a model that picks from ticked entries, or the count of a whole list. */
export function PickedList({
  variable,
  list,
  onChange,
  empty,
}: {
  variable: CommandVariable;
  list: ListState;
  onChange(change: VariableChange): void;
  /** Whether an empty loaded list says so. */
  empty: boolean;
}) {
  const { t } = useTranslation();
  const options = variable.options;
  if (!options) return null;
  const pick = options.pick ?? "one";
  return (
    <>
      {pick === "several" && (
        <ChoicesChecklist
          loaded={list.loaded}
          chosen={options.choices ?? []}
          onChange={(choices) => onChange({ options: { ...options, choices } })}
        />
      )}
      {pick === "all" && list.loaded && <SeenCountNote count={list.loaded.length} />}
      {empty && list.loaded?.length === 0 && <Note>{t("commands.varListEmpty")}</Note>}
    </>
  );
}
