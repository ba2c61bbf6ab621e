import { useState } from "react";
import { useTranslation } from "react-i18next";
import { isWindows } from "../../../foundation/platform.ts";
import { Button } from "../../widgets/index.ts";
import {
  builtInChips,
  type CommandStep,
  type CommandVariable,
  canRunInWindow,
  envReference,
  headerLinesText,
  isEnglishLanguage,
  parseHeaderLines,
  platformTextKey,
  type ScriptLanguage,
  scriptEnvironmentNames,
  scriptLanguageNames,
  scriptLanguagesFor,
  scriptSample,
} from "../model/index.ts";
import { TemplateField } from "../template/TemplateField.tsx";
import { Caption, MenuSelect, Note, TextArea, TextBox } from "./parts.tsx";

type StepOf<Type extends CommandStep["type"]> = Extract<CommandStep, { type: Type }>;

interface FieldsProps<Step extends CommandStep> {
  step: Step;
  variables: readonly CommandVariable[];
  onChange(step: Step): void;
}

const httpMethods = ["POST", "GET", "PUT", "PATCH", "DELETE"] as const;

function languageLabel(language: ScriptLanguage, t: (key: string) => string): string {
  if (language === "zsh") return t("commands.langZsh");
  if (language === "cmd") return t("commands.langCmd");
  return scriptLanguageNames[language];
}

function WhereToRun({
  value,
  onChange,
}: {
  value: "hidden" | "visible";
  onChange(value: "hidden" | "visible"): void;
}) {
  const { t } = useTranslation();
  return (
    <MenuSelect
      label={t("commands.runWhere")}
      value={value}
      onChange={(chosen) => onChange(chosen === "visible" ? "visible" : "hidden")}
      options={[
        { value: "hidden", label: t("commands.whereHidden") },
        { value: "visible", label: t(platformTextKey("whereVisible", isWindows)) },
      ]}
    />
  );
}

/** "Values in the code:" and the names the step reads its values under, as its language writes them. */
function EnvironmentLine({
  variables,
  language,
}: {
  variables: readonly CommandVariable[];
  language: ScriptLanguage | "file";
}) {
  const { t } = useTranslation();
  const names = scriptEnvironmentNames({ variables: [...variables] });
  return (
    <Note>
      {t("commands.envHint")}{" "}
      <code data-environment="" className="font-mono text-[11.5px] text-fg-2">
        {names.map((name) => envReference(name, language, isWindows)).join("  ")}
      </code>
    </Note>
  );
}

function OpenUrlFields({ step, variables, onChange }: FieldsProps<StepOf<"openUrl">>) {
  const { t, i18n } = useTranslation();
  const word = isEnglishLanguage(i18n.language) ? "weather" : "погода";
  return (
    <TemplateField
      value={step.url}
      onChange={(url) => onChange({ ...step, url })}
      variables={variables}
      builtIns={builtInChips}
      label={t("commands.type.openUrl")}
      placeholder={`https://www.google.com/search?q=${word}`}
      mono
    />
  );
}

function ShortcutFields({
  step,
  variables,
  onChange,
  names,
}: FieldsProps<StepOf<"shortcut">> & { names?: readonly string[] }) {
  const { t } = useTranslation();
  const first =
    names === undefined
      ? "commands.loading"
      : names.length === 0
        ? "commands.shortcutsEmpty"
        : "commands.shortcutPick";
  const options = [{ value: "", label: t(first) }];
  if (step.name !== "" && !names?.includes(step.name)) options.push({ value: step.name, label: step.name });
  for (const name of names ?? []) options.push({ value: name, label: name });
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-center gap-2">
        <MenuSelect
          label={t("commands.shortcutName")}
          value={step.name}
          options={options}
          onChange={(name) => onChange({ ...step, name })}
          className="min-w-[220px]"
        />
        <Button onClick={() => window.orv.commands.openShortcuts()}>{t("commands.openShortcuts")}</Button>
      </div>
      <div>
        <Caption>{t("commands.shortcutInput")}</Caption>
        <TemplateField
          value={step.input}
          onChange={(input) => onChange({ ...step, input })}
          variables={variables}
          builtIns={builtInChips}
          label={t("commands.shortcutInput")}
        />
      </div>
    </div>
  );
}

interface ScriptFieldsProps extends FieldsProps<StepOf<"script">> {
  planned: boolean;
  codeAtOpen?: string;
}

function ScriptFields({ step, variables, onChange, planned, codeAtOpen }: ScriptFieldsProps) {
  const { t } = useTranslation();
  const offered = scriptLanguagesFor(isWindows);
  const languages = offered.includes(step.language) ? offered : [step.language, ...offered];
  const hasPlan = (step.plan?.length ?? 0) > 0;
  const pickLanguage = (language: ScriptLanguage) => {
    const changed: StepOf<"script"> = {
      ...step,
      language,
      window: canRunInWindow(language) ? step.window : "hidden",
    };
    onChange(hasPlan ? { ...changed, planStale: true } : changed);
  };
  const editCode = (code: string) => {
    const { planStale: _dropped, ...rest } = step;
    // Back to the code the plan described: the plan holds again.
    const stale = hasPlan && (codeAtOpen === undefined || code !== codeAtOpen);
    onChange(stale ? { ...rest, code, planStale: true } : { ...rest, code });
  };
  return (
    <div className="flex flex-col gap-2">
      <div className="flex flex-wrap items-center gap-2">
        <MenuSelect
          label={t("commands.scriptLanguage")}
          value={step.language}
          options={languages.map((language) => ({ value: language, label: languageLabel(language, t) }))}
          onChange={(language) => pickLanguage(language as ScriptLanguage)}
        />
        {canRunInWindow(step.language) && (
          <WhereToRun value={step.window} onChange={(window) => onChange({ ...step, window })} />
        )}
      </div>
      <TextArea
        aria-label={t("commands.type.script")}
        value={step.code}
        onValue={editCode}
        rows={6}
        mono
        spellCheck={false}
        placeholder={scriptSample(step.language, t("commands.scriptSampleHello"))}
      />
      {planned && !step.planStale && <Note>{t("commands.planGoesWithCode")}</Note>}
      <EnvironmentLine variables={variables} language={step.language} />
    </div>
  );
}

