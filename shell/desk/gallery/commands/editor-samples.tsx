// Automations to open in the editor on the gallery page: one of each layout, in the UI language.
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { isWindows } from "../../../../pages/foundation/platform.ts";
import { settingsStore } from "../../../../pages/foundation/stores/settings-store.ts";
import { CommandEditor } from "../../../../pages/hub/commands/editor/CommandEditor.tsx";
import { recipeLibrary } from "../../../../pages/hub/commands/library/model/index.ts";
import {
  isEnglishLanguage,
  stepsHash,
  type VoiceCommand,
  weatherSampleCommand,
} from "../../../../pages/hub/commands/model/index.ts";
import { voiceCommandSchema } from "../../../../pages/hub/commands/platform-schemas.ts";

const parse = (fields: Record<string, unknown>): VoiceCommand => voiceCommandSchema.parse(fields);

function samples(russian: boolean): Record<string, VoiceCommand> {
  const planned = parse({
    id: "gallery-plan",
    name: russian ? "Отчёт о диске" : "Disk report",
    phrases: russian ? ["сколько места на диске"] : ["how much disk space is left"],
    variables: [
      {
        name: "folder",
        kind: "spoken",
        description: russian ? "какую папку проверить" : "which folder to check",
      },
      { name: "window_title", kind: "window", label: russian ? "Заголовок окна" : "Window title" },
      {
        name: "token",
        kind: "static",
        label: russian ? "Ключ отчёта" : "Report key",
        secret: true,
        value: "s3cret",
      },
    ],
    steps: [
      {
        type: "script",
        code: 'du -sh "$MN_FOLDER" | cut -f1',
        plan: russian
          ? ["Считает, сколько места занимает папка", "Отвечает одним числом"]
          : ["Counts how much space the folder takes", "Answers with one number"],
      },
    ],
    output: "card",
    origin: { by: "user", at: 1 },
  });
  const librarySteps = [
    { type: "script", code: "echo one" },
    { type: "http", url: "https://example.com/hook", body: "{{text}}" },
    { type: "openUrl", url: "https://example.com/{{text}}" },
  ];
  const library = parse({
    id: "gallery-library",
    name: russian ? "Из библиотеки" : "From the library",
    phrases: ["send it"],
    variables: [{ name: "hook", kind: "static", label: "Webhook", value: "https://example.com" }],
    steps: librarySteps,
    origin: {
      by: "library",
      library: recipeLibrary[0].id,
      libraryHash: stepsHash(parse({ id: "x", name: "x", steps: librarySteps }).steps),
    },
  });
  const webhook = parse({
    id: "gallery-webhook",
    name: russian ? "Курс валют" : "Exchange rate",
    phrases: russian ? ["курс доллара"] : ["dollar rate"],
    steps: [
      { type: "http", method: "GET", url: "https://example.com/rate?to={{text}}" },
      { type: "text", text: russian ? "Курс: {{answer}}" : "The rate: {{answer}}" },
    ],
    output: "card",
  });
  return {
    weather: weatherSampleCommand(russian, "gallery-weather", isWindows),
    plan: planned,
    library,
    webhook,
  };
}

/** Buttons that open the automation editor; every sample but the weather counts as stored (in this page only). */
export function EditorSamples() {
  const { i18n } = useTranslation();
  const [open, setOpen] = useState<VoiceCommand>();
  const all = samples(!isEnglishLanguage(i18n.language));
  const show = (command: VoiceCommand) => {
    const settings = settingsStore.getState().settings;
    if (settings && command.id !== "gallery-weather") {
      const others = settings.voiceCommands.filter((item) => item.id !== command.id);
      settingsStore.setState({ settings: { ...settings, voiceCommands: [...others, command] } });
    }
    setOpen(command);
  };
  return (
    <div className="flex flex-wrap gap-2">
      {Object.entries(all).map(([key, command]) => (
        <button
          key={key}
          type="button"
          data-open-editor={key}
          className="rounded border border-line-strong px-2 py-0.5 text-[12px]"
          onClick={() => show(command)}
        >
          {command.name}
        </button>
      ))}
      {open && <CommandEditor key={open.id} initial={open} onClose={() => setOpen(undefined)} />}
    </div>
  );
}
