import { useTranslation } from "react-i18next";
import { SegmentedControl } from "../../widgets/index.ts";
import {
  builtInChips,
  type CommandStep,
  type CommandVariable,
  linearTeamChoice,
  type OptionsChange,
  pickModeOrder,
  type TeamPickMode,
  writeTeamSetting,
} from "../model/index.ts";
import { TemplateField } from "../template/TemplateField.tsx";
import { SeenCountNote } from "../views/small.tsx";
import { useKeyField } from "./key-field.tsx";
import { ChoicesChecklist, EveryRunSwitch } from "./list-parts.tsx";
import { RefreshButton } from "./NotionStepEditor.tsx";
import { Caption, ErrorLine, MenuSelect, Note, TextBox } from "./parts.tsx";
import { useServiceList } from "./service-list.ts";

type LinearStep = Extract<CommandStep, { type: "linear" }>;

export interface LinearStepEditorProps {
  step: LinearStep;
  variables: readonly CommandVariable[];
  /** The variables come along whenever the team setting is made or changed. */
  onChange(step: LinearStep, variables?: CommandVariable[]): void;
}

/** Edits a Linear step: the connection, the team and who picks it, and the fields. */
export function LinearStepEditor({ step, variables, onChange }: LinearStepEditorProps) {
  const { t } = useTranslation();
  const KeyField = useKeyField();
  const service = useServiceList("linear");
  const choice = linearTeamChoice(step, variables);
  const setting = choice.setting;
  const list = service.list ?? [];
  const untitled = (name: string) => name || t("commands.linearUntitled");

  // Every change of who picks the team goes through the team setting, made the first time it is needed.
  const writeSetting = (fieldChange: Partial<CommandVariable>, optionsChange: OptionsChange) => {
    const written = writeTeamSetting(
      step,
      variables,
      fieldChange,
      optionsChange,
      t("commands.linearTeamSetting"),
    );
    onChange(written.step, written.variables);
  };
  const pickMode = (mode: TeamPickMode) => {
    if (mode === choice.mode) return;
    writeSetting(
      { value: "", valueLabel: "" },
      {
        pick: mode === "one" ? undefined : mode,
        choices: mode === "several" ? (setting?.options?.choices ?? []) : undefined,
      },
    );
  };
  const chooseTeam = (id: string) => {
    const name = list.find((entry) => entry.id === id)?.name ?? "";
    if (setting) {
      onChange(
        step,
        variables.map((variable) =>
          variable === setting ? { ...variable, value: id, valueLabel: name } : variable,
        ),
      );
    } else {
      onChange({ ...step, team: id, teamName: name });
    }
  };

  const teamOptions = [];
  if (choice.team === "") teamOptions.push({ value: "", label: t("commands.linearTeamPick") });
  else if (!list.some((entry) => entry.id === choice.team))
    teamOptions.push({ value: choice.team, label: untitled(choice.teamName) });
  for (const entry of list) teamOptions.push({ value: entry.id, label: untitled(entry.name) });

  const field = (name: "title" | "description" | "priority", caption: string, extra: object = {}) => (
    <div>
      <Caption>{t(caption)}</Caption>
      <TemplateField
        value={step[name]}
        onChange={(value) => onChange({ ...step, [name]: value })}
        variables={variables}
        builtIns={builtInChips}
        label={t(caption)}
        {...extra}
      />
    </div>
  );

  return (
    <div className="flex flex-col gap-3">
      <KeyField service="linear" onReady={service.ready} onGone={service.gone} />
      {service.error && <ErrorLine>{service.error}</ErrorLine>}
      {service.connected && (
        <>
          <div className="flex flex-col gap-1.5">
            <Caption>{t("commands.linearTeam")}</Caption>
            <div>
              <SegmentedControl
                size="sm"
                value={choice.mode}
                onChange={(mode) => pickMode(mode as TeamPickMode)}
                options={pickModeOrder.map((mode) => ({
                  value: mode,
                  label: t(`commands.linearMode.${mode}`),
                }))}
              />
            </div>
            <Note>{t(`commands.linearModeHint.${choice.mode}`)}</Note>
            {choice.mode === "one" && (
              <div className="flex items-center gap-2">
                <MenuSelect
                  label={t("commands.linearTeam")}
                  value={choice.team}
                  options={teamOptions}
                  onChange={chooseTeam}
                  className="min-w-[240px]"
                />
                <RefreshButton
                  label={t("commands.linearRefresh")}
                  disabled={service.loading}
                  onClick={service.load}
                />
              </div>
            )}
            {choice.mode === "several" && (
              <ChoicesChecklist
                loaded={service.list?.map((entry) => ({ value: entry.id, label: untitled(entry.name) }))}
                chosen={setting?.options?.choices ?? []}
                onChange={(choices) => writeSetting({}, { choices })}
              />
            )}
            {choice.mode === "all" && service.list && <SeenCountNote count={service.list.length} />}
            {service.list?.length === 0 && <Note>{t("commands.linearTeamNone")}</Note>}
            <EveryRunSwitch
              pick={choice.mode}
              on={setting?.options?.everyRun === true}
              onChange={(on) => writeSetting({}, { everyRun: on ? true : undefined })}
            />
            {choice.mode !== "one" && setting && (
              <div>
                <Caption>{t("commands.list.how")}</Caption>
                <TextBox
                  label={t("commands.list.how")}
                  value={setting.description}
                  onChange={(description) => writeSetting({ description }, {})}
                  placeholder={t("commands.linearHowPlaceholder")}
                />
              </div>
            )}
          </div>
          {field("title", "commands.linearTitle")}
          {field("description", "commands.linearDescription", {
            placeholder: t("commands.linearDescriptionHint"),
            multiline: true,
          })}
          {field("priority", "commands.linearPriority", { placeholder: t("commands.linearPriorityHint") })}
        </>
      )}
    </div>
  );
}
