import type { SameType } from "../../../../bridge/api/kinds.ts";
import type { Settings } from "../../../../bridge/api/settings.ts";
import type { Binding } from "../../../foundation/keys/ids.ts";
import {
  defaultBindingsFor,
  type FeatureShortcutBindings,
  platformShortcutBase,
  type ShortcutSlot,
  shortcutSlots,
} from "../../../foundation/keys/shortcuts.ts";
import { voiceCommandSchemaOf, voiceCommandsMax } from "../../commands/model/voice-command.ts";
import { customModesSchema } from "../../styles/model/custom-mode.ts";
import { styleKeyLimits, styleSettingsShape, textOfAtMost, uniqueIds } from "../../styles/model/schemas.ts";
import { autoSendSchema } from "./auto-send.ts";
import { bindingLimits, bindingSchema } from "./binding.ts";
import { z } from "./zod.ts";

export type { Settings };

/**
 * Limits beside the record's own ranges: every text and list has one, far past what anyone enters by
 * hand, so a broken or hostile write is refused instead of stored. The whole record, written as JSON,
 * holds at most `recordLength` characters, which keeps it inside the bridge's frame for the hub.
 */
export const settingsLimits = {
  recordLength: 4_000_000,
  microphoneDevices: 100,
  deviceIdLength: 1000,
  deviceLabelLength: 300,
  languageCodeLength: 35,
  selectedLanguages: 100,
  mutedApps: 2000,
  appNameLength: 300,
  modelIdLength: 200,
} as const;

const int = (min: number, max: number) => z.number().int().min(min).max(max);
const list = <T extends z.ZodType>(item: T, max: number) =>
  z
    .array(item)
    .max(max)
    .default(() => []);
const text = (max: number) => textOfAtMost(max);
const languageCode = () => text(settingsLimits.languageCodeLength);
// The fields of each group, so the record's groups are known from this schema alone (`settingsKeyTree`).
const groupShapes = new WeakMap<object, z.ZodRawShape>();

// A missing group resolves to every field's default, a present one fills in its missing fields.
const group = <S extends z.ZodRawShape>(shape: S) => {
  const schema = z.object(shape).prefault({} as z.input<z.ZodObject<S>>);
  groupShapes.set(schema, shape);
  return schema;
};

// A slot left out stays undefined here and is filled from the default table once the base key is known.
const slotsSchema = group(
  Object.fromEntries(
    shortcutSlots.map((slot) => [slot, z.array(bindingSchema).max(bindingLimits.bindingsPerList).optional()]),
  ) as Record<ShortcutSlot, z.ZodOptional<z.ZodArray<typeof bindingSchema>>>,
);

