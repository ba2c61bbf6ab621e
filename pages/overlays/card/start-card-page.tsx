import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { initTranslations } from "../../foundation/i18n/translations.ts";
import { CardRoot } from "./CardRoot.tsx";
import type { CardState } from "./model/card-state.ts";

/**
 * Starts the card: a subscription opened first keeps the latest state while the texts are built
 * (without the stores: the card takes every text in its state's language), then the root mounts
 * with it and takes over that subscription's catch.
 */
export function startCardPage(
  root: HTMLElement | null,
  startTexts: (preference: string) => Promise<void> = initTranslations,
): Promise<Root> {
  let caught: CardState | null = null;
  const stop = window.orv.card.onState((state) => {
    caught = state;
  });
  const texts = startTexts("system").catch((error: unknown) =>
    console.error("the card's texts did not start", error),
  );
  if (!root) {
    stop();
    throw new Error("#root missing");
  }
  return texts.then(() => {
    const view = createRoot(root);
    view.render(
      <StrictMode>
        <CardRoot initial={caught} early={{ latest: () => caught, stop }} />
      </StrictMode>,
    );
    return view;
  });
}
