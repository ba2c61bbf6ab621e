import { ExternalLink } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { CommandAgentEntry } from "../../../../bridge/api/commands.ts";
import { cn } from "../../../foundation/components/cn.ts";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { isWindows } from "../../../foundation/platform.ts";
import {
  chatSites,
  checkAgentLabel,
  checkPrompt,
  fitsAgentHandoff,
  type VoiceCommand,
} from "../model/index.ts";

/** How long a note of the bar stays. */
export const checkNoteMs = 7000;

interface Note {
  text: string;
  failed: boolean;
}

const groupLook = "inline-flex h-[26px] items-center border border-line-strong px-2.5 text-[12px]";

/** The strip that hands a script to a coding agent or a chat site for a second opinion; it runs nothing. */
export function ScriptCheckBar({ command }: { command: VoiceCommand }) {
  const { t } = useTranslation();
  const [agents, setAgents] = useState<CommandAgentEntry[]>();
  const [note, setNote] = useState<Note>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const request = useRequest();

  useEffect(() => {
    const listed = () => window.orv.commands.checkAgents();
    request.whileMounted(listed).then(
      (list) => setAgents(Array.isArray(list) ? list : []),
      () => {},
    );
    return () => clearTimeout(timer.current);
  }, [request]);

  // Shown only for answers that come while the bar is mounted.
  const show = (next: Note) => {
    clearTimeout(timer.current);
    setNote(next);
    timer.current = setTimeout(() => setNote(undefined), checkNoteMs);
  };
  const text = checkPrompt(command, t);
  const fits = fitsAgentHandoff(text, isWindows);
  const copied = () => show({ text: t("commands.check.copied"), failed: false });

  const ask = (entry: CommandAgentEntry) => {
    const name = checkAgentLabel(entry, t);
    const opening = () => window.orv.commands.askAgent(entry.agent, entry.mode, text);
    request.whileMounted(opening).then(
      (opened) => {
        if (opened)
          show({
            text: t(entry.mode === "chat" ? "commands.check.openedApp" : "commands.check.openedCli", {
              name,
            }),
            failed: false,
          });
        else show({ text: t("commands.check.failed", { name }), failed: true });
      },
      () => {},
    );
  };
  const copy = () => {
    request.whileMounted(() => window.orv.commands.copy(text)).then(copied, () => {});
  };
  const openSite = (address: string) => {
    copy();
    window.orv.openExternal(address).catch(() => {});
  };

  return (
    <div
      className="flex flex-col gap-2 border-line border-t bg-surface-2 px-5 py-3 text-[12px]"
      data-check-bar=""
    >
      <div className="flex flex-wrap items-center gap-2">
        <span className="text-fg-2">{t(isWindows ? "commands.check.onPc" : "commands.check.onMac")}</span>
        <span className="inline-flex items-center">
          <span
            className={cn(
              groupLook,
              "rounded-l-[7px] bg-surface-3 text-fg-2",
              !agents?.length && "rounded-r-[7px]",
            )}
          >
            {t("commands.check.in")}
          </span>
          {agents?.length === 0 && <span className="pl-2 text-fg-3">{t("commands.check.noAgents")}</span>}
          {agents?.map((entry, index) => (
            <button
              key={`${entry.agent}:${entry.mode}`}
              type="button"
              disabled={!fits}
              onClick={() => ask(entry)}
              className={cn(
                groupLook,
                "-ml-px bg-surface font-medium text-fg hover:bg-hover disabled:pointer-events-none disabled:opacity-40",
                index === agents.length - 1 && "rounded-r-[7px]",
              )}
            >
              {checkAgentLabel(entry, t)}
            </button>
          ))}
        </span>
      </div>
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1">
        <span className="text-fg-2">{t("commands.check.onSite")}</span>
        {chatSites.map((site) => (
          <a
            key={site.name}
            href={site.address}
            onClick={(event) => {
              event.preventDefault();
              openSite(site.address);
            }}
            className="inline-flex items-center gap-1 rounded text-accent underline-offset-2 hover:underline"
          >
            {site.name}
            <ExternalLink size={11} aria-hidden />
          </a>
        ))}
        <button
          type="button"
          onClick={copy}
          className="rounded text-fg-2 underline decoration-dotted underline-offset-2 hover:text-fg"
        >
          {t("commands.check.copy")}
        </button>
      </div>
      {!fits && agents !== undefined && agents.length > 0 && (
        <p className="m-0 text-fg-2">{t("commands.check.tooLong")}</p>
      )}
      {note && (
        <p
          role="status"
          className={cn("m-0", note.failed ? "text-[#d33]" : "text-orv-mode-command")}
          data-check-note={note.failed ? "failed" : "done"}
        >
          {note.text}
        </p>
      )}
    </div>
  );
}
