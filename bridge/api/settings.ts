import type { VoiceCommand } from "./commands.ts";
import type { Request, Subscription } from "./kinds.ts";
import type { ProxyType } from "./proxy.ts";
import type { StyleLength, StyleTone } from "./style.ts";
import type { Binding } from "./top-level.ts";

/** The slots of `featureShortcutBindings`. */
export type ShortcutSlot =
  | "dictationMode"
  | "translationMode"
  | "commandMode"
  | "pasteLastTranscript"
  | "editLastMode"
  | "sendKey"
  | "typedDictation"
  | "typedCommand"
  | "typedTranslation";

/** One list of bindings per slot. */
export type FeatureShortcutBindings = Record<ShortcutSlot, Binding[]>;

export type StrictPunctuationMode = "off" | "add" | "remove";

/** The four keyboard-character switches of a style; an absent field is off. */
export type KeyboardChars = {
  dash?: boolean;
  quotes?: boolean;
  apos?: boolean;
  semi?: boolean;
};

export type WritingStyle = {
  name: string;
  tone: StyleTone;
  length: StyleLength;
  instructions: string | null;
  strictPunctuation?: StrictPunctuationMode;
  keyboardChars?: KeyboardChars;
  casualCaps?: boolean;
};

export type WritingStyles = Record<string, WritingStyle>;

/** Windows of an app whose title holds one of the phrases go to a style. */
export type WindowRule = {
  /** The style id the rule puts windows into. */
  style: string;
  /** The app key, or "*" for windows of any app. */
  app: string;
  /** The app's display name when the rule was made. */
  name?: string;
  phrases: string[];
};

/** What an own mode's model gets besides the speech. */
export type ModeContext = {
  field: boolean;
  selection: boolean;
  clipboard: boolean;
};

/** One own mode: its runs are the mode `custom:` followed by `id`. */
export type CustomMode = {
  id: string;
  name: string;
  instructions: string;
  bindings: Binding[];
  typedBindings: Binding[];
  context: ModeContext;
};

/** One app's auto-send rule. */
export type AutoSendRule = {
  on: boolean;
  /** Window titles where the rule does not apply. */
  except: string[];
  name: string;
};

/** The settings record as every page receives it: every key present, every default filled in. */
export type Settings = {
  schemaVersion: 1;
  featureShortcutBindings: FeatureShortcutBindings;
  editLastDoubleTap: boolean;
  shortcutBase: "LeftOption" | "LeftControl" | "legacy";
  holdThresholdMs: number;
  tapMaxMs: number;
  microphoneDevices: Array<{ id: string; label: string }>;
  selectedMicrophoneDevice: string;
  preferredLanguage: "system" | "ru" | "en";
  autoSelectLanguages: boolean;
  selectedLanguages: string[];
  translationModeTargetLanguageCodes: string[];
  translationActiveTarget: string;
  launchAtSystemStartup: boolean;
  showFlowBarOnDesktop: boolean;
  enableShowAppInDock: boolean;
  enableInteractionSoundEffects: boolean;
  enabledMuteBackgroundAudio: boolean;
  muteBackgroundLevel: number;
  command: { readWindow: boolean; ocrFallback: boolean; screenshot: boolean; webSearch: boolean };
  dictationCheck: boolean;
  fieldMic: {
    enabled: boolean;
    shortClick: "menu" | "handsFree";
    when: "typing" | "always";
    afterSeconds: number;
    hideSeconds: number;
  };
  typingReminders: {
    enabled: boolean;
    afterSeconds: number;
    cooldownMinutes: number;
    mutedApps: Array<{ bundle: string; name: string }>;
  };
  logModelRequests: boolean;
  feedbackConsent: boolean;
  historyDurationSeconds: number | null;
  saveAudioInHistory: boolean;
  appearancePreference: "system" | "light" | "dark";
  personal_auto_style_on: boolean;
  personal_auto_dictionary_on: boolean;
  contextWindowTitle: boolean;
  contextFieldText: boolean;
  contextWindowText: boolean;
  helpImprove: boolean;
  auto_punctuation: boolean;
  smart_formatting: boolean;
  verbatim_quotes: boolean;
  stt: {
    engine: "cloud" | "soniox" | "murmurnib";
    liveText: boolean;
    cloud: { provider: "openrouter" | "xai" | "soniox"; model: string };
  };
  llm: { mode: "cloud" | "off" | "murmurnib"; cloudModel: string };
  /** Style id to style; the five built-in styles are always there. */
  styles: WritingStyles;
  defaultStyle: string;
  windowRules: WindowRule[];
  voiceCommands: VoiceCommand[];
  appendSpaceAfterPaste: boolean;
  /** App key to the style id the whole app goes to. */
  appCategories: Record<string, string>;
  customModes: CustomMode[];
  liveTranslate: {
    target: string;
    subtitles: boolean;
    original: number;
    engine: "gemini" | "openai" | "soniox";
    voice: "soniox" | "mai";
    sonioxVoice: string;
    maiVoice: string;
    azureRegion: string;
  };
  /** The plugin's token is a secret: it lives in the secret store, never in this record. */
  claudeCode: { enabled: boolean };
  agents: { api: boolean; connected: boolean };
  /** The proxy password is the secret PROXY_PASSWORD, never a key of this record. */
  proxy: { enabled: boolean; type: ProxyType; host: string; port: number | null; username: string };
  /** Site key to style id, in insertion order. */
  siteCategories: Record<string, string>;
  /** App key to a tone or "code". */
  appTones: Record<string, StyleTone | "code">;
  /** App key to its auto-send rule. */
  autoSend: Record<string, AutoSendRule>;
  onboardingCompleted: boolean;
  styleLearnVersion: number;
  introVersion: number;
  liveTextOffByDefault: boolean;
  builtInSitesAdded: boolean;
  codeAppsAdded: boolean;
  usersBuildMode: boolean;
};

/** window.orv.settings */
export interface SettingsApi {
  /** The whole record, every key present. */
  get: Request<[], Settings>;
  /** Merges a patch of whole top-level values and answers the whole new record. */
  set: Request<[patch: Partial<Settings>], Settings>;
  /** The whole new record after every change, whoever made it. */
  onChanged: Subscription<Settings>;
}
