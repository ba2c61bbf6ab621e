import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { RelearnResult, StyleProfile } from "../../../../bridge/api/styleLearning.ts";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { useUiLanguage } from "../../../foundation/stores/ui-language-store.ts";
import { isStyleCategory } from "../model/index.ts";
import { LearnedRuleCard } from "./LearnedRuleCard.tsx";
import { sortedProfiles } from "./model/learning.ts";

const relearnStatuses: ReadonlySet<string> = new Set(["updated", "few", "busy", "failed"]);

/** One card per style with its learned rules, which the user can rebuild at once, erase or edit by hand. */
export function LearnedRules({ profiles }: { profiles: readonly StyleProfile[] }) {
  const { t } = useTranslation();
  const styles = useSettings().styles;
  const locale = useUiLanguage();
  // One running mark for the whole list: the style whose rebuild was asked for last.
  const [running, setRunning] = useState<string | null>(null);
  const [results, setResults] = useState<Readonly<Record<string, RelearnResult>>>({});
  const [asking, setAsking] = useState<string | null>(null);
  // Erases by style: the answer of a rebuild asked for before an erase belongs to rules that are gone.
  const erased = useRef(new Map<string, number>());

  const labelOf = (styleId: string) =>
    isStyleCategory(styleId)
      ? t(`style.categories.${styleId}`)
      : styles[styleId]?.name || t("style.untitled");

  const relearn = (styleId: string) => {
    setRunning(styleId);
    setAsking(null);
    const erases = erased.current.get(styleId) ?? 0;
    window.orv.styleLearning
      .relearn(styleId)
      .then(
        (result) => {
          const current = (erased.current.get(styleId) ?? 0) === erases;
          if (current && result && relearnStatuses.has(result.status))
            setResults((held) => ({ ...held, [styleId]: result }));
        },
        () => {},
      )
      .finally(() => setRunning(null));
  };

  const reset = (styleId: string) => {
    setAsking(null);
    erased.current.set(styleId, (erased.current.get(styleId) ?? 0) + 1);
    setResults(({ [styleId]: _dropped, ...kept }) => kept);
    window.orv.styleLearning.reset(styleId);
  };

  return (
    <div className="mt-3 space-y-2">
      <p className="text-[12px] text-fg-2 leading-relaxed">{t("settings.personalization.learnedIntro")}</p>
      <p className="text-[12px] text-fg-2 leading-relaxed">{t("settings.personalization.learnedButtons")}</p>
      {profiles.length === 0 ? (
        <p className="rounded-[10px] border border-line border-dashed px-3 py-3 text-[12.5px] text-fg-3">
          {t("settings.personalization.learnedNone")}
        </p>
      ) : (
        <div className="space-y-2 pt-1">
          {sortedProfiles(profiles, labelOf, locale).map((profile) => (
            <LearnedRuleCard
              key={profile.styleId}
              profile={profile}
              label={labelOf(profile.styleId)}
              running={running === profile.styleId}
              result={results[profile.styleId]}
              asking={asking === profile.styleId}
              onRelearn={() => relearn(profile.styleId)}
              onAsk={(open) => setAsking(open ? profile.styleId : null)}
              onReset={() => reset(profile.styleId)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
