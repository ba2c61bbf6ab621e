import type { Settings } from "../../settings/model/settings-schema.ts";

/** Where the recording is recognised, as the settings say. */
export type SpeechEngine = { kind: "murmurnib" } | { kind: "cloud"; provider: string } | { kind: "soniox" };

const providerNames: Record<Settings["stt"]["cloud"]["provider"], string> = {
  openrouter: "OpenRouter",
  xai: "xAI",
  soniox: "Soniox",
};

/** The speech engine the settings really use. */
export function speechEngineOf(settings: { stt: Pick<Settings["stt"], "engine" | "cloud"> }): SpeechEngine {
  const { engine, cloud } = settings.stt;
  if (engine === "cloud") return { kind: "cloud", provider: providerNames[cloud.provider] ?? cloud.provider };
  return { kind: engine };
}

/** The status panel's cloud-card body for that engine: a text key and its values. */
export function cloudBodyText(engine: SpeechEngine): { key: string; values: Record<string, string> } {
  switch (engine.kind) {
    case "murmurnib":
      return { key: "status.cloudBodyMurmurnib", values: {} };
    case "cloud":
      return { key: "status.cloudBodyCloud", values: { provider: engine.provider } };
    case "soniox":
      return { key: "status.cloudBodySoniox", values: {} };
  }
}
