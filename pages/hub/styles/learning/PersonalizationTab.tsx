import { Sparkles } from "lucide-react";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import type { StyleLearningList } from "../../../../bridge/api/styleLearning.ts";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { type Settings, useSettings } from "../../../foundation/stores/settings-store.ts";
import { SwitchRow } from "../../settings/SwitchRow.tsx";
import { useSettingsWrite } from "../../settings/use-settings-write.ts";
import { SettingSection } from "../../widgets/SettingRow.tsx";
import { LearnedRules } from "./LearnedRules.tsx";
import { unchangedPercent } from "./model/learning.ts";
import { ShareGauge } from "./ShareGauge.tsx";

type SwitchField =
  | "personal_auto_style_on"
  | "personal_auto_dictionary_on"
  | "contextFieldText"
  | "contextWindowText"
  | "contextWindowTitle"
  | "auto_punctuation"
  | "smart_formatting"
  | "verbatim_quotes";

/** The tab's switches in the order shown: the field, and its texts under `settings.personalization.`. */
const switchRows: ReadonlyArray<{ field: SwitchField; title: string; hint?: string }> = [
  { field: "personal_auto_style_on", title: "style", hint: "styleHint" },
  { field: "personal_auto_dictionary_on", title: "dictionary", hint: "dictionaryHint" },
  { field: "contextFieldText", title: "fieldText", hint: "fieldTextHint" },
  { field: "contextWindowText", title: "windowText", hint: "windowTextHint" },
  { field: "contextWindowTitle", title: "windowTitle", hint: "windowTitleHint" },
  { field: "auto_punctuation", title: "punctuation" },
  { field: "smart_formatting", title: "formatting", hint: "formattingHint" },
  { field: "verbatim_quotes", title: "quotes", hint: "quotesHint" },
];

/** The list of learned profiles: asked for on mount and again on every change event. */
function useStyleLearningList(): StyleLearningList | undefined {
  const [list, setList] = useState<StyleLearningList>();
  const request = useRequest();
  useEffect(() => {
    // Answers may arrive out of order; an older one never replaces a newer one.
    const load = () => void request.refresh(() => window.orv.styleLearning.list()).then(setList, () => {});
    load();
    const stop = window.orv.styleLearning.onChanged(load);
    return stop;
  }, [request]);
  return list;
}

/** The Personalization tab: how often inserted text needed no edits, the switches, and the learned rules. */
export function PersonalizationTab() {
  const { t } = useTranslation();
  const settings = useSettings();
  const { set } = useSettingsWrite();
  const list = useStyleLearningList();
  const percent = unchangedPercent(list?.share);
  const text = (key: string, options?: Record<string, unknown>) =>
    t(`settings.personalization.${key}`, options);
  const change = (field: SwitchField, value: boolean) => set((): Partial<Settings> => ({ [field]: value }));

  return (
    <div>
      <div data-setting-row="" className="mb-7 flex items-center gap-5 rounded-[12px] border border-line p-4">
        <ShareGauge percent={percent} />
        <div className="min-w-0">
          <div className="font-semibold text-[14px] text-fg">{text("overall")}</div>
          <p className="mt-1 text-[12.5px] text-fg-2 leading-relaxed">
            {percent === null ? text("notEnough") : text("shareHint", { total: list?.share?.total })}
          </p>
        </div>
      </div>
      <SettingSection icon={<Sparkles size={14} aria-hidden />} title={text("title")}>
        {switchRows.map(({ field, title, hint }, index) => (
          <SwitchRow
            key={field}
            title={text(title)}
            hint={hint && text(hint)}
            checked={settings[field]}
            onChange={(value) => change(field, value)}
            below={
              index === 0 && settings.personal_auto_style_on ? (
                <LearnedRules profiles={list?.profiles ?? []} />
              ) : undefined
            }
          />
        ))}
      </SettingSection>
    </div>
  );
}
