import { Workflow } from "lucide-react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { BindingKeys } from "../../../foundation/components/index.ts";
import { isWindows } from "../../../foundation/platform.ts";
import { Button, Switch } from "../../widgets/index.ts";
import { stepPlatformWarning } from "../model/step-basics.ts";
import { isLibraryUnchanged } from "../model/steps-hash.ts";
import { stepChip } from "../model/summaries.ts";
import { placeholderChip, placeholderPattern } from "../model/values.ts";
import type { VoiceCommand } from "../model/voice-command.ts";
import { stepIcons } from "../views/step-icons.tsx";
import { CommandSummary, OriginBadge } from "../views/summary.tsx";

interface CommandRowProps {
  command: VoiceCommand;
  pending: boolean;
  needsSetup: boolean;
  onOpen(): void;
  onReview(): void;
  onEnabled(enabled: boolean): void;
}

/** One automation in the Mine list: pressing it opens the editor; its right-hand control switches or reviews it. */
export function CommandRow({ command, pending, needsSetup, onOpen, onReview, onEnabled }: CommandRowProps) {
  const { t } = useTranslation();
  const binding = command.bindings[0];
  const otherSystem = command.enabled && command.steps.some((step) => stepPlatformWarning(step, isWindows));
  const chipText = (text: string) =>
    text.replace(
      placeholderPattern,
      (_whole, name: string) => placeholderChip(name, command.variables, t, isWindows).text,
    );
  return (
    // The title's button carries the keyboard; a click anywhere on the row does the same.
    // biome-ignore lint/a11y/noStaticElementInteractions: the row's own button is the accessible control
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-command-row={command.id}
      data-pending={pending || undefined}
      onClick={onOpen}
      className={cn(
        "flex cursor-pointer items-start gap-3 rounded-[12px] bg-surface px-4 py-3 shadow-card inset-ring inset-ring-line transition-colors hover:bg-surface-2",
        !command.enabled && "opacity-55",
        pending && "inset-ring-2 inset-ring-accent",
      )}
    >
      <Workflow size={16} className="mt-[3px] shrink-0 text-fg-2" aria-hidden />
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <div className="flex flex-wrap items-center gap-x-2 gap-y-1">
          <button
            type="button"
            className="text-left font-semibold text-[14px] text-fg outline-none focus-visible:underline"
          >
            {command.name}
          </button>
          {binding && <BindingKeys binding={binding} />}
          {pending && <span className="font-medium text-[12px] text-accent">{t("commands.pending")}</span>}
          {needsSetup && (
            <span className="font-medium text-[12px] text-accent">{t("commands.needsSetup")}</span>
          )}
        </div>
        <div className="text-[12.5px] text-fg-2">
          <CommandSummary command={command} />
        </div>
        <div className="flex flex-wrap items-center gap-1.5">
          <OriginBadge command={command} />
          {!isLibraryUnchanged(command) &&
            command.steps.slice(0, 2).map((step, index) => {
              const Icon = stepIcons[step.type];
              return (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: steps have no ids; their place names them
                  key={index}
                  data-step-chip
                  className="inline-flex max-w-[260px] items-center gap-1 truncate rounded-full bg-surface-2 px-2 py-[1px] text-[11.5px] text-fg-2"
                >
                  <Icon size={12} className="shrink-0" aria-hidden />
                  <span className="truncate">{chipText(stepChip(step, t, isWindows))}</span>
                </span>
              );
            })}
          {otherSystem && (
            <span className="font-medium text-[11.5px] text-orv-danger">
              {t(isWindows ? "commands.onlyMac" : "commands.onlyWindows")}
            </span>
          )}
        </div>
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the row's click off the control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div className="shrink-0 self-center" onClick={(event) => event.stopPropagation()}>
        {command.enabled && pending ? (
          <Button variant="accent" onClick={onReview}>
            {t("commands.review")}
          </Button>
        ) : (
          <Switch checked={command.enabled} onChange={onEnabled} label={t("commands.enabled")} />
        )}
      </div>
    </div>
  );
}