function recordShapeFor(isWindows: boolean) {
  const base = platformShortcutBase(isWindows);
  const { styles, defaultStyle, windowRules, appCategories, siteCategories, appTones } = styleSettingsShape;
  return {
    schemaVersion: z.literal(1).default(1),
    featureShortcutBindings: slotsSchema,
    editLastDoubleTap: z.boolean().default(true),
    shortcutBase: z.enum(["LeftOption", "LeftControl", "legacy"]).default(base).catch(base),
    holdThresholdMs: int(50, 1000).default(200),
    tapMaxMs: int(100, 1500).default(350),
    microphoneDevices: list(
      z.object({ id: text(settingsLimits.deviceIdLength), label: text(settingsLimits.deviceLabelLength) }),
      settingsLimits.microphoneDevices,
    ),
    selectedMicrophoneDevice: text(settingsLimits.deviceIdLength).default("auto"),
    preferredLanguage: z.enum(["system", "ru", "en"]).default("system"),
    autoSelectLanguages: z.boolean().default(true),
    selectedLanguages: z
      .array(languageCode())
      .max(settingsLimits.selectedLanguages)
      .default(() => ["ru", "en"]),
    translationModeTargetLanguageCodes: z
      .array(languageCode())
      .min(1)
      .max(3)
      .default(() => ["en-US"]),
    translationActiveTarget: languageCode().default("en-US"),
    launchAtSystemStartup: z.boolean().default(false),
    showFlowBarOnDesktop: z.boolean().default(false),
    enableShowAppInDock: z.boolean().default(true),
    enableInteractionSoundEffects: z.boolean().default(true),
    enabledMuteBackgroundAudio: z.boolean().default(false),
    muteBackgroundLevel: z.number().min(0).max(0.5).default(0.05),
    command: group({
      readWindow: z.boolean().default(true),
      ocrFallback: z.boolean().default(true),
      screenshot: z.boolean().default(true),
      webSearch: z.boolean().default(true),
    }),
    dictationCheck: z.boolean().default(false),
    fieldMic: group({
      enabled: z.boolean().default(true),
      shortClick: z.enum(["menu", "handsFree"]).default("menu"),
      when: z.enum(["typing", "always"]).default("typing"),
      afterSeconds: int(2, 30).default(5),
      hideSeconds: int(0, 60).default(10),
    }),
    typingReminders: group({
      enabled: z.boolean().default(true),
      afterSeconds: int(5, 120).default(10),
      cooldownMinutes: int(1, 240).default(10),
      mutedApps: list(
        z.object({ bundle: text(styleKeyLimits.appLength), name: text(settingsLimits.appNameLength) }),
        settingsLimits.mutedApps,
      ),
    }),
    logModelRequests: z.boolean().default(true),
    feedbackConsent: z.boolean().default(false),
    historyDurationSeconds: z.number().int().min(0).nullable().default(null),
    saveAudioInHistory: z.boolean().default(true),
    appearancePreference: z.enum(["system", "light", "dark"]).default("system"),
    personal_auto_style_on: z.boolean().default(true),
    personal_auto_dictionary_on: z.boolean().default(true),
    contextWindowTitle: z.boolean().default(true),
    contextFieldText: z.boolean().default(true),
    contextWindowText: z.boolean().default(true),
    helpImprove: z.boolean().default(true),
    auto_punctuation: z.boolean().default(true),
    smart_formatting: z.boolean().default(true),
    verbatim_quotes: z.boolean().default(false),
    stt: group({
      engine: z.enum(["cloud", "soniox", "murmurnib"]).default("murmurnib").catch("murmurnib"),
      liveText: z.boolean().default(false),
      cloud: group({
        provider: z.enum(["openrouter", "xai", "soniox"]).default("openrouter"),
        model: text(settingsLimits.modelIdLength).default("microsoft/mai-transcribe-2"),
      }),
    }),
    llm: group({
      mode: z.enum(["cloud", "off", "murmurnib"]).default("murmurnib").catch("murmurnib"),
      cloudModel: text(settingsLimits.modelIdLength).default("google/gemini-3.8-flash"),
    }),
    styles,
    defaultStyle,
    windowRules,
    voiceCommands: z
      .array(voiceCommandSchemaOf(isWindows))
      .max(voiceCommandsMax)
      .check(uniqueIds("automations"))
      .default(() => []),
    appendSpaceAfterPaste: z.boolean().default(true),
    appCategories,
    customModes: customModesSchema,
    liveTranslate: group({
      target: languageCode().default("ru"),
      subtitles: z.boolean().default(false),
      original: z.number().min(0).max(1).default(0),
      engine: z.enum(["gemini", "openai", "soniox"]).default("gemini"),
      voice: z.enum(["soniox", "mai"]).default("soniox"),
      sonioxVoice: z.string().max(64).default(""),
      maiVoice: z.string().max(80).default("ru-RU-Masha:MAI-Voice-2-Flash"),
      azureRegion: z.string().max(40).default(""),
    }),
    // The plugin's token is a secret: it lives in the secret store, never in this record.
    claudeCode: group({
      enabled: z.boolean().default(false),
    }),
    agents: group({
      api: z.boolean().default(true),
      connected: z.boolean().default(false),
    }),
    // The proxy password is the secret PROXY_PASSWORD, never a key of this record.
    proxy: group({
      enabled: z.boolean().default(false),
      type: z.enum(["socks5", "https"]).default("socks5").catch("socks5"),
      host: z.string().max(253).default(""),
      port: int(1, 65535).nullable().default(null).catch(null),
      username: z.string().max(255).default(""),
    }),
    siteCategories,
    appTones,
    autoSend: autoSendSchema,
    onboardingCompleted: z.boolean().default(false),
    styleLearnVersion: z.number().int().default(0),
    introVersion: z.number().int().default(1),
    liveTextOffByDefault: z.boolean().default(true),
    builtInSitesAdded: z.boolean().default(true),
    codeAppsAdded: z.boolean().default(true),
    usersBuildMode: z.boolean().default(false),
  };
}

