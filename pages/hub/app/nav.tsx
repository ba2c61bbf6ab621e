import { BookA, History, House, Layers, type LucideIcon, PenLine, Workflow } from "lucide-react";
import type { NavPageId } from "./model/pages.ts";

export interface NavItem {
  id: NavPageId;
  icon: LucideIcon;
  labelKey: string;
}

/** The pages of the main layout, in the sidebar's order. */
export const navItems: readonly NavItem[] = [
  { id: "home", icon: House, labelKey: "nav.home" },
  { id: "history", icon: History, labelKey: "nav.history" },
  { id: "dictionary", icon: BookA, labelKey: "nav.dictionary" },
  { id: "style", icon: PenLine, labelKey: "nav.style" },
  { id: "modes", icon: Layers, labelKey: "nav.modes" },
  { id: "commands", icon: Workflow, labelKey: "nav.commands" },
];
