import { Cloud, Server } from "lucide-react";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useFirstBindingText } from "../../foundation/keys/first-binding-text.ts";
import { enterKeyLabel } from "../../foundation/keys/shortcuts.ts";
import { isWindows } from "../../foundation/platform.ts";
import { useSettings } from "../../foundation/stores/settings-store.ts";
import { type SpeechEngine, speechEngineOf } from "../app/model/speech-engine.ts";
import { Button } from "../widgets/Button.tsx";
import { takeEarlyStats } from "./early-stats.ts";
import { HomeCards } from "./HomeCards.tsx";
import { HomeTitle } from "./HomeTitle.tsx";
import { LearnChecklist } from "./LearnChecklist.tsx";
import { ModeRows } from "./ModeRows.tsx";
import { commandHowCards, typedCards, useCaseCards } from "./model/cards.ts";
import { newestOnly } from "./model/newest-only.ts";
import type { UsageStats } from "./model/stats.ts";
import { ShortcutHeading } from "./ShortcutLines.tsx";
import { IconLabelValue } from "./StatParts.tsx";
import { StatsCard } from "./StatsCard.tsx";

/** The statistics, asked again whenever the history or the statistics change; the newest answer wins. */
function useUsageStats(): UsageStats | undefined {
  // The first Home of the hub takes the question asked at its start, and its answer when it has come.
  const [early] = useState(takeEarlyStats);
  const [stats, setStats] = useState<UsageStats | undefined>(early?.value);
  useEffect(() => {
    const requests = newestOnly();
    const load = () => requests.run(() => window.orv.stats(), setStats);
    if (!early) load();
    else if (!early.value) requests.run(() => early.answer, setStats);
    const stopHistory = window.orv.history.onChanged(load);
    const stopStats = window.orv.onStatsChanged(load);
    return () => {
      requests.stop();
      stopHistory();
      stopStats();
    };
  }, [early]);
  return stats;
}

function engineText(
  engine: SpeechEngine,
  t: (key: string, values?: Record<string, string>) => string,
): string {
  switch (engine.kind) {
    case "murmurnib":
      return t("home.engine.cloudShort");
    case "cloud":
      return t("home.engine.cloudProvider", { provider: engine.provider });
    case "soniox":
      return t("home.engine.sonioxShort");
  }
}

/** The first page of the hub: the modes, the first steps, how things work, and the statistics beside them. */
export function HomeScreen({ onOpenEngines }: { onOpenEngines(): void }) {
  const { t } = useTranslation();
  const settings = useSettings();
  const bindingText = useFirstBindingText();
  const stats = useUsageStats();
  const slots = settings.featureShortcutBindings;
  const enter = enterKeyLabel(isWindows);
  const engine = speechEngineOf(settings);
  return (
    <div className="flex items-start gap-6 px-10 pt-2 pb-10">
      <div className="min-w-0 flex-1 space-y-6">
        <HomeTitle />
        <ModeRows />
        <LearnChecklist />
        <section className="space-y-3">
          <ShortcutHeading title={t("home.commandHow.title")} bindings={slots.commandMode} />
          <HomeCards
            group="home.commandHow"
            cards={commandHowCards}
            values={{ keys: bindingText(slots.commandMode) }}
            colour="var(--orv-mode-command)"
          />
        </section>
        <section className="space-y-3">
          <div>
            <h2 className="font-semibold text-[15px] text-fg">{t("home.typed.title")}</h2>
            <p className="mt-0.5 text-[12.5px] text-fg-2">{t("home.typed.sub")}</p>
          </div>
          <HomeCards
            group="home.typed"
            cards={typedCards}
            values={{ keys: bindingText(slots.dictationMode), enter }}
            colour="var(--orv-accent)"
          />
        </section>
        <section className="space-y-3">
          <h2 className="font-semibold text-[15px] text-fg">{t("home.useCases")}</h2>
          <HomeCards group="home.cases" cards={useCaseCards} values={{}} colour="var(--orv-accent)" />
        </section>
      </div>
      <aside className="sticky top-[60px] w-[230px] shrink-0 space-y-4">
        <StatsCard stats={stats} />
        <section
          data-testid="engine-card"
          className="space-y-3 rounded-[12px] border border-line bg-surface p-4 shadow-card"
        >
          <h2 className="font-semibold text-[13px] text-fg">{t("home.engine.titleUsers")}</h2>
          <IconLabelValue
            icon={engine.kind === "murmurnib" ? Cloud : Server}
            label={t("home.engine.processing")}
            value={engineText(engine, t)}
          />
          <Button className="w-full" onClick={onOpenEngines}>
            {t("home.engine.configure")}
          </Button>
        </section>
      </aside>
    </div>
  );
}
