import type { CommandOpenRequest } from "../../bridge/api/commands.ts";
import type { Request, Subscription } from "../../bridge/api/kinds.ts";
import type { AppRef } from "../../pages/hub/styles/model/appLists.ts";
import type { CardState } from "../../pages/overlays/card/model/card-state.ts";
import type { TrayItem } from "../../pages/overlays/commands/model/command-tray.ts";
import type { FlightRequest } from "../../pages/overlays/flight/model/flight.ts";
import type { LiveText, PillState } from "../../pages/overlays/pill/model/pill-state.ts";
import type { TranslateState } from "../../pages/overlays/subtitles/model/subtitles.ts";
import type { ToastRecord } from "../../pages/overlays/toast/model/toast-record.ts";
import type { ChooserState } from "../background/app-chooser.ts";
import type { CaptureSummary } from "../background/audio/capture-session.ts";
import type { CaptureStartRequest } from "../background/audio/pill-audio.ts";
import type { CardDeskState } from "../background/card.ts";
import type { ModelChoice } from "../background/commands/automation-writer.ts";
import type { CommandsDeskState } from "../background/commands/commands-desk.ts";
import type { AgentProject, CommandEditorsDeskState } from "../background/commands/editor-services.ts";
import type { DictationMode, DictationStatus, RunMode } from "../background/dictation.ts";
import type { FrontApp, FrontWindow, HubInFront, HubInsert } from "../background/front-app.ts";
import type { FileChoice } from "../background/history-file.ts";
import type { IntegrationDeskState } from "../background/integration-service.ts";
import type { PillDeskState } from "../background/pill.ts";
import type { ExampleSwitches } from "../background/style-example.ts";
import type { CallRecord } from "../bridge-host.ts";
import type { Frame } from "../frames.ts";
import type { AgentsDeskState } from "../host/agents.ts";
import type { CardStreamRequest } from "../host/card.ts";
import type { FeedbackDeskState } from "../host/feedback.ts";
import type { FieldMicDeskState } from "../host/field-mic.ts";
import type { FlightDeskState } from "../host/flight.ts";
import type { HotkeysDeskState } from "../host/hotkeys.ts";
import type { PermissionFields, PermissionsDeskState } from "../host/permissions.ts";
import type { SettingsOffer } from "../host/settings.ts";
import type { TypingState } from "../host/stats.ts";
import type { ToastDeskState, ToastPush } from "../host/toast.ts";
import type { TrayDeskState } from "../host/tray.ts";
import type { UpdateDeskState } from "../host/update.ts";
import type { WindowName } from "../windows.ts";
import type { OwnTypedResult } from "./host/own-modes.ts";

/** A window of the desk's list: its page, whether it is built, how many of its pages are connected. */
export interface DeskWindowRow {
  name: string;
  path: string;
  built: boolean;
  connected: number;
}

/** What the desk shows about the shell itself. */
export interface DeskInfo {
  platform: string;
  dataDir: string;
  problems: string[];
  canSwitchPlatform: boolean;
}

/** The desk's own field as the app in front: its text and selection. */
type DeskField = { text: string; start: number; end: number } | null;

/** A dictation key of the desk or the hub: pressed, released or let go without a take. */
type KeyKind = "press" | "release" | "cancel";

/** What the app in front receives: typed at the cursor, or its whole text replaced. */
export interface DeskInsert {
  text: string;
  whole?: boolean;
  /** Which insertion this is, for following the user's changes of it. */
  insertion?: number;
}

/** The text the shell put on the clipboard. */
export interface DeskClipboard {
  text: string;
}

/** The simulated computer's apps and which of them run besides the app in front. */
export interface RunningAppsState {
  apps: AppRef[];
  ticked: string[];
}

/** Whether the simulated rule writer gives no answer, and the styles whose rules are being rebuilt. */
export interface LearningDeskState {
  failing: boolean;
  rebuilding: string[];
}

/** An integration's desk switches: its next answer to a connect, its name, its entries, its list failure. */
export interface IntegrationDeskPatch {
  next?: string;
  name?: string;
  entries?: unknown;
  nextList?: string;
}

