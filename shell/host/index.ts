import { CardBackground } from "../background/card.ts";
import { FrontAppState } from "../background/front-app.ts";
import { PillBackground } from "../background/pill.ts";
import type { HostModule } from "../bridge-host.ts";
import { dictationHost, fieldMicDictation } from "../desk/host/dictation.ts";
import { hubFrontHost } from "../desk/host/hub-front.ts";
import { ownModesHost } from "../desk/host/own-modes.ts";
import type { Shell } from "../shell.ts";
import { agentsHost } from "./agents.ts";
import { appInfoHost, openPageHost, packageVersion } from "./app-info.ts";
import { appearanceHost } from "./appearance.ts";
import { cardHost } from "./card.ts";
import { claudeHost } from "./claude.ts";
import { commandsHost } from "./commands.ts";
import { dictionaryHost } from "./dictionary.ts";
import { feedbackHost } from "./feedback.ts";
import { fieldMicHost } from "./field-mic.ts";
import { flightHost } from "./flight.ts";
import { historyHost } from "./history.ts";
import { hotkeysHost } from "./hotkeys.ts";
import { keyLabelsHost } from "./key-labels.ts";
import { linearHost } from "./linear.ts";
import { notionHost } from "./notion.ts";
import { openExternalHost } from "./open-external.ts";
import { permissionsHost } from "./permissions.ts";
import { pillHost } from "./pill.ts";
import { proxyHost } from "./proxy.ts";
import { secretsHost } from "./secrets.ts";
import { settingsHost } from "./settings.ts";
import { snippetsHost } from "./snippets.ts";
import { statsHost } from "./stats.ts";
import { styleHost } from "./style.ts";
import { styleLearningHost } from "./style-learning.ts";
import { toastHost } from "./toast.ts";
import { translateHost } from "./translate.ts";
import { trayHost } from "./tray.ts";
import { uiLanguagesHost } from "./ui-languages.ts";
import { updateHost } from "./update.ts";

/**
 * Every handler module of the pages' namespaces, one per namespace, and the desk's dictation keys that drive
 * them. Add a module's line here.
 */
export function hostModules(shell: Shell, locale?: string): HostModule[] {
  const settings = settingsHost(shell);
  // One language for every overlay window, followed through settings changes.
  const languages = uiLanguagesHost(settings, locale);
  // The pill's one owner, with its one capture engine: the desk's capture controls and the dictation share it.
  const pill = new PillBackground(shell);
  const history = historyHost(shell, settings);
  const dictionary = dictionaryHost(shell);
  const snippets = snippetsHost(shell);
  // One card window: the dictation's command mode and the card's namespace speak for the same one.
  const card = new CardBackground(shell);
  const hotkeys = hotkeysHost(shell);
  const tray = trayHost(shell, languages);
  const styleLearning = styleLearningHost(shell, settings, languages);
  // The app in front: dictation and the automations' runs both type into it.
  const front = new FrontAppState(shell);
  const notion = notionHost(shell, settings.secrets);
  const linear = linearHost(shell, settings.secrets);
  const commands = commandsHost(shell, {
    settings,
    languages,
    card,
    tray: tray.runs,
    front,
    secrets: settings.secrets,
    lists: { notionDatabases: async () => notion.list(), linearTeams: async () => linear.list() },
    hotkeys,
  });
  const deskDictation = dictationHost(shell, {
    settings,
    languages,
    history,
    pill,
    card,
    hotkeys,
    front,
    automations: commands,
    learning: styleLearning.learning,
    vocabulary: () => ({ words: dictionary.words(), snippets: snippets.snippets() }),
  });
  const ownModes = ownModesHost(shell, { ...deskDictation, settings, history, hotkeys });
  // The running version changes when an update is installed; appInfo and feedback report the same one.
  const update = updateHost(shell, { current: packageVersion() });
  const version = () => update.updater.status().current;
  return [
    settings,
    history,
    languages,
    dictionary,
    snippets,
    openExternalHost(shell),
    appInfoHost(shell, version),
    update,
    feedbackHost(shell, version),
    openPageHost(shell),
    permissionsHost(shell),
    keyLabelsHost(),
    pillHost(shell, pill),
    toastHost(shell, settings, dictionary),
    cardHost(card, shell.clock),
    claudeHost(card, languages),
    tray,
    commands,
    fieldMicHost(shell, settings, languages, {
      dictation: fieldMicDictation(deskDictation.dictation),
      front: () => deskDictation.front.get(),
    }),
    flightHost(shell),
    translateHost(shell, languages),
    deskDictation,
    hubFrontHost(shell, {
      ...deskDictation,
      settings,
      pill,
      hotkeys,
      history,
      ownTyped: ownModes.typedOnHub,
    }),
    ownModes,
    hotkeys,
    statsHost(shell, history),
    styleHost(shell, history, settings, () => deskDictation.front.get()),
    styleLearning,
    secretsHost(settings.secrets),
    proxyHost(shell, settings),
    notion,
    linear,
    agentsHost(shell),
    appearanceHost(shell, settings),
  ];
}
