import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { initTranslations } from "../../foundation/i18n/translations.ts";
import type { TrayState } from "./model/command-tray.ts";
import { TrayRoot } from "./TrayRoot.tsx";

/**
 * Starts the strip: a temporary subscription keeps the last state pushed while the texts are
 * built, then the root view mounts with it and subscribes on its own.
 */
export function startTrayPage(
  root: HTMLElement | null,
  startTexts: (preference: string) => Promise<void> = initTranslations,
): Promise<void> {
  if (!root) throw new Error("#root missing");
  let caught: TrayState | null = null;
  const stop = window.orv.tray.onState((state) => {
    caught = state;
  });
  return startTexts("system")
    .catch((error: unknown) => console.error("the strip's texts did not start", error))
    .then(() => {
      stop();
      createRoot(root).render(
        <StrictMode>
          <TrayRoot initial={caught} />
        </StrictMode>,
      );
    });
}
