// The automations' review and fix dialogs and the test result panel, each in a chosen state
// (?show=NAME&lang=ru). The page has no shell behind it: a scripted bridge answers, and nothing is stored.

import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { useTranslation } from "react-i18next";
import { loadEveryGroup } from "../../../../../pages/foundation/i18n/catalogs/index.ts";
import "../../../../../pages/hub/hub.css";
import type { CommandFixResult, CommandReview } from "../../../../../bridge/api/commands.ts";
import { installFakeBridge } from "../../../../../bridge/testing.ts";
import { initTranslations } from "../../../../../pages/foundation/i18n/index.ts";
import { settingsStore } from "../../../../../pages/foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../../../../../pages/foundation/stores/ui-language-store.ts";
import { type VoiceCommand, voiceCommandSchemaOf } from "../../../../../pages/hub/commands/model/index.ts";
import { FixDialog } from "../../../../../pages/hub/commands/review/FixDialog.tsx";
import { ReviewDialog } from "../../../../../pages/hub/commands/review/ReviewDialog.tsx";
import { type TestCheck, TestResult } from "../../../../../pages/hub/commands/review/TestResult.tsx";
import { resolveSettings } from "../../../../../pages/hub/settings/model/resolve.ts";

const parse = (fields: Record<string, unknown>): VoiceCommand =>
  voiceCommandSchemaOf(false).parse({ phrases: ["back up my notes"], ...fields });

const backupCode = 'mkdir -p "$MN_FOLDER"\ncp -R ~/Notes "$MN_FOLDER"\nprint -n "Copied to $MN_FOLDER"';

const byAgent = parse({
  id: "backup",
  name: "Back up notes",
  description: "Copies the Notes folder to the backup disk and says where it went.",
  origin: { by: "agent", agent: "Claude Code", at: Date.UTC(2026, 11, 28, 9) },
  variables: [
    { name: "folder", kind: "static", value: "/Volumes/Backup/notes" },
    { name: "bot_token", kind: "static", secret: true, value: "12345:AAE-secret" },
    {
      name: "board",
      kind: "static",
      value: "b-42",
      options: { method: "GET", url: "https://api.example.com/boards?mine=true" },
    },
  ],
  steps: [
    { type: "file", path: "~/bin/backup-notes.sh", args: ["--quiet"] },
    { type: "script", language: "zsh", code: backupCode },
    { type: "http", method: "POST", url: "https://api.telegram.org/bot{{bot_token}}/sendMessage" },
  ],
});

const changedScript = `${backupCode}\nosascript -e 'display notification "Backup done"'`;
const changed = { ...byAgent, steps: [byAgent.steps[0], { ...byAgent.steps[1], code: changedScript }] };

const weather = parse({
  id: "weather",
  name: "Weather",
  phrases: ["weather in"],
  variables: [
    { name: "city", kind: "spoken", label: "City" },
    { name: "days", kind: "spoken", required: false },
  ],
  steps: [{ type: "openUrl", url: "https://weather.example.com/{{city}}?days={{days}}" }],
});

const failingScript = parse({
  id: "sync",
  name: "Sync photos",
  phrases: ["sync my photos"],
  origin: { by: "user" },
  variables: [{ name: "target", kind: "static", value: "/Volumes/Photos" }],
  steps: [
    {
      type: "script",
      language: "zsh",
      code: 'rsync -a ~/Pictures/ "$MN_TARGET"',
      plan: ["Copies new photos to the photo disk"],
      timeoutSec: 60,
    },
  ],
});
const repaired = parse({
  ...failingScript,
  variables: [
    ...failingScript.variables,
    { name: "disk_name", kind: "static", label: "Disk name", value: "" },
  ],
  steps: [
    {
      type: "script",
      language: "zsh",
      code: '[ -d "$MN_TARGET" ] || { print -u2 "The disk is not connected"; exit 1; }\nrsync -a ~/Pictures/ "$MN_TARGET"',
      plan: ["Checks that the photo disk is connected", "Copies new photos to it"],
      timeoutSec: 300,
    },
  ],
});

interface Scene {
  review?: CommandReview;
  fixable?: { error?: string };
  fix?: CommandFixResult;
}

const failure =
  'rsync: change_dir#3 "/Volumes/Photos" failed: No such file or directory (2)\nrsync error: some files could not be transferred (code 23)';