/**
 * The shell's own members, by channel name, which are no part of the pages' contract: the desk's control
 * channel (desk.*, for the desk alone), the window's own (shell.*) and those of the shell's own script on the
 * hub's page (os.*). Requests and subscriptions only; a subscription's last name begins with "on".
 */
export interface DeskMembers {
  "desk.windows": Request<[], DeskWindowRow[]>;
  "desk.frames": Request<[], Frame[]>;
  "desk.frameClick": Request<[window: WindowName, x: number, y: number], void>;
  "desk.info": Request<[], DeskInfo>;
  "desk.switchPlatform": Request<[platform: string], boolean>;
  "desk.openPage": Request<[id: string], { subscribers: number; known: boolean }>;
  "desk.onCall": Subscription<Omit<CallRecord, "args">>;
  "desk.onFrames": Subscription<Frame[]>;
  "desk.onProblem": Subscription<string>;
  "desk.onExternal": Subscription<string>;

  "desk.settingsOffer": Request<[], SettingsOffer | null>;
  "desk.restoreSettings": Request<[name: string], boolean>;
  "desk.onSettingsOffer": Subscription<SettingsOffer | null>;

  "desk.front.get": Request<[], FrontApp>;
  "desk.front.set": Request<[patch: Partial<FrontApp>], FrontApp>;
  "desk.front.choices": Request<[], FrontApp[]>;
  "desk.front.focus": Request<[], void>;
  "desk.onFrontApp": Subscription<FrontApp>;
  "desk.front.window": Request<[], FrontWindow>;
  "desk.onFrontWindow": Subscription<FrontWindow>;
  "desk.onInsert": Subscription<DeskInsert>;
  "desk.onClipboard": Subscription<DeskClipboard>;

  "desk.dictation.status": Request<[], DictationStatus>;
  "desk.dictation.press": Request<[mode: RunMode], DictationStatus>;
  "desk.dictation.release": Request<[mode: RunMode], DictationStatus>;
  "desk.dictation.cancel": Request<[mode: RunMode], DictationStatus>;
  "desk.dictation.pasteLast": Request<[], string | undefined>;
  "desk.dictation.heard": Request<[], string>;
  "desk.dictation.typed": Request<[mode: DictationMode, field: DeskField], string | null>;
  "desk.dictation.speech": Request<[text: string], number>;
  "desk.onDictation": Subscription<DictationStatus>;
  "desk.modes.typed": Request<[id: string, field: DeskField], OwnTypedResult | null>;
  "desk.modes.open": Request<[link: string], DictationStatus | null>;

  "desk.hotkeys.state": Request<[], HotkeysDeskState>;
  "desk.hotkeys.onState": Subscription<HotkeysDeskState>;

  "desk.pill.state": Request<[], PillDeskState>;
  "desk.pill.patch": Request<[patch: Partial<PillState>], void>;
  "desk.pill.liveText": Request<[text: LiveText], void>;
  "desk.pill.startRecording": Request<[patch?: Partial<PillState>], string>;
  "desk.pill.stopRecording": Request<[], string | null>;
  "desk.pill.cancelRecording": Request<[], void>;
  "desk.pill.done": Request<[message?: string], void>;
  "desk.pill.error": Request<[message: string, retry?: boolean], void>;
  "desk.pill.hide": Request<[], void>;
  "desk.pill.level": Request<[level: number], void>;
  "desk.pill.onState": Subscription<PillDeskState>;
  "desk.pill.captureStart": Request<[request?: CaptureStartRequest | null], CaptureSummary>;
  "desk.pill.captureStop": Request<[], CaptureSummary>;
  "desk.pill.captureCancel": Request<[], CaptureSummary>;
  "desk.pill.captures": Request<[], CaptureSummary[]>;
  "desk.pill.onCaptures": Subscription<CaptureSummary[]>;

  "desk.card.show": Request<[state: CardState], CardState>;
  "desk.card.patch": Request<[partial: Partial<CardState>], CardState>;
  "desk.card.hide": Request<[], void>;
  "desk.card.stream": Request<[request: CardStreamRequest], CardState>;
  "desk.card.state": Request<[], CardDeskState>;
  "desk.card.cursor": Request<[x: number, y: number], void>;
  "desk.card.feedbackFails": Request<[fails: boolean], void>;
  "desk.onCard": Subscription<CardDeskState>;

