import { Plus, X } from "lucide-react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { Tip } from "../../../foundation/components/index.ts";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { Button } from "../../widgets/Button.tsx";
import {
  type CommandVariable,
  isModelPickedList,
  linearTeamsSource,
  listSummary,
  newVariable,
  typeVariableName,
  type VoiceCommand,
} from "../model/index.ts";
import { chipLooks } from "../views/chip-looks.ts";
import { EditorBlock } from "./EditorBlock.tsx";
import { ListVariableEditor } from "./ListVariableEditor.tsx";
import { MenuSelect, Note } from "./parts.tsx";

interface ValuesProps {
  draft: VoiceCommand;
  edit(change: (current: VoiceCommand) => VoiceCommand): void;
}

const boxLook =
  "h-[30px] min-w-0 rounded-[8px] border border-line-strong bg-surface px-2.5 text-[13px] text-fg placeholder:text-fg-3 focus:outline-none focus:ring-2 focus:ring-accent/40";

const saidKinds = ["spoken", "spoken_or_window", "window"] as const;

function changeVariable(
  command: VoiceCommand,
  index: number,
  fields: Partial<CommandVariable>,
): VoiceCommand {
  return {
    ...command,
    variables: command.variables.map((variable, at) =>
      at === index ? { ...variable, ...fields } : variable,
    ),
  };
}

const dropVariable = (command: VoiceCommand, index: number): VoiceCommand => ({
  ...command,
  variables: command.variables.filter((_, at) => at !== index),
});

function NameBox({
  variable,
  kind,
  onType,
}: {
  variable: CommandVariable;
  kind: "said" | "setting";
  onType(text: string): void;
}) {
  const { t } = useTranslation();
  return (
    <input
      type="text"
      aria-label={t("commands.varName")}
      placeholder={t("commands.varName")}
      value={variable.label !== "" ? variable.label : variable.name}
      onChange={(event) => onType(event.target.value)}
      className={cn(boxLook, "w-[136px] shrink-0 border-transparent font-medium", chipLooks[kind])}
    />
  );
}

function RemoveButton({ onClick }: { onClick(): void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      aria-label={t("commands.removeVar")}
      title={t("commands.removeVar")}
      onClick={onClick}
      className="flex size-[28px] shrink-0 items-center justify-center rounded-[8px] text-fg-3 hover:bg-hover hover:text-fg"
    >
      <X size={14} aria-hidden />
    </button>
  );
}

/** "What you name": the values the model takes from speech or the screen at every run. */
export function SaidBlock({ draft, edit }: ValuesProps) {
  const { t } = useTranslation();
  const screenshot = useSettings().command.screenshot;
  return (
    <EditorBlock title={t("commands.groupSaid")} hint={t("commands.saidHint")} main name="said">
      {draft.variables.map((variable, index) =>
        variable.kind === "static" ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place; its name changes while typed
          <div key={index} className="flex flex-col gap-1" data-variable-row={variable.name}>
            <div className="flex items-center gap-2">
              <NameBox
                variable={variable}
                kind="said"
                onType={(text) => edit((current) => typeVariableName(current, index, text))}
              />
              <MenuSelect
                label={t("commands.varKind")}
                value={variable.kind}
                options={saidKinds.map((kind) => ({ value: kind, label: t(`commands.kind.${kind}`) }))}
                onChange={(kind) =>
                  edit((current) => changeVariable(current, index, { kind: kind as CommandVariable["kind"] }))
                }
                className="w-[212px] shrink-0"
              />
              <input
                type="text"
                aria-label={t("commands.description")}
                placeholder={t("commands.descriptionPlaceholder")}
                value={variable.description}
                onChange={(event) =>
                  edit((current) => changeVariable(current, index, { description: event.target.value }))
                }
                className={cn(boxLook, "flex-1")}
              />
              <Tip text={t("commands.requiredHint")}>
                <label className="flex shrink-0 items-center gap-1 text-[12px] text-fg-2">
                  <input
                    type="checkbox"
                    checked={variable.required}
                    onChange={(event) =>
                      edit((current) => changeVariable(current, index, { required: event.target.checked }))
                    }
                    className="size-[14px] accent-[var(--color-accent)]"
                  />
                  {t("commands.required")}
                </label>
              </Tip>
              <RemoveButton onClick={() => edit((current) => dropVariable(current, index))} />
            </div>
            {variable.kind !== "spoken" && (
              <Note>
                {t(`commands.kindHint.${variable.kind}`)}
                {!screenshot && <span className="block text-[#d33]">{t("commands.screenOff")}</span>}
              </Note>
            )}
          </div>
        ),
      )}
      <AddVariableButton
        kind="spoken"
        name={t("commands.newValue")}
        label={t("commands.addSaid")}
        edit={edit}
      />
    </EditorBlock>
  );
}

