import { Bot } from "lucide-react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { isWindows } from "../../../foundation/platform.ts";
import { commandSummary, isEnglishLanguage, isLibraryUnchanged, type VoiceCommand } from "../model/index.ts";
import { Chip } from "./small.tsx";

/** One line: Say «phrase» → what the automation does, with its values as chips. */
export function CommandSummary({ command }: { command: VoiceCommand }) {
  const { t, i18n } = useTranslation();
  const { phrase, does } = commandSummary(command, !isEnglishLanguage(i18n.language), t, isWindows);
  return (
    <p className="m-0 min-w-0 text-[13px] text-fg-2 leading-[20px]" data-command-summary="">
      {phrase.trim() !== "" ? (
        <>
          {t("commands.recipeSay")} <b className="font-semibold text-fg">«{phrase.trim()}»</b> →{" "}
        </>
      ) : (
        <>
          <span className="text-fg-3">{t("commands.noPhrases")}</span>
          {" → "}
        </>
      )}
      {does.map((piece, index) =>
        "text" in piece ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are a fixed sequence drawn in order
          <span key={index}>{piece.text}</span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are a fixed sequence drawn in order
          <Chip key={index} kind={piece.kind}>
            {piece.plate}
          </Chip>
        ),
      )}
    </p>
  );
}

/** The day and short month of a time in the UI language. */
export function dayAndMonth(at: number, language: string): string {
  if (at === 0) return "";
  return new Intl.DateTimeFormat(language, { day: "numeric", month: "short" }).format(new Date(at));
}

/** A small grey line naming the agent that added an automation, and when. */
export function AgentBadge({ command }: { command: VoiceCommand }) {
  const { t, i18n } = useTranslation();
  if (command.origin.by !== "agent") return null;
  return (
    <p className="m-0 inline-flex items-center gap-1 text-[12px] text-fg-3">
      <Bot size={13} aria-hidden />
      {t("commands.byAgent", {
        agent: command.origin.agent,
        date: dayAndMonth(command.origin.at, i18n.language),
      })}
    </p>
  );
}

const pill = "inline-block whitespace-nowrap rounded-full px-2 py-[1px] font-medium text-[11.5px]";

/** A pill naming where an unchanged library automation or an agent-made one came from. */
export function OriginBadge({ command }: { command: VoiceCommand }) {
  const { t } = useTranslation();
  if (isLibraryUnchanged(command)) {
    return (
      <span
        className={cn(
          pill,
          "bg-[color-mix(in_srgb,var(--orv-mode-command)_14%,var(--orv-surface))] text-orv-mode-command",
        )}
      >
        {t("commands.fromLibrary")}
      </span>
    );
  }
  if (command.origin.by === "agent") {
    return (
      <span className={cn(pill, "bg-surface-2 text-fg-2")}>
        {t("commands.fromAgent", { agent: command.origin.agent || t("commands.anAgent") })}
      </span>
    );
  }
  return null;
}
