// The command screens' shared pieces and editors on one page, in either UI language (?lang=ru).

import { type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { useTranslation } from "react-i18next";
import { loadEveryGroup } from "../../../../pages/foundation/i18n/catalogs/index.ts";
import "../../../../pages/hub/hub.css";
import { initTranslations, setUiLanguage } from "../../../../pages/foundation/i18n/index.ts";
import { isWindows } from "../../../../pages/foundation/platform.ts";
import { loadSettings, settingsStore } from "../../../../pages/foundation/stores/settings-store.ts";
import { loadUiLanguages } from "../../../../pages/foundation/stores/ui-language-store.ts";
import {
  builtInChips,
  builtInChipsWithAnswer,
  type CommandStep,
  type CommandVariable,
  commandVariableSchema,
  platformTextKey,
  stepMenuOrder,
  stepsHash,
  type VoiceCommand,
} from "../../../../pages/hub/commands/model/index.ts";
import { commandStepSchema, voiceCommandSchema } from "../../../../pages/hub/commands/platform-schemas.ts";
import { TemplateField } from "../../../../pages/hub/commands/template/TemplateField.tsx";
import { AnswerHow } from "../../../../pages/hub/commands/views/AnswerHow.tsx";
import { CommandKeysText } from "../../../../pages/hub/commands/views/CommandKeysText.tsx";
import { StepCard } from "../../../../pages/hub/commands/views/StepCard.tsx";
import {
  DiffLinesView,
  FactTile,
  PlanList,
  ScriptToggle,
  SectionHeading,
  SeenCountNote,
  TabButton,
  Tag,
} from "../../../../pages/hub/commands/views/small.tsx";
import { AgentBadge, CommandSummary, OriginBadge } from "../../../../pages/hub/commands/views/summary.tsx";
import { WaitingLines } from "../../../../pages/hub/commands/views/WaitingLines.tsx";
import { EditorSamples } from "./editor-samples.tsx";
import { Editors } from "./editors.tsx";

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      data-section={id}
      className="flex flex-col gap-3 rounded-xl border border-line bg-surface p-4"
    >
      <h2 className="m-0 font-semibold text-[13px] text-fg-2">{title}</h2>
      {children}
    </section>
  );
}

const variable = (fields: Record<string, unknown>) => commandVariableSchema.parse(fields);

function Field({
  name,
  initial,
  variables,
  ...rest
}: {
  name: string;
  initial: string;
  variables: CommandVariable[];
  multiline?: boolean;
  mono?: boolean;
  placeholder?: string;
  answer?: boolean;
}) {
  const [value, setValue] = useState(initial);
  return (
    <div className="flex flex-col gap-1" data-field={name}>
      <span className="text-[12px] text-fg-3">{name}</span>
      <TemplateField
        value={value}
        onChange={setValue}
        variables={variables}
        builtIns={rest.answer ? builtInChipsWithAnswer : builtInChips}
        label={name}
        {...rest}
      />
      <div className="flex items-center gap-2">
        <code data-value-of={name} className="min-w-0 whitespace-pre-wrap text-[11px] text-fg-3">
          {JSON.stringify(value)}
        </code>
        <button
          type="button"
          className="ml-auto shrink-0 rounded border border-line-strong px-1.5 text-[11px]"
          onClick={() => setValue(`Set from outside {{city}} · {{ date }}`)}
        >
          Set from outside
        </button>
      </div>
    </div>
  );
}

function TemplateFields() {
  const [cityLabel, setCityLabel] = useState("city");
  const variables = [
    variable({ name: "city", kind: "spoken", label: cityLabel, description: "the city asked about" }),
    variable({ name: "base", kind: "static", label: "Notion database", options: { source: "manual" } }),
    variable({ name: "token", kind: "static", label: "" }),
    variable({ name: "due_date", kind: "window", label: "" }),
    variable({ name: "risky", kind: "spoken", label: "<img src=x onerror=alert(1)>" }),
  ];
  return (
    <>
      <div className="flex items-center gap-2 text-[12px]">
        <label className="flex items-center gap-2">
          Label of city
          <input
            aria-label="Label of city"
            className="rounded border border-line-strong bg-surface px-1"
            value={cityLabel}
            onChange={(event) => setCityLabel(event.target.value)}
          />
        </label>
      </div>
      <Field name="one line" initial="Weather in {{city}}!" variables={variables} placeholder="Type a text" />
      <Field
        name="link"
        initial="https://w.example/search?q={{ city }}&db={{base}}&x={{nobody}}"
        variables={variables}
        mono
      />
      <Field
        name="several lines"
        initial={"Title: {{title}}\nToken {{token}} by {{due_date}}\n{{risky}}"}
        variables={variables}
        multiline
        answer
      />
      <Field name="empty" initial="" variables={[]} placeholder="Nothing yet" />
    </>
  );
}