/** The button under a block of values that adds one more of its kind, named after its place. */
function AddVariableButton({
  kind,
  name,
  label,
  edit,
}: {
  kind: "spoken" | "static";
  name: string;
  label: string;
  edit: ValuesProps["edit"];
}) {
  return (
    <div>
      <Button
        onClick={() =>
          edit((current) => ({
            ...current,
            variables: [...current.variables, newVariable(kind, name, current.variables.length)],
          }))
        }
      >
        <Plus size={14} aria-hidden />
        {label}
      </Button>
    </div>
  );
}

/** A team setting that the Linear step's own editor shows in its place. */
function shownByLinearStep(command: VoiceCommand, variable: CommandVariable): boolean {
  if (variable.options?.url !== linearTeamsSource) return false;
  return command.steps.some((step) => step.type === "linear" && step.team === `{{${variable.name}}}`);
}

function valueText(variable: CommandVariable, t: (key: string) => string): string {
  if (isModelPickedList(variable)) return listSummary(variable, t);
  if (variable.options && variable.valueLabel !== "") return variable.valueLabel;
  return variable.value;
}

function valuePlaceholder(variable: CommandVariable, t: (key: string) => string): string {
  if (variable.options) return t("commands.varListPick");
  return variable.description !== "" ? "" : t("commands.valuePlaceholder");
}

/** The settings filled in once: keys, addresses, a choice from a list. */
export function SettingsBlock({ draft, edit, editable }: ValuesProps & { editable: boolean }) {
  const { t } = useTranslation();
  const modelPicks = draft.variables.some(isModelPickedList);
  return (
    <EditorBlock
      title={t("commands.groupSettings")}
      hint={t(modelPicks ? "commands.list.settingsHint" : "commands.settingsHint")}
      main
      name="settings"
    >
      {draft.variables.map((variable, index) => {
        if (variable.kind !== "static" || (editable && shownByLinearStep(draft, variable))) return null;
        const picked = isModelPickedList(variable);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place; its name changes while typed
          <div key={index} className="flex flex-col gap-1" data-variable-row={variable.name}>
            <div className="flex items-center gap-2">
              <NameBox
                variable={variable}
                kind="setting"
                onType={(text) => edit((current) => typeVariableName(current, index, text))}
              />
              <input
                type={variable.secret ? "password" : "text"}
                aria-label={t("commands.settingValue")}
                value={valueText(variable, t)}
                readOnly={variable.options !== undefined}
                placeholder={valuePlaceholder(variable, t)}
                onChange={(event) =>
                  edit((current) => changeVariable(current, index, { value: event.target.value }))
                }
                className={cn(boxLook, "flex-1", variable.options && "bg-surface-2")}
              />
              <RemoveButton onClick={() => edit((current) => dropVariable(current, index))} />
            </div>
            {variable.description.trim() !== "" && !picked && <Note>{variable.description}</Note>}
            <ListVariableEditor
              variable={variable}
              variables={draft.variables}
              onChange={(change) => edit((current) => changeVariable(current, index, change))}
            />
          </div>
        );
      })}
      <AddVariableButton
        kind="static"
        name={t("commands.newSetting")}
        label={t("commands.addSetting")}
        edit={edit}
      />
    </EditorBlock>
  );
}
