import { Bot, Library, MessageSquareText, TriangleAlert, Wrench, X } from "lucide-react";
import { type ReactNode, useReducer } from "react";
import { useTranslation } from "react-i18next";
import type { CommandDraftResult } from "../../../../bridge/api/commands.ts";
import type { Clock } from "../../../foundation/clock.ts";
import { cn } from "../../../foundation/components/cn.ts";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { DialogFrame } from "../../app/update/DialogFrame.tsx";
import { Button, layers, SegmentedControl } from "../../widgets/index.ts";
import { findRecipe } from "../library/model/index.ts";
import { isEnglishLanguage } from "../model/text-lookup.ts";
import type { VoiceCommand } from "../model/voice-command.ts";
import { WaitingLines } from "../views/WaitingLines.tsx";
import { ValueChipsText } from "./dialogs.tsx";
import { agentOffers, agentTask, initialWish, wishExamples } from "./model/new-automation.ts";
import {
  type BuildError,
  initialNewAutomation,
  newAutomationTransition,
  type Way,
} from "./model/new-automation-dialog.ts";

export interface NewAutomationDialogProps {
  phrase?: string;
  onClose(): void;
  onLibrary(): void;
  onInstall(recipeId: string): void;
  /** Opens the editor on the command the model built, or on a new one. */
  onManual(command?: VoiceCommand): void;
  /** For tests: the waiting cover's clock. */
  clock?: Clock;
}