const scenes: Record<string, Scene> = {
  "review-plain": {
    review: {
      files: [{ content: "#!/bin/zsh\ncd ~/Notes && tar czf /tmp/notes.tgz ." }],
      fingerprint: "f1.sample",
    },
  },
  "review-link": { review: { files: [], fingerprint: "f1.sample" } },
  "review-planned": { review: { files: [], fingerprint: "f1.sample" } },
  "review-changed": {
    review: {
      files: [{ content: "#!/bin/zsh\ncd ~/Notes && tar czf /tmp/notes.tgz ." }],
      previous: {
        steps: byAgent.steps.slice(0, 2),
        files: [{ content: "#!/bin/zsh\ncd ~/Notes && zip -r /tmp/notes.zip ." }],
      },
      fingerprint: "f1.sample",
    },
  },
  "fix-start": { fixable: { error: failure } },
  "fix-proposal": {
    fixable: { error: failure },
    fix: {
      ok: true,
      command: repaired,
      explain: "The photo disk was not connected, so the folder did not exist.",
    },
  },
  "fix-cannot": {
    fixable: { error: failure },
    fix: {
      ok: false,
      error: "cannot",
      reason: "The disk is missing: connect it and run the automation again.",
    },
  },
};

/** The scripted background process of a scene. */
function script(scene: Scene, language: string) {
  const settings = {
    ...resolveSettings({ preferredLanguage: language }, false),
    voiceCommands: [byAgent, weather, failingScript],
  };
  settingsStore.setState({ settings });
  installFakeBridge({
    "commands.review": () => scene.review ?? { files: [], fingerprint: "f1.sample" },
    "commands.approve": () => undefined,
    "commands.restore": () => undefined,
    "commands.fixable": () => scene.fixable ?? {},
    "commands.fix": () => scene.fix ?? { ok: false, error: "failed" },
    "commands.checkAgents": () => [{ agent: "claude", mode: "chat", name: "Claude" }],
    "settings.set": (patch: object) => ({ ...settingsStore.getState().settings, ...patch }),
  });
}

const checks: Record<string, TestCheck> = {
  matched: {
    phrase: "weather in Nizhny Novgorod",
    result: { matched: true, id: "weather", params: { city: "Nizhny Novgorod" }, approved: true },
    command: weather,
    allowedOnSave: false,
    ran: { ok: true, output: "Nizhny Novgorod: light snow, −4 °C, wind 3 m/s." },
  },
  blocked: {
    phrase: "weather",
    result: { matched: true, id: "weather", params: {}, missing: ["city"], approved: false },
    command: weather,
    allowedOnSave: false,
  },
  failed: {
    phrase: "sync my photos",
    result: { matched: true, id: "sync", params: {}, approved: true },
    command: failingScript,
    allowedOnSave: false,
    ran: { ok: false, error: failure, fixable: true },
  },
  none: { phrase: "make coffee", result: { matched: false }, allowedOnSave: false },
};

function Shown({ show }: { show: string }) {
  const [closed, setClosed] = useState(false);
  const close = () => setClosed(true);
  if (closed) return <p data-closed="">Closed.</p>;
  switch (show) {
    case "review-plain":
      return <ReviewDialog command={byAgent} onClose={close} />;
    case "review-link":
      return <ReviewDialog command={weather} onClose={close} />;
    case "review-changed":
      return <ReviewDialog command={changed} onClose={close} />;
    case "review-planned":
      return <ReviewDialog command={failingScript} onClose={close} />;
    case "fix-start":
    case "fix-proposal":
    case "fix-cannot":
      return <FixDialog command={failingScript} onClose={close} />;
    default:
      return (
        <div className="grid grid-cols-2 gap-4">
          {Object.entries(checks).map(([name, check]) => (
            <div key={name} data-check={name}>
              <TestResult
                check={check}
                ownId={name === "none" ? "weather" : (check.command?.id ?? "")}
                ownEnabled
                running={false}
                onRun={() => {}}
                onFix={() => {}}
              />
            </div>
          ))}
        </div>
      );
  }
}

function Gallery({ show }: { show: string }) {
  const { i18n } = useTranslation();
  return (
    <main className="mx-auto flex max-w-[1100px] flex-col gap-4 p-6 font-sans text-[14px] text-fg">
      <header className="flex items-center justify-between">
        <h1 className="m-0 font-semibold text-[16px]">Command dialogs</h1>
        <nav className="flex gap-2 text-[12px]">
          {["test", ...Object.keys(scenes)].map((name) => (
            <a key={name} href={`?show=${name}&lang=${i18n.language}`} className="underline">
              {name}
            </a>
          ))}
          {(["en", "ru"] as const).map((language) => (
            <a key={language} href={`?show=${show}&lang=${language}`} className="font-semibold underline">
              {language}
            </a>
          ))}
        </nav>
      </header>
      <Shown show={show} />
    </main>
  );
}

async function start() {
  const query = new URLSearchParams(location.search);
  const language = query.get("lang") ?? "en";
  uiLanguageStore.setState({ available: ["en", "ru"], locale: language });
  await initTranslations(language);
  // Every screen shown here reads its texts at once: all groups before the first render.
  await loadEveryGroup();
  const show = query.get("show") ?? "test";
  script(scenes[show] ?? {}, language);
  const root = document.getElementById("root");
  if (!root) throw new Error("#root missing");
  createRoot(root).render(
    <StrictMode>
      <Gallery show={show} />
    </StrictMode>,
  );
}

void start();
