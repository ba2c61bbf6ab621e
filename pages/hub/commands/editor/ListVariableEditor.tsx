import { CircleHelp } from "lucide-react";
import { useTranslation } from "react-i18next";
import { Tip } from "../../../foundation/components/index.ts";
import { SegmentedControl } from "../../widgets/index.ts";
import {
  type CommandVariable,
  hostOrText,
  isModelPickedList,
  linearTeamsSource,
  listPathDefaults,
  notionDatabasesSource,
  type VariableOptions,
} from "../model/index.ts";
import { LoadRow, PickedList, useListLoad } from "./list-load.tsx";
import {
  EveryRunSwitch,
  HowToPick,
  ListPickMode,
  ManualVariants,
  type PickMode,
  type VariableChange,
} from "./list-parts.tsx";
import { CheckRow, ErrorLine, MenuSelect, Note, TextArea, TextBox } from "./parts.tsx";
import { HeadersBox } from "./StepFields.tsx";

export type { VariableChange };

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
