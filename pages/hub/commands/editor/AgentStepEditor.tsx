import { ClipboardCopy } from "lucide-react";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { isWindows } from "../../../foundation/platform.ts";
import { Button } from "../../widgets/index.ts";
import {
  type AgentId,
  type AgentMode,
  agentChosenMode,
  agentHowNote,
  agentModes,
  agentProducts,
  agentSendRule,
  agentTakesProject,
  builtInChips,
  type CommandStep,
  type CommandVariable,
  lastPathPart,
  messageWaitsInClipboard,
} from "../model/index.ts";
import { TemplateField } from "../template/TemplateField.tsx";
import { Caption, CheckRow, MenuSelect, Note } from "./parts.tsx";

type AgentStep = Extract<CommandStep, { type: "agent" }>;

/** A folder an agent knows, as `commands.agentProjects` lists it. */
export interface AgentProject {
  path: string;
  name: string;
}

function readProjects(answer: unknown): AgentProject[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is AgentProject =>
      typeof entry?.path === "string" && typeof entry?.name === "string" && entry.path !== "",
  );
}

/** The project list of the agent shown: asked on show, on a change of agent and when the window gains focus. */
function useAgentProjects(agent: AgentId): AgentProject[] {
  const [projects, setProjects] = useState<AgentProject[]>([]);
  const request = useRequest();
  useEffect(() => {
    // An answer for an earlier agent, older than the one shown, or after the editor closed, is dropped.
    const ask = () => {
      request
        .refresh(() => window.orv.commands.agentProjects(agent))
        .then(
          (answer) => setProjects(readProjects(answer)),
          // A failed ask keeps the list shown.
          () => {},
        );
    };
    ask();
    window.addEventListener("focus", ask);
    return () => {
      request.drop();
      window.removeEventListener("focus", ask);
    };
  }, [request, agent]);
  return projects;
}

const trustAgents: ReadonlySet<string> = new Set(["claude", "chatgpt", "antigravity"]);
const neverWhy: Partial<Record<AgentId, string>> = {
  claude: "commands.agentSendWhy.claude",
  chatgpt: "commands.agentSendWhy.chatgpt",
  antigravity: "commands.agentSendWhy.antigravity",
};

export interface AgentStepEditorProps {
  step: AgentStep;
  variables: readonly CommandVariable[];
  onChange(step: AgentStep): void;
}

/** Edits an agent step: agent and mode, how the message arrives, the project, the message and sending. */
export function AgentStepEditor({ step, variables, onChange }: AgentStepEditorProps) {
  const { t } = useTranslation();
  const projects = useAgentProjects(step.agent);
  const rule = agentSendRule(step.agent, step.mode);
  const paste = isWindows ? "Ctrl+V" : "⌘V";
  const agentName = t(`commands.agentNames.${step.agent}`);

  const pickFolder = () => {
    window.orv.commands.pickFolder().then(
      (path) => {
        if (typeof path === "string" && path !== "") onChange({ ...step, project: path });
      },
      () => {},
    );
  };

  const known = projects.some((project) => project.path === step.project);
  const entries: AgentProject[] =
    step.project !== "" && !known
      ? [{ path: step.project, name: lastPathPart(step.project) }, ...projects]
      : projects;

  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-wrap gap-2">
        <MenuSelect
          label={t("commands.agentApp")}
          value={step.agent}
          options={agentProducts.map((product) => ({
            label: t(`commands.agentGroups.${product.id}`),
            options: product.agents.map((agent) => ({ value: agent, label: t(`commands.agents.${agent}`) })),
          }))}
          onChange={(agent) =>
            onChange({ ...step, agent: agent as AgentId, mode: agentChosenMode[agent as AgentId] })
          }
        />
        <MenuSelect
          label={t("commands.agentMode")}
          value={step.mode}
          options={agentModes[step.agent].map((mode) => ({
            value: mode,
            label: t(`commands.agentModes.${mode}`),
          }))}
          onChange={(mode) => onChange({ ...step, mode: mode as AgentMode })}
        />
      </div>
      <Note>{t(`commands.agentHow.${agentHowNote(step.agent, step.mode)}`)}</Note>
      {messageWaitsInClipboard(step) && (
        <p className="m-0 flex items-start gap-2 rounded-[8px] bg-surface-2 px-2.5 py-2 text-[12.5px] text-fg-2">
          <ClipboardCopy size={14} aria-hidden="true" className="mt-[2px] shrink-0" />
          <span data-clipboard-note="">
            {t(step.agent === "antigravity" ? "commands.clipboardApp" : "commands.clipboardWindow", {
              agent: agentName,
              paste,
            })}
          </span>
        </p>
      )}
      {agentTakesProject(step.agent, step.mode) && (
        <div className="flex flex-col gap-1">
          <Caption>{t("commands.agentProject")}</Caption>
          <div className="flex items-center gap-2">
            <MenuSelect
              label={t("commands.agentProject")}
              value={step.project}
              options={[
                { value: "", label: t("commands.noProject") },
                ...entries.map((entry) => ({ value: entry.path, label: `${entry.name} — ${entry.path}` })),
              ]}
              onChange={(project) => onChange({ ...step, project })}
              className="min-w-[260px] max-w-[440px]"
            />
            <Button onClick={pickFolder}>{t("commands.choose")}</Button>
          </div>
          {step.project !== "" && trustAgents.has(step.agent) && (
            <Note>{t(`commands.agentTrust.${step.agent}`)}</Note>
          )}
        </div>
      )}
      <div>
        <Caption>{t("commands.agentPrompt")}</Caption>
        <TemplateField
          value={step.prompt}
          onChange={(prompt) => onChange({ ...step, prompt })}
          variables={variables}
          builtIns={builtInChips}
          label={t("commands.agentPrompt")}
          placeholder={t("commands.agentPromptPlaceholder")}
          multiline
          rows={4}
        />
      </div>
      <div className="flex flex-col gap-1">
        <CheckRow
          checked={rule === "optional" ? step.send : rule === "always"}
          disabled={rule !== "optional"}
          dim={rule !== "optional"}
          onChange={(send) => onChange({ ...step, send })}
        >
          {t("commands.agentSend")}
        </CheckRow>
        {rule === "always" && <Note>{t("commands.agentSendWhy.background")}</Note>}
        {rule === "never" && neverWhy[step.agent] && <Note>{t(neverWhy[step.agent] as string)}</Note>}
      </div>
    </div>
  );
}
