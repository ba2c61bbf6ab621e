import { RefreshCw } from "lucide-react";
import { useTranslation } from "react-i18next";
import { builtInChips, type CommandStep, type CommandVariable } from "../model/index.ts";
import { TemplateField } from "../template/TemplateField.tsx";
import { useKeyField } from "./key-field.tsx";
import { Caption, ErrorLine, MenuSelect, Note } from "./parts.tsx";
import { useServiceList } from "./service-list.ts";

type NotionStep = Extract<CommandStep, { type: "notion" }>;

export interface NotionStepEditorProps {
  step: NotionStep;
  variables: readonly CommandVariable[];
  onChange(step: NotionStep): void;
}

/** The refresh button of a service list: an icon, disabled while the list loads. */
export function RefreshButton({
  label,
  disabled,
  onClick,
}: {
  label: string;
  disabled: boolean;
  onClick(): void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
      className="inline-flex size-[30px] items-center justify-center rounded-[8px] border border-line-strong bg-surface text-fg-2 hover:bg-surface-2 disabled:opacity-40"
    >
      <RefreshCw size={14} aria-hidden="true" />
    </button>
  );
}

/** Edits a Notion step: the connection, the database and the page's title and text. */
export function NotionStepEditor({ step, variables, onChange }: NotionStepEditorProps) {
  const { t } = useTranslation();
  const KeyField = useKeyField();
  const service = useServiceList("notion");
  const untitled = (name: string) => name || t("commands.notionUntitled");
  const fromSetting = step.dataSource.startsWith("{{");
  const list = service.list ?? [];
  const options = [];
  if (step.dataSource === "") options.push({ value: "", label: t("commands.notionBasePick") });
  else if (!list.some((entry) => entry.id === step.dataSource))
    options.push({ value: step.dataSource, label: untitled(step.dataSourceName) });
  for (const entry of list) options.push({ value: entry.id, label: untitled(entry.name) });

  return (
    <div className="flex flex-col gap-3">
      <KeyField service="notion" onReady={service.ready} onGone={service.gone} />
      {service.error && <ErrorLine>{service.error}</ErrorLine>}
      {service.connected && (
        <>
          {!fromSetting && (
            <div>
              <Caption>{t("commands.notionBase")}</Caption>
              <div className="flex items-center gap-2">
                <MenuSelect
                  label={t("commands.notionBase")}
                  value={step.dataSource}
                  options={options}
                  onChange={(id) =>
                    onChange({
                      ...step,
                      dataSource: id,
                      dataSourceName: list.find((entry) => entry.id === id)?.name ?? "",
                    })
                  }
                  className="min-w-[240px]"
                />
                <RefreshButton
                  label={t("commands.notionRefresh")}
                  disabled={service.loading}
                  onClick={service.load}
                />
              </div>
              {service.list?.length === 0 && <Note className="mt-1">{t("commands.notionBaseNone")}</Note>}
            </div>
          )}
          <div>
            <Caption>{t("commands.notionTitle")}</Caption>
            <TemplateField
              value={step.title}
              onChange={(title) => onChange({ ...step, title })}
              variables={variables}
              builtIns={builtInChips}
              label={t("commands.notionTitle")}
            />
          </div>
          <div>
            <Caption>{t("commands.notionContent")}</Caption>
            <TemplateField
              value={step.content}
              onChange={(content) => onChange({ ...step, content })}
              variables={variables}
              builtIns={builtInChips}
              label={t("commands.notionContent")}
              placeholder={t("commands.notionContentHint")}
              multiline
            />
          </div>
        </>
      )}
    </div>
  );
}