function FileFields({ step, variables, onChange }: FieldsProps<StepOf<"file">>) {
  const { t } = useTranslation();
  const choose = () => {
    window.orv.commands.pickFile().then(
      (path) => {
        if (typeof path === "string" && path !== "") onChange({ ...step, path });
      },
      () => {},
    );
  };
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-center gap-2">
        <TextBox
          label={t("commands.type.file")}
          value={step.path}
          onChange={(path) => onChange({ ...step, path })}
          placeholder={isWindows ? "C:\\Scripts\\deploy.ps1" : "~/Scripts/deploy.command"}
          mono
        />
        <Button onClick={choose}>{t("commands.choose")}</Button>
      </div>
      <div>
        <WhereToRun value={step.window} onChange={(window) => onChange({ ...step, window })} />
      </div>
      <EnvironmentLine variables={variables} language="file" />
    </div>
  );
}

/** A header box that keeps the text as typed and stores the headers it holds. */
export function HeadersBox({
  headers,
  onChange,
}: {
  headers: Readonly<Record<string, string>>;
  onChange(headers: Record<string, string>): void;
}) {
  const { t } = useTranslation();
  const [text, setText] = useState(() => headerLinesText(headers));
  return (
    <TextArea
      aria-label={t("commands.varListHeaders")}
      value={text}
      rows={2}
      mono
      spellCheck={false}
      placeholder="Authorization: Bearer {{key}}"
      onValue={(typed) => {
        setText(typed);
        onChange(parseHeaderLines(typed));
      }}
    />
  );
}

function HttpFields({ step, variables, onChange }: FieldsProps<StepOf<"http">>) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-start gap-2">
        <MenuSelect
          label={t("commands.httpMethod")}
          value={step.method}
          options={httpMethods.map((method) => ({ value: method, label: method }))}
          onChange={(method) => onChange({ ...step, method: method as StepOf<"http">["method"] })}
          className="shrink-0"
        />
        <div className="min-w-0 flex-1">
          <TemplateField
            value={step.url}
            onChange={(url) => onChange({ ...step, url })}
            variables={variables}
            builtIns={builtInChips}
            label={t("commands.type.http")}
            placeholder="https://hook.eu1.make.com/abc123"
            mono
          />
        </div>
      </div>
      <div>
        <Caption>{t("commands.varListHeaders")}</Caption>
        <HeadersBox headers={step.headers} onChange={(headers) => onChange({ ...step, headers })} />
      </div>
      {step.method !== "GET" && (
        <div>
          <Caption>{t("commands.httpBody")}</Caption>
          <TemplateField
            value={step.body}
            onChange={(body) => onChange({ ...step, body })}
            variables={variables}
            builtIns={builtInChips}
            label={t("commands.httpBody")}
            placeholder={'{"text": "…"}'}
            multiline
            rows={4}
            mono
          />
        </div>
      )}
    </div>
  );
}

function TextFields({ step, variables, onChange }: FieldsProps<StepOf<"text">>) {
  const { t } = useTranslation();
  return (
    <TemplateField
      value={step.text}
      onChange={(text) => onChange({ ...step, text })}
      variables={variables}
      builtIns={builtInChips}
      label={t("commands.type.text")}
      placeholder={t("commands.textPlaceholder")}
      multiline
      rows={4}
    />
  );
}

export interface StepFieldsProps {
  step: Exclude<CommandStep, { type: "agent" | "notion" | "linear" }>;
  /** The user's Shortcuts, none until loaded. */
  shortcutNames?: readonly string[];
  variables: readonly CommandVariable[];
  planned: boolean;
  codeAtOpen?: string;
  onChange(step: CommandStep): void;
}

/** The fields of a link, Shortcut, script, file, webhook or text step. */
export function StepFields({
  step,
  variables,
  planned,
  codeAtOpen,
  onChange,
  shortcutNames,
}: StepFieldsProps) {
  switch (step.type) {
    case "openUrl":
      return <OpenUrlFields step={step} variables={variables} onChange={onChange} />;
    case "shortcut":
      return <ShortcutFields step={step} variables={variables} onChange={onChange} names={shortcutNames} />;
    case "script":
      return (
        <ScriptFields
          step={step}
          variables={variables}
          onChange={onChange}
          planned={planned}
          codeAtOpen={codeAtOpen}
        />
      );
    case "file":
      return <FileFields step={step} variables={variables} onChange={onChange} />;
    case "http":
      return <HttpFields step={step} variables={variables} onChange={onChange} />;
    case "text":
      return <TextFields step={step} variables={variables} onChange={onChange} />;
  }
}
