// The automation library on its own page, as the Automations page will show it, in either UI language
// (?lang=ru); ?open=<recipe id>&phrase=<text> plays a request from the background process.

import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { loadEveryGroup } from "../../../../pages/foundation/i18n/catalogs/index.ts";
import "../../../../pages/hub/hub.css";
import { initTranslations } from "../../../../pages/foundation/i18n/index.ts";
import { loadSettings } from "../../../../pages/foundation/stores/settings-store.ts";
import { loadUiLanguages } from "../../../../pages/foundation/stores/ui-language-store.ts";
import { type LibraryOpenRequest, LibraryPage } from "../../../../pages/hub/commands/library/LibraryPage.tsx";

function openRequest(query: URLSearchParams): LibraryOpenRequest | undefined {
  const library = query.get("open");
  if (!library) return undefined;
  const phrase = query.get("phrase");
  return phrase ? { library, phrase } : { library };
}

function Gallery({ start }: { start?: LibraryOpenRequest }) {
  const [open, setOpen] = useState(start);
  const [mine, setMine] = useState(0);
  return (
    <main className="min-h-screen bg-orv-bg px-10 pt-6 font-sans text-[14px] text-fg" data-mine-asked={mine}>
      <LibraryPage open={open} onOpened={() => setOpen(undefined)} onShowMine={() => setMine((n) => n + 1)} />
    </main>
  );
}

async function start() {
  await Promise.all([loadSettings(), loadUiLanguages()]);
  const query = new URLSearchParams(location.search);
  await initTranslations(query.get("lang") ?? "en");
  // Every screen shown here reads its texts at once: all groups before the first render.
  await loadEveryGroup();
  const root = document.getElementById("root");
  if (!root) throw new Error("#root missing");
  createRoot(root).render(
    <StrictMode>
      <Gallery start={openRequest(query)} />
    </StrictMode>,
  );
}

void start();