/** The dialog that starts a new automation: from the library, in words, by an agent, or by hand. */
export function NewAutomationDialog({
  phrase,
  onClose,
  onLibrary,
  onInstall,
  onManual,
  clock,
}: NewAutomationDialogProps) {
  const { t, i18n } = useTranslation();
  const [state, dispatch] = useReducer(newAutomationTransition, undefined, () =>
    initialNewAutomation(initialWish(t, phrase)),
  );
  const { way, wish, offer, editedTask, agentResult } = state;
  const building = state.build.name === "building";
  const refused = state.build.name === "refused" ? state.build : undefined;
  const buildError = refused?.error;
  const reason = refused?.reason;
  const libraryMatch = refused?.library;
  const setWay = (next: Way) => dispatch({ type: "wayChosen", way: next });
  const setEditedTask = (task: string) => dispatch({ type: "taskEdited", task });
  // An answer that comes after the dialog closed goes nowhere.
  const request = useRequest();

  const task = agentTask(t, wish, editedTask);
  const blank = wish.trim() === "";
  const match = libraryMatch === undefined ? undefined : findRecipe(libraryMatch);
  const russian = !isEnglishLanguage(i18n.language);

  const editWish = (text: string) => dispatch({ type: "wishEdited", wish: text });

  const build = async () => {
    const force = match !== undefined;
    dispatch({ type: "buildStarted" });
    const drafted = async (): Promise<CommandDraftResult> => {
      try {
        return await window.orv.commands.draft(wish.trim(), force);
      } catch {
        return { ok: false, error: "failed" };
      }
    };
    const answer = await request.whileMounted(drafted);
    dispatch({ type: "buildAnswered", answer });
    if (answer.ok) onManual(answer.command);
  };

  const sendToAgent = () => {
    const chosen = agentOffers[offer];
    request
      .whileMounted(() => window.orv.commands.askAgent(chosen.agent, chosen.mode, task))
      .then(
        (opened) => dispatch({ type: "agentAnswered", opened: opened === true }),
        () => {},
      );
  };

  const tiles: { id: string; icon: ReactNode; title: string; hint: string; chosen: boolean; act(): void }[] =
    [
      {
        id: "library",
        icon: <Library size={16} />,
        title: t("commands.newLibrary"),
        hint: t("commands.newLibraryHint"),
        chosen: false,
        act: onLibrary,
      },
      {
        id: "words",
        icon: <MessageSquareText size={16} />,
        title: t("commands.newWords"),
        hint: t("commands.newWordsHint"),
        chosen: way === "words",
        act: () => setWay("words"),
      },
      {
        id: "agent",
        icon: <Bot size={16} />,
        title: t("commands.newAgent"),
        hint: t("commands.newAgentHint"),
        chosen: way === "agent",
        act: () => setWay("agent"),
      },
      {
        id: "manual",
        icon: <Wrench size={16} />,
        title: t("commands.newManual"),
        hint: t("commands.newManualHint"),
        chosen: false,
        act: () => onManual(),
      },
    ];

  return (
    <DialogFrame
      open
      onDismiss={onClose}
      layer={layers.feedback}
      width="w-[min(640px,94vw)]"
      title={t("commands.create")}
    >
      <button
        type="button"
        aria-label={t("common.close")}
        onClick={onClose}
        className="absolute top-4 right-4 rounded-[6px] p-1 text-fg-3 hover:bg-hover hover:text-fg"
      >
        <X size={16} />
      </button>
      <div className="relative mt-4 flex max-h-[min(620px,78vh)] flex-col gap-4 overflow-y-auto">
        {building && <WaitingLines {...(clock ? { clock } : {})} />}
        <div className="grid grid-cols-4 gap-2">
          {tiles.map((tile) => (
            <button
              key={tile.id}
              type="button"
              aria-pressed={tile.id === "words" || tile.id === "agent" ? tile.chosen : undefined}
              onClick={tile.act}
              className={cn(
                "flex flex-col items-start gap-1 rounded-[10px] border p-3 text-left transition-colors",
                tile.chosen
                  ? "border-accent bg-[color-mix(in_srgb,var(--orv-accent)_8%,var(--orv-surface))]"
                  : "border-line hover:bg-surface-2",
              )}
            >
              <span className="text-fg-2">{tile.icon}</span>
              <span className="font-semibold text-[13px] text-fg">{tile.title}</span>
              <span className="text-[11.5px] text-fg-2 leading-snug">{tile.hint}</span>
            </button>
          ))}
        </div>
        <label className="flex flex-col gap-1.5">
          <span className="font-medium text-[13px] text-fg">{t("commands.newWhat")}</span>
          <textarea
            rows={3}
            value={wish}
            placeholder={t("commands.newWhatPlaceholder")}
            onChange={(event) => editWish(event.target.value)}
            className="resize-none rounded-[8px] border border-line bg-surface px-3 py-2 text-[13px] text-fg outline-none focus:border-accent"
          />
        </label>
        {way === "words" ? (
          <WordsWay
            russian={russian}
            buildError={buildError}
            reason={reason}
            libraryMatch={libraryMatch}
            onExample={editWish}
            onAgent={() => setWay("agent")}
            onLibrary={onLibrary}
            onInstall={onInstall}
          />
        ) : (
          <div className="flex flex-col gap-3">
            <div className="flex flex-col gap-1.5">
              <span className="font-medium text-[13px] text-fg">{t("commands.newAgentWho")}</span>
              <SegmentedControl
                value={String(offer)}
                onChange={(value) => dispatch({ type: "agentChosen", offer: Number(value) })}
                options={agentOffers.map((each, index) => ({
                  value: String(index),
                  label: t(`commands.agentNames.${each.agent}`),
                }))}
              />
            </div>
            <textarea
              rows={5}
              aria-label={t("commands.newAgentTask")}
              value={task}
              onChange={(event) => setEditedTask(event.target.value)}
              className="resize-none rounded-[8px] border border-line bg-surface px-3 py-2 font-mono text-[12px] text-fg outline-none focus:border-accent"
            />
            <p className="m-0 text-[12px] text-fg-2">{t("commands.newAgentThen")}</p>
          </div>
        )}
      </div>
      <div className="mt-5 flex items-center justify-end gap-2">
        {way === "agent" && agentResult !== undefined && (
          <span
            role="status"
            className={cn("mr-auto text-[12.5px]", agentResult ? "text-orv-mode-command" : "text-orv-danger")}
          >
            {t(agentResult ? "commands.newAgentSent" : "commands.newAgentFailed")}
          </span>
        )}
        <Button onClick={onClose}>{t("commands.cancel")}</Button>
        {way === "words" ? (
          <Button
            variant={match ? "secondary" : "accent"}
            disabled={building || blank}
            onClick={() => void build()}
          >
            {t(building ? "commands.newBuilding" : match ? "commands.newBuildOwn" : "commands.newBuild")}
          </Button>
        ) : (
          <Button
            variant="accent"
            // An edited task counts even with a blank wish, but a task edited down to nothing is not sent.
            disabled={(blank && editedTask === undefined) || task.trim() === ""}
            onClick={sendToAgent}
          >
            {t("commands.newAgentSend")}
          </Button>
        )}
      </div>
    </DialogFrame>
  );
}

