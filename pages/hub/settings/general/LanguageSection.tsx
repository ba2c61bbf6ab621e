/*
 * Draws three language settings: the interface language as a select, and the speech languages and
 * translation targets as chip lists. Both lists share one component that works out the next full
 * list and hands it up, and the section writes it under the matching settings key. The chips keep
 * no copy of their own, so a change shows once the settings store has it.
 */
import { Languages } from "lucide-react";
import { useTranslation } from "react-i18next";
import { useStore } from "zustand";
import { languageName } from "../../../foundation/languages/speech.ts";
import {
  hasLanguageChoice,
  uiLanguageCodes,
  uiLanguageNames,
} from "../../../foundation/stores/model/ui-languages.ts";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { uiLanguageStore, useUiLanguage } from "../../../foundation/stores/ui-language-store.ts";
import { Select } from "../../widgets/Select.tsx";
import { SettingRow, SettingSection } from "../../widgets/SettingRow.tsx";
import { useSettingsWrite } from "../use-settings-write.ts";
import { Chip } from "./Chip.tsx";
import {
  addLanguageValue,
  type LanguageOption,
  speechAddOptions,
  speechLanguageLimit,
  targetAddOptions,
  targetLanguageLimit,
  withLanguage,
  withoutRegion,
} from "./controls.ts";

/**
 * The caller owns the list and its naming. The component reports changes as a whole new list, not
 * as a single added or removed code.
 */
interface ChipsProps {
  list: readonly string[];
  /**
   * Speech chips drop the region and target chips keep it, so "English" and "English (UK)" can
   * come from the same component.
   */
  label(code: string): string;
  /**
   * The add select disappears once the list reaches this length. A longer stored list is still
   * drawn in full and can be shortened.
   */
  limit: number;
  /**
   * The choices without the placeholder, which is put in front of them when the select is drawn.
   */
  options: LanguageOption[];
  title: string;
  onChange(list: string[]): void;
}

/** Chosen languages as chips, each removable while more than one is left, then an add select. */
function LanguageChips({ list, label, limit, options, title, onChange }: ChipsProps) {
  const { t } = useTranslation();
  // The select's value is fixed to this entry, so after each pick it reads "+ Add language" again
  // instead of the language just added.
  const add = { value: addLanguageValue, label: `+ ${t("settings.language.add")}` };
  return (
    <div className="flex max-w-[380px] flex-wrap items-center justify-end gap-1.5">
      {list.map((code) => (
        <Chip
          key={code}
          label={label(code)}
          removeLabel={list.length > 1 ? t("common.close") : undefined}
          onRemove={() => onChange(list.filter((entry) => entry !== code))}
        />
      ))}
      {list.length < limit && (
        <Select
          label={title}
          value={addLanguageValue}
          options={[add, ...options]}
          className="min-w-[150px]"
          onChange={(value) => {
            // The result is undefined for the placeholder or a code already in the list, and then
            // nothing is written. With ["ru", "en"], choosing "de" gives ["ru", "en", "de"].
            const next = withLanguage(list, value);
            if (next) onChange(next);
          }}
        />
      )}
    </div>
  );
}

/** The interface language, the speech languages and the translation targets. */
export function LanguageSection() {
  const { t } = useTranslation();
  const settings = useSettings();
  const { set } = useSettingsWrite();
  const uiLanguage = useUiLanguage();
  // Selects only this field, so other changes in that store do not redraw the section through this
  // line.
  const available = useStore(uiLanguageStore, (state) => state.available);
  const preferred = settings.preferredLanguage;
  // A stored language that is no longer offered would leave the select without a matching option,
  // so the language in use is shown instead. With "de" stored, ["ru", "en"] available and English
  // in use, it shows English; the stored "de" stays until the user picks something.
  const shownPreference =
    preferred === "system" || (available as readonly string[]).includes(preferred) ? preferred : uiLanguage;
  // "System" comes first, then the offered languages in the order of uiLanguageCodes, whatever
  // order the store lists them in.
  const uiOptions = [
    { value: "system", label: t("settings.language.system") },
    ...uiLanguageCodes
      .filter((code) => available.includes(code))
      .map((code) => ({ value: code, label: uiLanguageNames[code] })),
  ];
  return (
    <SettingSection icon={<Languages size={14} aria-hidden />} title={t("settings.language.section")}>
      {hasLanguageChoice(available) && (
        <SettingRow title={t("settings.language.ui")} hint={t("settings.language.uiHint")}>
          <Select
            label={t("settings.language.ui")}
            value={shownPreference}
            options={uiOptions}
            onChange={(value) => set({ preferredLanguage: value as typeof preferred })}
          />
        </SettingRow>
      )}
      <SettingRow title={t("settings.language.speech")} hint={t("settings.language.speechHint")}>
        <LanguageChips
          title={t("settings.language.speech")}
          list={settings.selectedLanguages}
          label={(code) => withoutRegion(languageName(code, uiLanguage))}
          limit={speechLanguageLimit}
          options={speechAddOptions(settings.selectedLanguages, uiLanguage)}
          onChange={(selectedLanguages) => set({ selectedLanguages })}
        />
      </SettingRow>
      <SettingRow title={t("settings.language.targets")} hint={t("settings.language.targetsHint")}>
        <LanguageChips
          title={t("settings.language.targets")}
          list={settings.translationModeTargetLanguageCodes}
          label={(code) => languageName(code, uiLanguage)}
          limit={targetLanguageLimit}
          options={targetAddOptions(settings.translationModeTargetLanguageCodes, uiLanguage)}
          onChange={(translationModeTargetLanguageCodes) => set({ translationModeTargetLanguageCodes })}
        />
      </SettingRow>
    </SettingSection>
  );
}
