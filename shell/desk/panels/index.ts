import type { ComponentType } from "react";
import type { WindowName } from "../../windows.ts";
import { RunningAppsControls } from "./apps.tsx";
import { AutomationEditorsControls } from "./automation-editors.tsx";
import {
  CommandModelControls,
  NotificationsControls,
  OpenAutomationsControls,
  TerminalControls,
} from "./automations.tsx";
import { CardControls } from "./card.tsx";
import { CommandCardControls } from "./command-card.tsx";
import { CommandsControls } from "./commands.tsx";
import { DictionaryControls } from "./dictionary.tsx";
import { FeedbackControls } from "./feedback.tsx";
import { FieldMicControls } from "./field-mic.tsx";
import { FlightControls } from "./flight.tsx";
import { HistoryControls } from "./history.tsx";
import { OpenPageControls, PermissionsControls } from "./hub.tsx";
import { AgentsControls, IntegrationsControls } from "./integrations.tsx";
import { OwnModesControls } from "./own-modes.tsx";
import { PillControls } from "./pill.tsx";
import { PillPanelsControls } from "./pill-panels.tsx";
import { ShortcutOwnersControls } from "./shortcut-owners.tsx";
import { StyleExampleControls } from "./style-example.tsx";
import { StyleLearningControls } from "./style-learning.tsx";
import { SubtitlesControls } from "./subtitles.tsx";
import { ToastControls } from "./toast.tsx";
import { TypingControls } from "./typing.tsx";
import { UpdatesControls } from "./updates.tsx";

/** One window hosted on the desk: its frame and the controls that drive it. */
export interface DeskPanel {
  window: WindowName;
  title: string;
  /** Unused since the desk places windows itself (shell/frames.ts); kept for older panels. */
  frame?: { width: number; height: number };
  /** Buttons and fields that make the simulated background process push states. */
  Controls?: ComponentType;
}

/** Panels in the order the desk shows them. Each overlay adds its own. */
export const panels: DeskPanel[] = [
  { window: "hub", title: "Open page", Controls: OpenPageControls },
  { window: "hub", title: "Own modes", Controls: OwnModesControls },
  { window: "hub", title: "Permissions", Controls: PermissionsControls },
  { window: "hub", title: "Updates", Controls: UpdatesControls },
  { window: "hub", title: "Feedback", Controls: FeedbackControls },
  { window: "hub", title: "Dictionary", Controls: DictionaryControls },
  { window: "hub", title: "History files", Controls: HistoryControls },
  { window: "hub", title: "Typing speed", Controls: TypingControls },
  { window: "hub", title: "Shortcut owners", Controls: ShortcutOwnersControls },
  { window: "hub", title: "Open automations", Controls: OpenAutomationsControls },
  { window: "hub", title: "Command model", Controls: CommandModelControls },
  { window: "hub", title: "Automation editors", Controls: AutomationEditorsControls },
  { window: "hub", title: "Terminal", Controls: TerminalControls },
  { window: "hub", title: "Notifications", Controls: NotificationsControls },
  { window: "hub", title: "Running apps", Controls: RunningAppsControls },
  { window: "hub", title: "Style example", Controls: StyleExampleControls },
  { window: "hub", title: "Style learning (simulated rule writer)", Controls: StyleLearningControls },
  { window: "hub", title: "Notion and Linear (simulated)", Controls: IntegrationsControls },
  { window: "hub", title: "Coding agents (simulated)", Controls: AgentsControls },
  { window: "toast", title: "Notices", Controls: ToastControls },
  { window: "commands", title: "Command strip", Controls: CommandsControls },
  { window: "fieldMic", title: "Field button", Controls: FieldMicControls },
  { window: "flight", title: "Flight into the notch", Controls: FlightControls },
  { window: "subtitles", title: "Live subtitles", Controls: SubtitlesControls },
  { window: "pill", title: "Pill", Controls: PillControls },
  { window: "pill", title: "Pill panels", Controls: PillPanelsControls },
  { window: "card", title: "Answer card", Controls: CardControls },
  { window: "card", title: "Command card", Controls: CommandCardControls },
];
