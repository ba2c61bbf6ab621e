import {
  Bot,
  FileCode,
  FileText,
  Globe,
  Layers,
  type LucideIcon,
  NotebookPen,
  SquareKanban,
  SquareTerminal,
  Webhook,
} from "lucide-react";
import type { CommandStepType } from "../model/index.ts";

/** The icon of each step type, the same in the type menu, the cards, the test's plan and the list. */
export const stepIcons: Record<CommandStepType, LucideIcon> = {
  openUrl: Globe,
  shortcut: Layers,
  script: SquareTerminal,
  file: FileCode,
  http: Webhook,
  notion: NotebookPen,
  linear: SquareKanban,
  text: FileText,
  agent: Bot,
};
