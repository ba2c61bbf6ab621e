import { CircleHelp, Plus, X } from "lucide-react";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Tip } from "../../../foundation/components/index.ts";
import { Button, SegmentedControl } from "../../widgets/index.ts";
import {
  type CommandVariable,
  hostOrText,
  isModelPickedList,
  type ListChoice,
  linearTeamsSource,
  listPathDefaults,
  notionDatabasesSource,
  type VariableOptions,
} from "../model/index.ts";
import { SeenCountNote } from "../views/small.tsx";
import {
  ChoicesChecklist,
  choicesMax,
  EveryRunSwitch,
  ListPickMode,
  listErrorText,
  type PickMode,
  readListAnswer,
} from "./list-parts.tsx";
import { Caption, CheckRow, ErrorLine, MenuSelect, Note, TextArea, TextBox } from "./parts.tsx";
import { HeadersBox } from "./StepFields.tsx";

/** What the editor hands its caller to merge into the setting. */
export type VariableChange = Partial<
  Pick<CommandVariable, "secret" | "value" | "valueLabel" | "description" | "options">
> & {
  /** Set with `options` undefined when the list is switched off. */
  options?: VariableOptions | undefined;
};

export interface ListVariableEditorProps {
  variable: CommandVariable;
  /** Every variable of the automation as the editor holds it; a request may take other settings' values. */
  variables: readonly CommandVariable[];
  onChange(change: VariableChange): void;
}

const newList = (): VariableOptions => ({
  method: "GET",
  url: "",
  headers: {},
  body: "",
  items: "",
  value: "id",
  label: "name",
});

function without(options: VariableOptions, ...fields: (keyof VariableOptions)[]): VariableOptions {
  const copy: Record<string, unknown> = { ...options };
  for (const field of fields) delete copy[field];
  return copy as VariableOptions;
}

