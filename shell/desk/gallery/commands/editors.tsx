// The step and list editors with a working copy each, as the automation editor holds them.
import { useState } from "react";
import { isWindows } from "../../../../pages/foundation/platform.ts";
import { AgentStepEditor } from "../../../../pages/hub/commands/editor/AgentStepEditor.tsx";
import {
  ListVariableEditor,
  type VariableChange,
} from "../../../../pages/hub/commands/editor/ListVariableEditor.tsx";
import { StepEditor } from "../../../../pages/hub/commands/editor/StepEditor.tsx";
import {
  type CommandStep,
  type CommandVariable,
  commandVariableSchema,
  defaultStep,
  shownPlan,
} from "../../../../pages/hub/commands/model/index.ts";
import { commandStepSchema } from "../../../../pages/hub/commands/platform-schemas.ts";

const variable = (fields: Record<string, unknown>) => commandVariableSchema.parse(fields) as CommandVariable;
const step = (fields: Record<string, unknown>) => commandStepSchema.parse(fields) as CommandStep;

function Copy({ name, value }: { name: string; value: unknown }) {
  return (
    <details className="text-[11px] text-fg-3">
      <summary>Working copy</summary>
      <code data-copy-of={name} className="block whitespace-pre-wrap break-all">
        {JSON.stringify(value)}
      </code>
    </details>
  );
}

function StepHolder({
  name,
  start,
  variables: startVariables,
  opensBlank,
}: {
  name: string;
  start: CommandStep;
  variables: CommandVariable[];
  opensBlank?: boolean;
}) {
  const [current, setCurrent] = useState(start);
  const [variables, setVariables] = useState(startVariables);
  const plan = shownPlan(current, { origin: { by: "user", agent: "", at: 0, library: "", libraryHash: "" } });
  return (
    <div data-editor={name} className="flex flex-col gap-2">
      <StepEditor
        step={current}
        variables={variables}
        plan={plan}
        opensBlank={opensBlank}
        onChange={(changed, changedVariables) => {
          setCurrent(changed);
          if (changedVariables) setVariables(changedVariables);
        }}
      />
      <Copy name={name} value={{ step: current, variables }} />
    </div>
  );
}

function merge(variable: CommandVariable, change: VariableChange): CommandVariable {
  const merged = { ...variable, ...change };
  if ("options" in change && change.options === undefined) delete merged.options;
  return merged;
}

function ListHolder({
  name,
  start,
  others,
}: {
  name: string;
  start: CommandVariable;
  others: CommandVariable[];
}) {
  const [current, setCurrent] = useState(start);
  return (
    <div data-editor={name} className="flex flex-col gap-2">
      <div className="font-medium text-[13px]">{current.label || current.name}</div>
      <ListVariableEditor
        variable={current}
        variables={[...others, current]}
        onChange={(change) => setCurrent((variable) => merge(variable, change))}
      />
      <Copy name={name} value={current} />
    </div>
  );
}

function AgentHolder() {
  const [current, setCurrent] = useState(
    step({ type: "agent", agent: "claude-cli", mode: "terminal", prompt: "Look at {{text}}", send: false }),
  );
  if (current.type !== "agent") return null;
  return (
    <div data-editor="agent" className="flex flex-col gap-2">
      <AgentStepEditor step={current} variables={[]} onChange={setCurrent} />
      <Copy name="agent" value={current} />
    </div>
  );
}

// A request list just started in the editor: its address not written yet, which a stored record would refuse.
const startedList = variable({
  name: "project",
  kind: "static",
  label: "Project",
  options: { url: "https://api.example.com", items: "", value: "id", label: "name" },
});
const newRequestList: CommandVariable = {
  ...startedList,
  ...(startedList.options ? { options: { ...startedList.options, url: "" } } : {}),
};
const city = variable({ name: "city", kind: "spoken", label: "city" });
const key = variable({ name: "key", kind: "static", secret: true, value: "sk-demo", label: "API key" });

/** Every editor of the step and list kinds, each with its own working copy. */
export function Editors() {
  return (
    <div className="flex flex-col gap-5">
      <StepHolder
        name="step"
        start={step({
          type: "http",
          url: "https://hooks.example.com/{{city}}",
          headers: { Authorization: "Bearer {{key}}" },
        })}
        variables={[city, key]}
      />
      <StepHolder
        name="planned"
        start={step({
          type: "script",
          code: "osascript -e 'set volume output volume 30'",
          plan: ["Set the volume to 30%", "Show a notification"],
        })}
        variables={[city, variable({ name: "город" })]}
      />
      <StepHolder name="blank" start={step({ type: "openUrl", url: "" })} variables={[]} opensBlank />
      <StepHolder name="notion" start={defaultStep("notion", isWindows)} variables={[city]} />
      <StepHolder name="linear" start={defaultStep("linear", isWindows)} variables={[city]} />
      <AgentHolder />
      <ListHolder name="list" start={newRequestList} others={[key]} />
      <ListHolder
        name="service"
        start={variable({
          name: "team",
          kind: "static",
          label: "Linear team",
          options: { url: "linear:teams", pick: "several" },
        })}
        others={[]}
      />
    </div>
  );
}
