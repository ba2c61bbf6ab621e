import { Library, Workflow } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { CommandStatuses } from "../../../../bridge/api/commands.ts";
import { isWindows } from "../../../foundation/platform.ts";
import { useSettings, useUpdateSettings } from "../../../foundation/stores/index.ts";
import { Button, EmptyState } from "../../widgets/index.ts";
import { recipeLibrary } from "../library/model/index.ts";
import { newCommand, platformTextKey } from "../model/step-basics.ts";
import { isEnglishLanguage } from "../model/text-lookup.ts";
import type { VoiceCommand } from "../model/voice-command.ts";
import { CommandKeysText } from "../views/CommandKeysText.tsx";
import { TabButton } from "../views/small.tsx";
import { CommandRow } from "./CommandRow.tsx";
import { CommandEditor, FixDialog, LibraryPage, ReviewDialog } from "./dialogs.tsx";
import {
  filterChoices,
  isPending,
  needsSetup,
  type OpenAction,
  type OriginFilter,
  openAction,
  platformRecipes,
  recipesNotInstalled,
  requestTickets,
  shownCommands,
} from "./model/automations.ts";
import { NewAutomationDialog } from "./NewAutomationDialog.tsx";

type Tab = "mine" | "library";

/** The statuses of the automations, asked again for every new list; an answer overtaken by a later ask is dropped. */
function useStatuses(commands: readonly VoiceCommand[]): CommandStatuses {
  const [statuses, setStatuses] = useState<CommandStatuses>({});
  const tickets = useRef(requestTickets()).current;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list is a new settings record: ask again
  useEffect(() => {
    const ticket = tickets.next();
    window.orv.commands.statuses().then(
      (answer) => {
        if (tickets.isNewest(ticket)) setStatuses(answer ?? {});
      },
      () => {},
    );
  }, [commands, tickets]);
  return statuses;
}