type ParsedRecord = z.output<z.ZodObject<ReturnType<typeof recordShapeFor>>>;

true satisfies SameType<
  Omit<ParsedRecord, "featureShortcutBindings"> & { featureShortcutBindings: FeatureShortcutBindings },
  Settings
>;

// Missing slots take the default table of the record's own base key, the same table that the shortcut
// settings restore, so the two never disagree. (The texts of an empty slot use the platform's base.)
function fillSlots(parsed: ParsedRecord, isWindows: boolean): Settings {
  const defaults = defaultBindingsFor(parsed, isWindows);
  const given = parsed.featureShortcutBindings;
  const slots = Object.fromEntries(
    shortcutSlots.map((slot): [ShortcutSlot, Binding[]] => [slot, given[slot] ?? defaults[slot]]),
  ) as FeatureShortcutBindings;
  return { ...parsed, featureShortcutBindings: slots };
}

/** The record's keys: a group's key holds the tree of its fields, every other key (maps, lists) `true`. */
export type SettingsKeyTree = { readonly [key: string]: true | SettingsKeyTree };

let keyTree: SettingsKeyTree | undefined;

/** The keys of the record and of its groups, as this build's schema knows them. */
export function settingsKeyTree(): SettingsKeyTree {
  const treeOf = (shape: z.ZodRawShape): SettingsKeyTree =>
    Object.fromEntries(
      Object.entries(shape).map(([key, schema]) => {
        const fields = groupShapes.get(schema);
        return [key, fields ? treeOf(fields) : true];
      }),
    );
  keyTree ??= treeOf(recordShapeFor(false));
  return keyTree;
}

/** How many characters `record` takes written as JSON, and its largest key. */
export function recordLength(record: Readonly<Record<string, unknown>>): { length: number; largest: string } {
  // "{", then each entry with the comma or "}" after it: the length of JSON.stringify(record) exactly.
  let length = 1;
  let largest = "";
  let largestLength = -1;
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) continue;
    const part = JSON.stringify(value).length;
    length += JSON.stringify(key).length + 2 + part;
    if (part > largestLength) [largest, largestLength] = [key, part];
  }
  return { length, largest };
}

/** Message of a record over `settingsLimits.recordLength`. */
export function recordTooLongMessage(length: number, largest: string): string {
  const max = settingsLimits.recordLength.toLocaleString("en");
  return `the settings would take ${length.toLocaleString("en")} characters, more than their limit of ${max}; the largest part is ${largest}`;
}

/** The settings schema of a platform; the shortcut defaults depend on it. */
export function settingsSchemaFor(isWindows: boolean): z.ZodType<Settings> {
  // The length is that of the record as the pages receive it, every slot filled in.
  return z.object(recordShapeFor(isWindows)).transform((parsed, context) => {
    const settings = fillSlots(parsed, isWindows);
    const { length, largest } = recordLength(settings);
    if (length <= settingsLimits.recordLength) return settings;
    context.issues.push({
      code: "too_big",
      origin: "string",
      maximum: settingsLimits.recordLength,
      inclusive: true,
      input: parsed,
      message: recordTooLongMessage(length, largest),
    });
    return z.NEVER;
  });
}
