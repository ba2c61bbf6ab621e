import { Bot } from "lucide-react";
import { useCallback, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { stripRemotePrefix } from "../../../../bridge/errors.ts";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { isWindows } from "../../../foundation/platform.ts";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { Button } from "../../widgets/Button.tsx";
import { SettingRow, SettingSection } from "../../widgets/SettingRow.tsx";
import { Switch } from "../../widgets/Switch.tsx";
import { type AgentRecord, type AgentsStatus, agentRowLook } from "../model/agents.ts";
import { SwitchRow } from "../SwitchRow.tsx";
import { useSettingsWrite } from "../use-settings-write.ts";

// Once the user has looked while the hub page is open, the section looks again by itself on each mount.
let agentsLooked = false;

/** Forgets that the user looked, as a new hub page would. */
export function resetAgentsLooked(): void {
  agentsLooked = false;
}

const messageOf = (error: unknown) =>
  stripRemotePrefix(error instanceof Error ? error.message : String(error));

/** The coding agents on this computer, each with a switch that connects MurmurNib to it. */
export function AgentsSection() {
  const { t } = useTranslation();
  const { agents: stored } = useSettings();
  const { set } = useSettingsWrite();
  const [status, setStatus] = useState<AgentsStatus | null>(null);
  const [busy, setBusy] = useState<string | null>(null);
  const [switched, setSwitched] = useState<string[]>([]);
  const [looking, setLooking] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const request = useRequest();

  const look = useCallback(async () => {
    agentsLooked = true;
    setLooking(true);
    setProblem(null);
    try {
      setStatus(await request.whileMounted(() => window.orv.agents.status()));
    } catch (error) {
      setProblem(t("settings.agents.lookFailed", { message: messageOf(error) }));
    } finally {
      setLooking(false);
    }
  }, [request, t]);

  useEffect(() => {
    if (agentsLooked) void look();
  }, [look]);

  async function toggle(agent: AgentRecord, on: boolean) {
    setBusy(agent.id);
    setProblem(null);
    try {
      const answer = await request.whileMounted(() => window.orv.agents.connect(on, agent.id));
      setStatus(answer);
      setSwitched((ids) => (ids.includes(agent.id) ? ids : [...ids, agent.id]));
    } catch (error) {
      setProblem(t("settings.agents.connectFailed", { message: messageOf(error) }));
    } finally {
      setBusy(null);
    }
  }

  return (
    <SettingSection icon={<Bot size={14} aria-hidden />} title={t("settings.agents.section")}>
      <p className="py-3 text-[12px] text-fg-2">{t("settings.agents.hint")}</p>
      {!status && (
        <SettingRow title={t("settings.agents.lookTitle")} hint={t("settings.agents.lookHint")}>
          <Button onClick={() => void look()} disabled={looking}>
            {looking ? t("settings.agents.looking") : t("settings.agents.look")}
          </Button>
        </SettingRow>
      )}
      {problem && (
        <p role="alert" className="py-2 text-[12px] text-[#d33]">
          {problem}
        </p>
      )}
      {status?.besideProd && <p className="py-3 text-[12px] text-fg-3">{t("settings.agents.besideProd")}</p>}
      {status?.agents.map((agent) => (
        <AgentRow key={agent.id} agent={agent} busy={busy} switched={switched} onToggle={toggle} />
      ))}
      {status?.cli.linked && (
        <p className="py-3 text-[12px] text-fg-3">
          {t("settings.agents.cli")}: <span className="font-mono text-fg-2">{status.cli.path}</span>
        </p>
      )}
      <SwitchRow
        title={t("settings.agents.api")}
        hint={t("settings.agents.apiHint")}
        checked={stored.api}
        onChange={(api) => set((current) => ({ agents: { ...current.agents, api } }))}
      />
    </SettingSection>
  );
}

function AgentRow({
  agent,
  busy,
  switched,
  onToggle,
}: {
  agent: AgentRecord;
  busy: string | null;
  switched: readonly string[];
  onToggle(agent: AgentRecord, on: boolean): void;
}) {
  const { t, i18n } = useTranslation();
  const { disabled, note } = agentRowLook(agent, { busy, switched });
  const windowsKey = `settings.agents.whereWindows.${agent.id}`;
  const hint =
    isWindows && i18n.exists(windowsKey)
      ? t(windowsKey)
      : t(`settings.agents.where.${agent.id}`, { defaultValue: "" });
  return (
    <SettingRow title={agent.name} hint={hint || undefined}>
      {note && (
        <span className={"text" in note ? "text-[12px] text-[#d33]" : "text-[12px] text-fg-3"}>
          {"text" in note ? note.text : t(note.key)}
        </span>
      )}
      <Switch
        label={agent.name}
        checked={agent.connected}
        disabled={disabled}
        onChange={(on) => onToggle(agent, on)}
      />
    </SettingRow>
  );
}
