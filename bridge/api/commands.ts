import type { Notification, Request, Subscription } from "./kinds.ts";

/** window.orv.commands */
export interface CommandsApi {
  agentProjects: Request;
  approve: Request;
  askAgent: Request;
  checkAgents: Request;
  copy: Request;
  draft: Request;
  fix: Request;
  fixable: Request;
  options: Request;
  pickFile: Request;
  pickFolder: Request;
  restore: Request;
  review: Request;
  run: Request;
  shortcuts: Request;
  statuses: Request;
  test: Request;
  ask: Notification;
  openShortcuts: Notification;
  onOpen: Subscription;
}
