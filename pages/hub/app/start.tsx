import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { cn } from "../../foundation/components/cn.ts";
import { initTranslations } from "../../foundation/i18n/translations.ts";
import { isMac, isWindows } from "../../foundation/platform.ts";
import { loadSettings } from "../../foundation/stores/settings-store.ts";
import { loadUiLanguages } from "../../foundation/stores/ui-language-store.ts";
import { askStatsEarly } from "../home/early-stats.ts";
import { HubApp } from "./HubApp.tsx";

/** The platform mark that the hub's styles may key on. */
export const platformMark = isWindows ? "win32" : isMac ? "darwin" : "linux";

/** Starts the hub: platform mark, the two stores together, the texts, then the root view. */
export async function startHub(): Promise<void> {
  document.documentElement.setAttribute("data-platform", platformMark);
  const stores = Promise.all([loadSettings(), loadUiLanguages()]);
  // Home shows the statistics: asked for right behind the stores (the background process answers in
  // turn, and keeps the figures as the history changes, so they cost it about a millisecond) rather than
  // once Home has mounted, they are there for the first render.
  askStatsEarly();
  // While the stores are on their way: the class joiner builds its tables on its first call, which
  // would otherwise fall in the first render.
  cn();
  const [settings] = await stores;
  await initTranslations(settings.preferredLanguage);
  const root = document.getElementById("root");
  if (!root) throw new Error("#root missing");
  createRoot(root).render(
    <StrictMode>
      <HubApp />
    </StrictMode>,
  );
}

/** A start that failed shows its message as text in the root, not a blank window. */
export function showStartFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  const root = document.getElementById("root");
  if (!root) return;
  const line = document.createElement("p");
  line.setAttribute("role", "alert");
  line.style.cssText = "margin:72px 24px;font:13px system-ui,sans-serif;color:#d33;white-space:pre-wrap";
  line.textContent = message;
  root.replaceChildren(line);
}