  "desk.commands.state": Request<[], CommandsDeskState>;
  "desk.commands.model": Request<[choice: { draft?: string; fix?: string; delayMs?: number }], ModelChoice>;
  "desk.commands.open": Request<[request: CommandOpenRequest], CommandOpenRequest>;
  "desk.commands.key": Request<[id: string], void>;
  "desk.commands.clear": Request<[], void>;
  "desk.onCommands": Subscription<CommandsDeskState>;
  "desk.commands.editorState": Request<[], CommandEditorsDeskState>;
  "desk.commands.setShortcuts": Request<[names: string[]], void>;
  "desk.commands.setProjects": Request<[agent: string, projects: AgentProject[]], void>;
  "desk.commands.failProjects": Request<[on: boolean], void>;
  "desk.commands.choose": Request<[path: string | null], void>;
  "desk.commands.setProgram": Request<[agent: string, program: string], void>;
  "desk.onCommandEditors": Subscription<CommandEditorsDeskState>;

  "desk.agents.state": Request<[], AgentsDeskState>;
  "desk.agents.set": Request<
    [patch: Partial<{ besideProd: boolean; cliLinked: boolean; cliPath: string }>],
    AgentsDeskState
  >;
  "desk.agents.onState": Subscription<AgentsDeskState>;
  "desk.notion.state": Request<[], IntegrationDeskState>;
  "desk.notion.set": Request<[patch: IntegrationDeskPatch], IntegrationDeskState>;
  "desk.notion.onState": Subscription<IntegrationDeskState>;
  "desk.linear.state": Request<[], IntegrationDeskState>;
  "desk.linear.set": Request<[patch: IntegrationDeskPatch], IntegrationDeskState>;
  "desk.linear.onState": Subscription<IntegrationDeskState>;

  "desk.dictionary.learn": Request<[term: string, heard: string], void>;

  "desk.feedback.state": Request<[], FeedbackDeskState>;
  "desk.feedback.tooMany": Request<[on: boolean], void>;
  "desk.onFeedback": Subscription<FeedbackDeskState>;

  "desk.fieldMic.state": Request<[], FieldMicDeskState>;
  "desk.fieldMic.cursor": Request<[x: number, y: number], void>;
  "desk.fieldMic.set": Request<
    [
      patch: Partial<{
        uiLang: string;
        shortClick: string;
        score: number;
        review: boolean;
        outline: boolean;
      }>,
    ],
    FieldMicDeskState
  >;
  "desk.fieldMic.closeMenu": Request<[], void>;
  "desk.fieldMic.show": Request<[visible: boolean], void>;
  "desk.onFieldMic": Subscription<FieldMicDeskState>;

  "desk.flight.state": Request<[], FlightDeskState>;
  "desk.flight.fly": Request<[direction: "in" | "out"], FlightRequest["id"]>;
  "desk.flight.levels": Request<[on: boolean], void>;
  "desk.onFlight": Subscription<FlightDeskState>;

  "desk.history.choice": Request<[], { open: boolean }>;
  "desk.history.file": Request<[choice: FileChoice | null], boolean>;
  "desk.history.onChoice": Subscription<{ open: boolean }>;
  "desk.history.onExported": Subscription<{ path: string }>;

  "desk.permissions.state": Request<[], PermissionsDeskState>;
  "desk.permissions.set": Request<
    [name: keyof PermissionFields, value: PermissionFields[keyof PermissionFields]],
    unknown
  >;
  "desk.permissions.answer": Request<[allow: boolean], void>;
  "desk.onPermissions": Subscription<PermissionsDeskState>;

  "desk.style.chooser": Request<[], ChooserState>;
  "desk.style.choose": Request<[path: string | null], boolean>;
  "desk.style.onChooser": Subscription<ChooserState>;
  "desk.style.running": Request<[], RunningAppsState>;
  "desk.style.setRunning": Request<[bundle: string, on: boolean], RunningAppsState>;
  "desk.style.onRunning": Subscription<RunningAppsState>;
  "desk.style.example": Request<[], ExampleSwitches>;
  "desk.style.setExample": Request<[change: Partial<ExampleSwitches>], ExampleSwitches>;
  "desk.style.onExample": Subscription<ExampleSwitches>;