interface WordsWayProps {
  russian: boolean;
  buildError: BuildError | undefined;
  reason: string | undefined;
  libraryMatch: string | undefined;
  onExample(text: string): void;
  onAgent(): void;
  onLibrary(): void;
  onInstall(recipeId: string): void;
}

function WordsWay({
  russian,
  buildError,
  reason,
  libraryMatch,
  onExample,
  onAgent,
  onLibrary,
  onInstall,
}: WordsWayProps) {
  const { t } = useTranslation();
  const recipe = libraryMatch === undefined ? undefined : findRecipe(libraryMatch);
  const texts = recipe ? (russian ? recipe.ru : recipe.en) : undefined;
  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-wrap items-center gap-1.5 text-[12.5px] text-fg-2">
        <span>{t("commands.newExamples")}</span>
        {wishExamples.map((example) => (
          <button
            key={example}
            type="button"
            onClick={() => onExample(t(`commands.newExample.${example}.text`))}
            className="rounded-full bg-surface-2 px-2.5 py-[2px] text-[12px] text-fg hover:bg-surface-3"
          >
            {t(`commands.newExample.${example}.short`)}
          </button>
        ))}
      </div>
      <p className="m-0 text-[12px] text-fg-2">{t("commands.newWordsLimit")}</p>
      {(buildError === "script" || buildError === "cannot") && (
        <div role="alert" className="flex flex-col gap-2 rounded-[10px] border border-line bg-surface-2 p-3">
          <div className="flex items-center gap-1.5 font-semibold text-[13px] text-fg">
            <TriangleAlert size={14} className="text-accent" />
            {t(buildError === "script" ? "commands.newNeedsScript" : "commands.newCannot")}
          </div>
          <p className="m-0 text-[12.5px] text-fg-2">
            {buildError === "script" ? t("commands.newNeedsScriptHint") : reason}
          </p>
          {buildError === "cannot" && (
            <p className="m-0 text-[12.5px] text-fg-2">{t("commands.newCannotHint")}</p>
          )}
          <div className="flex gap-2">
            <Button onClick={onAgent}>{t("commands.newAgent")}</Button>
            <Button variant="ghost" onClick={onLibrary}>
              {t("commands.newLookInLibrary")}
            </Button>
          </div>
        </div>
      )}
      {recipe && texts && (
        <div className="flex flex-col gap-2 rounded-[10px] border border-accent bg-[color-mix(in_srgb,var(--orv-accent)_8%,var(--orv-surface))] p-3">
          <div className="font-semibold text-[13px] text-fg">{t("commands.newInLibrary")}</div>
          <p className="m-0 text-[13px] text-fg">
            «{texts.phrases[0] ?? ""}» {"→ "}
            <ValueChipsText text={texts.does} recipe={recipe} language={russian ? "ru" : "en"} />
          </p>
          <p className="m-0 text-[12px] text-fg-2">{t("commands.newInLibraryHint")}</p>
          <div>
            <Button variant="accent" onClick={() => onInstall(recipe.id)}>
              {t("commands.newInLibraryOpen")}
            </Button>
          </div>
        </div>
      )}
      {buildError === "failed" && (
        <p role="alert" className="m-0 text-[12.5px] text-orv-danger">
          {t("commands.newFailed")}
        </p>
      )}
    </div>
  );
}