const stepSamples: Record<CommandStep["type"], Record<string, unknown>> = {
  openUrl: { url: "https://www.example.com/search?q=%D0%BF%D0%BE%D0%B3%D0%BE%D0%B4%D0%B0+{{city}}" },
  shortcut: { name: "Lights", input: "{{text}}" },
  script: { code: 'echo "Привет, $MN_TEXT"\necho done', window: "visible" },
  file: { path: "/Users/me/bin/backup.sh", args: ["--fast", "{{folder}}"] },
  http: {
    url: "https://hooks.example.com/run",
    headers: { Authorization: "Bearer {{token}}", "Content-Type": "application/json" },
    body: '{"text": "{{text}}"}',
  },
  notion: { dataSource: "{{base}}", dataSourceName: "Tasks", title: "{{text}}", content: "From {{app}}" },
  linear: {
    team: "t1",
    teamName: "Core",
    title: "{{text}}",
    description: "Reported by voice",
    priority: "2",
  },
  text: { text: "Thanks for your letter, {{name}}!" },
  agent: {
    agent: "claude-cli",
    mode: "background",
    project: "/Users/me/src/app",
    prompt: "Fix the failing test",
  },
};

function StepCards() {
  const steps = stepMenuOrder(false).map(
    (type) => commandStepSchema.parse({ type, ...stepSamples[type] }) as CommandStep,
  );
  const planned = commandStepSchema.parse({
    type: "script",
    code: "osascript -e 'set volume output volume 30'",
    plan: ["Set the volume to 30%", "Show a notification"],
  }) as CommandStep;
  const stale = { ...planned, planStale: true } as CommandStep;
  return (
    <div className="grid grid-cols-2 gap-3">
      {steps.map((step) => (
        <div key={step.type} className="flex flex-col gap-1">
          <StepCard step={step} fileContent={step.type === "file" ? null : undefined} />
          <AnswerHow step={step} />
        </div>
      ))}
      <StepCard step={planned} plan={planned.type === "script" ? planned.plan : undefined} />
      <StepCard step={stale} plan={stale.type === "script" ? stale.plan : undefined} />
    </div>
  );
}

function sampleCommands(): VoiceCommand[] {
  const steps = [{ type: "openUrl", url: "https://w.example/?q={{city}}" }];
  const base = {
    name: "Weather",
    variables: [{ name: "city", kind: "spoken" }],
    steps,
  };
  const parsedSteps = voiceCommandSchema.parse({ id: "x", ...base }).steps;
  return [
    voiceCommandSchema.parse({ id: "a", ...base, phrases: ["weather in Belgrade"] }),
    voiceCommandSchema.parse({
      id: "b",
      ...base,
      phrases: [],
      description: "Opens the forecast for {{city}} at {{time}}",
      origin: { by: "agent", agent: "Claude", at: Date.UTC(2026, 10, 5, 12) },
    }),
    voiceCommandSchema.parse({
      id: "c",
      ...base,
      phrases: ["send it"],
      steps: [{ type: "http", url: "https://hooks.example.com/x" }],
      variables: [
        { name: "text_part", kind: "spoken" },
        { name: "whom", kind: "window" },
      ],
      origin: { by: "library", library: "weather", libraryHash: stepsHash(parsedSteps) },
    }),
    voiceCommandSchema.parse({
      id: "d",
      ...base,
      phrases: ["погода"],
      origin: { by: "library", library: "weather", libraryHash: stepsHash(parsedSteps) },
    }),
    voiceCommandSchema.parse({
      id: "e",
      ...base,
      phrases: ["ask"],
      origin: { by: "agent", agent: "", at: 0 },
    }),
  ];
}

function Summaries() {
  return (
    <div className="flex flex-col gap-3">
      {sampleCommands().map((command) => (
        <div key={command.id} className="flex flex-col gap-1" data-summary={command.id}>
          <div className="flex items-center gap-2">
            <CommandSummary command={command} />
            <OriginBadge command={command} />
          </div>
          <AgentBadge command={command} />
        </div>
      ))}
    </div>
  );
}