  "desk.styleLearning.state": Request<[], LearningDeskState>;
  "desk.styleLearning.edited": Request<[insertion: number, after: string], boolean>;
  "desk.styleLearning.addEdit": Request<[styleId: string, before: string, after: string], void>;
  "desk.styleLearning.setFailing": Request<[failing: boolean], LearningDeskState>;
  "desk.styleLearning.onState": Subscription<LearningDeskState>;

  "desk.toast.push": Request<[push: ToastPush], ToastRecord | null>;
  "desk.toast.state": Request<[], ToastDeskState>;
  "desk.onToast": Subscription<ToastDeskState>;

  "desk.translate.state": Request<[], TranslateState>;
  "desk.translate.start": Request<[label: string], void>;
  "desk.translate.fail": Request<[text: string], void>;
  "desk.translate.stop": Request<[], void>;
  "desk.translate.language": Request<[uiLang: string], void>;
  "desk.translate.longLine": Request<[on: boolean], void>;
  "desk.onTranslate": Subscription<TranslateState>;

  "desk.tray.start": Request<[name: string], TrayItem>;
  "desk.tray.finish": Request<[id: string], void>;
  "desk.tray.fail": Request<[id: string, error?: string], void>;
  "desk.tray.flash": Request<[id: string], void>;
  "desk.tray.language": Request<[language: string], void>;
  "desk.tray.clear": Request<[], void>;
  "desk.tray.state": Request<[], TrayDeskState>;
  "desk.onTray": Subscription<TrayDeskState>;

  "desk.typing.get": Request<[], TypingState>;
  "desk.typing.record": Request<[characters: number, ms: number], TypingState>;
  "desk.typing.setSpeed": Request<[wpm: number | null], TypingState>;

  "desk.update.state": Request<[], UpdateDeskState>;
  "desk.update.offer": Request<[version: string], void>;
  "desk.update.canInstall": Request<[on: boolean], void>;
  "desk.update.require": Request<[version: string | null], void>;
  "desk.update.corruptNext": Request<[on: boolean], void>;
  "desk.onUpdate": Subscription<UpdateDeskState>;

  /** The hub reports itself as the app in front (or not, with null), and whether its window has focus. */
  "os.hub.front": Request<[state: HubInFront | null, focused?: boolean], boolean>;
  /** A dictation key on the hub, by the mode its binding names; the shell refuses one that is no run mode. */
  "os.hub.key": Request<[kind: KeyKind, mode: string], DictationStatus>;
  /** Enter while a mode's key is held on the hub: that mode runs on the field's text. */
  "os.hub.typed": Request<[mode: string], unknown>;
  "os.hub.modeTyped": Request<[id: string], OwnTypedResult | null>;
  "os.hub.hotkeys": Request<[], { suspended: boolean }>;
  "os.hub.onHotkeys": Subscription<{ suspended: boolean }>;
  "os.hub.onInsert": Subscription<HubInsert>;

  /** The system's colour scheme, for the product's windows. */
  "shell.onScheme": Subscription<"light" | "dark" | null>;
}

// The shell tells a desk member's kind by its name (deskKind): a subscription's last name begins with "on".
type LastName<M extends string> = M extends `${string}.${infer Rest}` ? LastName<Rest> : M;

/** The desk's subscriptions by channel name. */
export type DeskSubscriptionName = {
  [M in keyof DeskMembers]: LastName<M> extends `on${string}` ? M : never;
}[keyof DeskMembers];

/** The desk's requests by channel name. */
export type DeskRequestName = Exclude<keyof DeskMembers, DeskSubscriptionName>;

type Expect<T extends true> = T;
type Misnamed =
  | {
      [M in DeskSubscriptionName]: DeskMembers[M] extends Subscription<unknown> ? never : M;
    }[DeskSubscriptionName]
  | { [M in DeskRequestName]: DeskMembers[M] extends Request<never[], unknown> ? never : M }[DeskRequestName];
export type DeskMembersNamedByKind = Expect<[Misnamed] extends [never] ? true : false>;