/** The list, its loading and its error line: one load at a time, the list dropped when the request changes. */
function useListLoad(variable: CommandVariable, variables: readonly CommandVariable[]) {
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

function HelpCaption({ text, help }: { text: string; help: string }) {
  return (
    <div className="mb-1 flex items-center gap-1 font-medium text-[12px] text-fg-2">
      {text}
      <Tip text={help}>
        <button type="button" aria-label={help} className="text-fg-3 hover:text-fg">
          <CircleHelp size={12} aria-hidden="true" />
        </button>
      </Tip>
    </div>
  );
}

/** Edits a setting's extras: secret, list, where the list comes from, who picks, and how. */
export function ListVariableEditor({ variable, variables, onChange }: ListVariableEditorProps) {
  const { t } = useTranslation();
  const list = useListLoad(variable, variables);
  const options = variable.options;
  const service = options?.url === notionDatabasesSource || options?.url === linearTeamsSource;
  const manual = options?.source === "manual";
  const pick: PickMode = options?.pick ?? "one";
  const modelPicked = isModelPickedList(variable);

  const writeOptions = (next: VariableOptions) => onChange({ options: next });
  const pickMode = (mode: PickMode) => {
    if (!options) return;
    let next = without(options, "pick", "choices");
    if (mode !== "one") next = { ...next, pick: mode };
    if (mode === "one") next = without(next, "many");
    if (mode === "several") next = { ...next, choices: options.choices ?? [] };
    list.setError(undefined);
    onChange({ value: "", valueLabel: "", options: next });
  };
  const editRequest = (change: Partial<VariableOptions>) => {
    if (!options) return;
    list.setLoaded(undefined);
    list.setError(undefined);
    writeOptions({ ...options, ...change });
  };

  if (options && service) {
    return (
      <div className="flex flex-col gap-2" data-list-form="short">
        <ListPickMode pick={pick} onChange={pickMode} />
        <LoadRow
          variable={variable}
          list={list}
          label={list.loading ? t("commands.varListLoading") : t("commands.library.loadList")}
          disabled={list.loading}
          onChange={onChange}
        />
        <PickedList variable={variable} list={list} onChange={onChange} empty={false} />
        {!manual && (
          <EveryRunSwitch
            pick={pick}
            on={options.everyRun === true}
            onChange={(on) =>
              writeOptions(on ? { ...options, everyRun: true } : without(options, "everyRun"))
            }
          />
        )}
        {modelPicked && <HowToPick variable={variable} onChange={onChange} />}
        {list.error && <ErrorLine>{list.error}</ErrorLine>}
      </div>
    );
  }

  const chooseSource = (source: "api" | "manual") => {
    if (!options) return;
    const request = without(options, "source", "pick", "many", "everyRun", "choices");
    list.setError(undefined);
    onChange({
      value: "",
      valueLabel: "",
      options:
        source === "manual" ? { ...request, source: "manual", choices: [{ value: "", label: "" }] } : request,
    });
  };

  return (
    <div className="flex flex-col gap-2" data-list-form="full">
      <div className="flex flex-wrap gap-x-5 gap-y-1">
        <CheckRow checked={variable.secret} onChange={(secret) => onChange({ secret })}>
          {t("commands.varSecret")}
        </CheckRow>
        <CheckRow
          checked={options !== undefined}
          onChange={(on) => onChange({ options: on ? newList() : undefined, valueLabel: "" })}
        >
          {t("commands.varList")}
        </CheckRow>
      </div>
      {options && (
        <div className="flex flex-col gap-2.5 rounded-[10px] border border-line bg-surface-2/50 p-3">
          <div>
            <SegmentedControl
              size="sm"
              value={manual ? "manual" : "api"}
              onChange={(source) => chooseSource(source === "manual" ? "manual" : "api")}
              options={[
                { value: "api", label: t("commands.list.source.api") },
                { value: "manual", label: t("commands.list.source.manual") },
              ]}
            />
          </div>
          {manual ? (
            <ManualVariants
              choices={options.choices ?? []}
              onChange={(choices) => writeOptions({ ...options, choices })}
            />
          ) : (
            <>
              <Note>{t("commands.varListHint")}</Note>
              <div className="flex items-center gap-2">
                <MenuSelect
                  label={t("commands.httpMethod")}
                  value={options.method}
                  options={[
                    { value: "GET", label: "GET" },
                    { value: "POST", label: "POST" },
                  ]}
                  onChange={(method) => editRequest({ method: method === "POST" ? "POST" : "GET" })}
                  className="shrink-0"
                />
                <TextBox
                  label={t("commands.varListAddress")}
                  value={options.url}
                  onChange={(url) => editRequest({ url })}
                  placeholder="https://api.example.com/v1/projects"
                  mono
                />
              </div>
              <HeadersBox headers={options.headers} onChange={(headers) => editRequest({ headers })} />
              {options.method === "POST" && (
                <TextArea
                  aria-label={t("commands.httpBody")}
                  placeholder={t("commands.httpBody")}
                  value={options.body}
                  onValue={(body) => editRequest({ body })}
                  rows={2}
                  mono
                  spellCheck={false}
                />
              )}
              <div className="grid grid-cols-3 gap-2">
                {(["items", "value", "label"] as const).map((field) => (
                  <div key={field}>
                    <HelpCaption
                      text={t(`commands.varListFields.${field}`)}
                      help={t(`commands.varListHelp.${field}`)}
                    />
                    <TextBox
                      label={t(`commands.varListFields.${field}`)}
                      value={options[field]}
                      onChange={(path) => editRequest({ [field]: path })}
                      placeholder={listPathDefaults[field]}
                      mono
                    />
                  </div>
                ))}
              </div>
              <ListPickMode pick={pick} onChange={pickMode} />
              <LoadRow
                variable={variable}
                list={list}
                label={
                  list.loading
                    ? t("commands.varListLoading")
                    : options.url.trim() !== ""
                      ? t("commands.varListLoad", { host: hostOrText(options.url.trim()) })
                      : t("commands.varListLoadEmpty")
                }
                disabled={list.loading || options.url.trim() === ""}
                onChange={onChange}
              />
              <PickedList variable={variable} list={list} onChange={onChange} empty />
            </>
          )}
          {!manual && (
            <EveryRunSwitch
              pick={pick}
              on={options.everyRun === true}
              onChange={(on) =>
                writeOptions(on ? { ...options, everyRun: true } : without(options, "everyRun"))
              }
            />
          )}
          {modelPicked && (
            <div className="flex flex-col gap-1">
              <CheckRow
                checked={options.many === true}
                onChange={(many) =>
                  writeOptions(many ? { ...options, many: true } : without(options, "many"))
                }
              >
                {t("commands.list.many")}
              </CheckRow>
              {options.many && (
                <Note className="pl-[22px]">
                  {t("commands.list.manyHint", { token: `{{${variable.name}}}` })}
                </Note>
              )}
            </div>
          )}
          {modelPicked && <HowToPick variable={variable} onChange={onChange} />}
          {list.error && <ErrorLine>{list.error}</ErrorLine>}
        </div>
      )}
    </div>
  );
}

type ListState = ReturnType<typeof useListLoad>;

/** The load button and, for a value the user picks, the menu of loaded entries. */
function LoadRow({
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
function PickedList({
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

function HowToPick({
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

function ManualVariants({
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
