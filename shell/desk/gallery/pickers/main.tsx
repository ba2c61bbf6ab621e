// The app picker and the phrase picker in the hub's look, in the language the address names (?lang=ru|en),
// against this shell's own lists: ?show=app opens the app picker, ?show=phrase shows the phrase pickers.

import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { loadEveryGroup } from "../../../../pages/foundation/i18n/catalogs/index.ts";
import "../../../../pages/hub/hub.css";
import { initTranslations } from "../../../../pages/foundation/i18n/translations.ts";
import { loadSettings } from "../../../../pages/foundation/stores/settings-store.ts";
import { loadUiLanguages } from "../../../../pages/foundation/stores/ui-language-store.ts";
import type { RecentPlace } from "../../../../pages/hub/history/model/recent-place.ts";
import { AppIcon } from "../../../../pages/hub/styles/AppIcon.tsx";
import { AppPicker } from "../../../../pages/hub/styles/AppPicker.tsx";
import type { AppRef } from "../../../../pages/hub/styles/model/index.ts";
import { PhrasePicker } from "../../../../pages/hub/styles/PhrasePicker.tsx";

const query = new URLSearchParams(location.search);
const language = query.get("lang") === "en" ? "en" : "ru";
const show = query.get("show") === "phrase" ? "phrase" : "app";

const place = (bundle: string, name: string, title: string): RecentPlace => ({
  app: { bundle, name, icon: null },
  title,
  at: 0,
});
const places: RecentPlace[] = [
  place("com.google.Chrome", "Google Chrome", "«Plan — Q3 review» · Docs"),
  place("com.apple.Notes", "Notes", language === "en" ? "Groceries for the weekend" : "Покупки на выходные"),
  place(
    "com.google.Chrome",
    "Google Chrome",
    language === "en" ? "Inbox (3) — Mail" : "Входящие (3) — Почта",
  ),
];

function AppPickerShown() {
  const [open, setOpen] = useState(true);
  const [chosen, setChosen] = useState<AppRef | null>(null);
  const row = (app: AppRef) => (
    <button
      type="button"
      onClick={() => setChosen(app)}
      className="flex w-full items-center gap-2.5 rounded-[8px] px-2 py-1.5 text-left text-[13px] hover:bg-hover"
    >
      <AppIcon icon={app.icon} name={app.name} />
      <span className="min-w-0 flex-1 truncate">{app.name}</span>
      <span className="truncate text-[11.5px] text-fg-3">{app.bundle}</span>
    </button>
  );
  return (
    <div className="p-6">
      <button type="button" className="rounded border px-2 py-1" onClick={() => setOpen(true)}>
        open
      </button>
      <p data-testid="chosen">{chosen ? `${chosen.name} (${chosen.bundle})` : ""}</p>
      <AppPicker
        open={open}
        onOpenChange={setOpen}
        title={language === "en" ? "Apps for “Work chats”" : "Программы для «Рабочие чаты»"}
        hint={
          language === "en"
            ? "Text in these apps is written in this style."
            : "Текст в этих программах пишется в этом стиле."
        }
        pinned={{
          title: language === "en" ? "Already in this style" : "Уже в этом стиле",
          apps: [{ bundle: "com.tinyspeck.slackmacgap", name: "Slack", icon: null }],
        }}
        withRecent
        row={row}
        onFile={setChosen}
      />
    </div>
  );
}

function PhrasePickersShown() {
  const [added, setAdded] = useState<string[]>([]);
  const styleName = language === "en" ? "Work chats" : "Рабочие чаты";
  const status = (shown: RecentPlace) =>
    shown.app.bundle === "com.apple.Notes"
      ? language === "en"
        ? "stays in “Other”"
        : "остаётся в «Другое»"
      : "";
  return (
    <div className="grid max-w-[1180px] grid-cols-2 gap-6 p-6">
      {[
        { app: "com.google.Chrome", appName: "Google Chrome", places },
        { app: "*", appName: "", places },
        { app: "com.apple.mail", appName: "Mail", places },
      ].map((picker) => (
        <section key={picker.app} className="rounded-[12px] border border-line bg-surface-2 p-4">
          <PhrasePicker
            app={picker.app}
            appName={picker.appName}
            styleName={styleName}
            places={picker.places}
            historyOff={false}
            status={status}
            onAdd={(phrase) => setAdded((had) => [...had, phrase])}
          />
        </section>
      ))}
      <p data-testid="added">{added.join(" | ")}</p>
    </div>
  );
}

async function start() {
  await Promise.all([loadSettings(), loadUiLanguages()]);
  await initTranslations(language);
  // Every screen shown here reads its texts at once: all groups before the first render.
  await loadEveryGroup();
  const root = document.getElementById("root");
  if (!root) throw new Error("#root missing");
  document.documentElement.dataset.ready = "true";
  createRoot(root).render(
    <StrictMode>
      <main className="min-h-screen bg-surface font-sans text-fg">
        {show === "app" ? <AppPickerShown /> : <PhrasePickersShown />}
      </main>
    </StrictMode>,
  );
}

void start();