/** The Automations page: the user's automations, the library and the ways to make one. */
export function AutomationsPage() {
  const { t, i18n } = useTranslation();
  const commands = useSettings().voiceCommands;
  const update = useUpdateSettings();
  const statuses = useStatuses(commands);
  const [tab, setTab] = useState<Tab>("mine");
  const [filter, setFilter] = useState<OriginFilter>("all");
  const [editing, setEditing] = useState<VoiceCommand>();
  const [blankId, setBlankId] = useState<string>();
  const [reviewing, setReviewing] = useState<VoiceCommand>();
  const [newDialog, setNewDialog] = useState<{ phrase?: string }>();
  const [libraryRequest, setLibraryRequest] = useState<{ library: string; phrase?: string }>();
  const [fixId, setFixId] = useState<string>();

  const openFix = (id: string) => {
    setEditing(undefined);
    setReviewing(undefined);
    setNewDialog(undefined);
    setFixId(id);
  };

  const follow = useRef<(action: OpenAction) => void>(() => {});
  follow.current = (action) => {
    if (action.kind === "library") {
      setTab("library");
      setLibraryRequest({
        library: action.id,
        ...(action.phrase !== undefined ? { phrase: action.phrase } : {}),
      });
    } else if (action.kind === "create") setNewDialog({ phrase: action.phrase });
    else openFix(action.id);
  };
  useEffect(
    () =>
      window.orv.commands.onOpen((request) => {
        const action = openAction(request);
        if (action) follow.current(action);
      }),
    [],
  );

  // Building every recipe's steps is the same work for the page's whole life.
  const onPlatform = useMemo(() => platformRecipes(recipeLibrary, isWindows), []);
  const notInstalled = recipesNotInstalled(onPlatform, commands);
  const choices = filterChoices(commands);
  const shown = shownCommands(commands, filter);
  const fixing = fixId === undefined ? undefined : commands.find((command) => command.id === fixId);

  const setEnabled = (id: string, enabled: boolean) =>
    void update((current) => ({
      voiceCommands: current.voiceCommands.map((command) =>
        command.id === id ? { ...command, enabled } : command,
      ),
    })).catch(() => {});

  const manual = (built?: VoiceCommand) => {
    setNewDialog(undefined);
    const russian = !isEnglishLanguage(i18n.language);
    const command = built ?? newCommand(russian, commands.length === 0, isWindows);
    setBlankId(built ? undefined : command.id);
    setEditing(command);
  };

  return (
    <div className="flex flex-col gap-4 px-10 pt-2 pb-10">
      <h1 className="font-semibold text-[22px] text-fg">{t("commands.title")}</h1>
      <p className="m-0 max-w-[720px] text-[13px] text-fg-2 leading-relaxed">
        <CommandKeysText textKey={platformTextKey("subtitle", isWindows)} />
      </p>
      <div className="flex flex-wrap items-center gap-3">
        <div role="tablist" className="inline-flex items-center rounded-[9px] bg-surface-3 p-[3px]">
          <TabButton selected={tab === "mine"} onSelect={() => setTab("mine")}>
            {t("commands.tabMine")} · {commands.length}
          </TabButton>
          <TabButton selected={tab === "library"} onSelect={() => setTab("library")}>
            {t("commands.tabLibrary")} · {onPlatform.length}
          </TabButton>
          <button
            type="button"
            role="tab"
            aria-selected={false}
            disabled
            title={t("commands.tabCommunityHint")}
            className="cursor-not-allowed rounded-[7px] px-3 py-1 text-[13px] text-fg-3"
          >
            {t("commands.tabCommunity")}
            <sup className="ml-0.5 font-serif text-[10px] italic">{t("commands.tabSoon")}</sup>
          </button>
        </div>
        {tab === "mine" && choices.length > 0 && (
          <div
            role="tablist"
            aria-label={t("commands.tabMine")}
            className="inline-flex items-center rounded-[9px] bg-surface-3 p-[3px]"
          >
            {choices.map((choice) => (
              <TabButton key={choice} selected={filter === choice} onSelect={() => setFilter(choice)}>
                {t(`commands.filter.${choice}`)}
              </TabButton>
            ))}
          </div>
        )}
        <Button variant="accent" className="ml-auto" onClick={() => setNewDialog({})}>
          {t("commands.new")}
        </Button>
      </div>
      {tab === "library" ? (
        <LibraryPage
          {...(libraryRequest ? { open: libraryRequest } : {})}
          onOpened={() => setLibraryRequest(undefined)}
          onShowMine={() => setTab("mine")}
        />
      ) : commands.length === 0 ? (
        <EmptyState
          icon={<Workflow size={22} />}
          title={t("commands.emptyTitle")}
          hint={t("commands.emptyLibraryHint")}
          action={
            <Button variant="accent" onClick={() => setTab("library")}>
              {t("commands.openLibrary")}
            </Button>
          }
        />
      ) : (
        <div className="flex flex-col gap-2">
          {shown.map((command) => (
            <CommandRow
              key={command.id}
              command={command}
              pending={isPending(command, statuses)}
              needsSetup={needsSetup(command)}
              onOpen={() => setEditing(command)}
              onReview={() => setReviewing(command)}
              onEnabled={(enabled) => setEnabled(command.id, enabled)}
            />
          ))}
          <button
            type="button"
            onClick={() => setTab("library")}
            className="flex items-center justify-center gap-2 rounded-[12px] border border-line-strong border-dashed px-4 py-3 text-[13px] text-fg-2 hover:bg-surface-2"
          >
            <Library size={14} aria-hidden />
            {t("commands.moreInLibrary", { count: notInstalled })}
            <span className="font-medium text-accent">{t("commands.openLibrary")}</span>
          </button>
        </div>
      )}
      {newDialog && (
        <NewAutomationDialog
          {...(newDialog.phrase !== undefined ? { phrase: newDialog.phrase } : {})}
          onClose={() => setNewDialog(undefined)}
          onLibrary={() => {
            setNewDialog(undefined);
            setTab("library");
          }}
          onInstall={(id) => {
            setNewDialog(undefined);
            setTab("library");
            setLibraryRequest({ library: id });
          }}
          onManual={manual}
        />
      )}
      {editing && (
        <CommandEditor
          key={editing.id}
          initial={editing}
          blank={editing.id === blankId}
          onClose={() => setEditing(undefined)}
          onFix={openFix}
        />
      )}
      {reviewing && <ReviewDialog command={reviewing} onClose={() => setReviewing(undefined)} />}
      {fixing && <FixDialog key={fixing.id} command={fixing} onClose={() => setFixId(undefined)} />}
    </div>
  );
}