function SmallViews() {
  const [open, setOpen] = useState(false);
  const [tab, setTab] = useState("mine");
  return (
    <div className="flex flex-col gap-4">
      <div role="tablist" className="inline-flex self-start rounded-[9px] bg-surface-2 p-[3px]">
        {["mine", "library", "community"].map((id) => (
          <TabButton key={id} selected={tab === id} onSelect={() => setTab(id)}>
            {id}
          </TabButton>
        ))}
      </div>
      <div className="flex gap-4">
        <ScriptToggle open={open} onToggle={() => setOpen((value) => !value)} />
        <ScriptToggle open={open} onToggle={() => setOpen((value) => !value)} labels={fixLabels()} />
      </div>
      <DiffLinesView
        lines={[
          { kind: "same", text: "set v to 30" },
          { kind: "del", text: "set volume output volume v" },
          { kind: "add", text: "set volume output volume (v + 10)" },
        ]}
      />
      <PlanList plan={["Find the file", "Open it in the editor"]} stale={false} />
      <div className="flex flex-col gap-1">
        <SeenCountNote count={100} />
        <SeenCountNote count={101} />
      </div>
      <SectionHeading title="Developers" hint="Run tests, open projects, hand tasks to agents" />
      <div className="flex gap-2">
        <Tag>zsh</Tag>
        <Tag>Notion</Tag>
      </div>
      <div className="grid grid-cols-3 gap-2">
        <FactTile name="Steps" value="2" />
        <FactTile name="Runs on" value="macOS" />
        <FactTile name="Needs" value="Notion" />
      </div>
      <div className="text-[13px] text-fg-2" data-keys-text="">
        <CommandKeysText textKey={platformTextKey("subtitle", isWindows)} />
      </div>
      <button
        type="button"
        className="self-start rounded border border-line-strong px-2 py-0.5 text-[12px]"
        onClick={() => {
          const settings = settingsStore.getState().settings;
          if (!settings) return;
          // Only this page's copy: nothing is written.
          settingsStore.setState({
            settings: {
              ...settings,
              featureShortcutBindings: { ...settings.featureShortcutBindings, commandMode: [] },
            },
          });
        }}
      >
        Show with no Command shortcut
      </button>
    </div>
  );
}

function fixLabels() {
  return { show: "Show what changed in the script", hide: "Hide the changes" };
}

function Waiting() {
  const [shown, setShown] = useState(false);
  return (
    <div className="relative h-[120px] rounded-[10px] border border-line bg-surface-2 p-3 text-[12px] text-fg-3">
      The body of a dialog.
      <button
        type="button"
        className="ml-2 rounded border border-line-strong px-2 py-0.5"
        onClick={() => setShown((value) => !value)}
      >
        {shown ? "Stop" : "Start waiting"}
      </button>
      {shown && <WaitingLines />}
    </div>
  );
}

function Gallery() {
  const { i18n } = useTranslation();
  return (
    <main className="mx-auto flex max-w-[900px] flex-col gap-4 p-6 font-sans text-[14px] text-fg">
      <header className="flex items-center justify-between">
        <h1 className="m-0 font-semibold text-[16px]">Command components</h1>
        <div className="flex gap-1 text-[12px]">
          {(["en", "ru"] as const).map((language) => (
            <button
              key={language}
              type="button"
              aria-pressed={i18n.language === language}
              className="rounded border border-line-strong px-2 py-0.5 aria-pressed:bg-surface-2 aria-pressed:font-semibold"
              onClick={() => void setUiLanguage(language)}
            >
              {language}
            </button>
          ))}
        </div>
      </header>
      <Section id="template" title="Template field">
        <TemplateFields />
      </Section>
      <Section id="steps" title="Step cards">
        <StepCards />
      </Section>
      <Section id="summary" title="Summary and badges">
        <Summaries />
      </Section>
      <Section id="small" title="Small views">
        <SmallViews />
      </Section>
      <Section id="waiting" title="Waiting lines">
        <Waiting />
      </Section>
      <Section id="editors" title="Step and list editors">
        <Editors />
      </Section>
      <Section id="editor" title="Automation editor">
        <EditorSamples />
      </Section>
    </main>
  );
}

async function start() {
  await Promise.all([loadSettings(), loadUiLanguages()]);
  const language = new URLSearchParams(location.search).get("lang") ?? "en";
  await initTranslations(language);
  // Every screen shown here reads its texts at once: all groups before the first render.
  await loadEveryGroup();
  const root = document.getElementById("root");
  if (!root) throw new Error("#root missing");
  createRoot(root).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}

void start();
