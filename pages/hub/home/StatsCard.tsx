import { Flame, Keyboard, Mic, Type } from "lucide-react";
import { useTranslation } from "react-i18next";
import { useUiLanguage } from "../../foundation/stores/ui-language-store.ts";
import { formatFigure } from "./model/figures.ts";
import {
  emptyStats,
  fasterLineFrom,
  fasterRatio,
  formatSavedMinutes,
  type SavedPeriod,
  shareBarPercent,
  type UsageStats,
} from "./model/stats.ts";
import { IconValueLabel, MaybeTip, StatRow } from "./StatParts.tsx";

type FormatMinutes = (minutes: number) => string;

/** The card's minutes formatter in the UI language: hours formatted, minutes as they are. */
function useFormatMinutes(): FormatMinutes {
  const { t } = useTranslation();
  const language = useUiLanguage();
  return (minutes) => {
    const text = formatSavedMinutes(minutes);
    const hours = formatFigure(text.hours, language, { maximumFractionDigits: 0 });
    return t(text.key, { h: hours, m: String(text.minutes) });
  };
}

/** Time saved, the share by voice, the speeds, the words and the streak; zeros while loading. */
export function StatsCard({ stats }: { stats: UsageStats | undefined }) {
  const { t } = useTranslation();
  const language = useUiLanguage();
  const format = useFormatMinutes();
  const shown = stats ?? emptyStats;
  const savedTip = (period: SavedPeriod) => {
    if (!stats) return "";
    const time = stats.saved[period];
    const values = {
      period: t(`home.stats.period.${period}`),
      typing: format(time.typingMinutes),
      speaking: format(time.speakingMinutes),
      wpm: String(stats.typingWpmUsed),
    };
    return t(stats.typingWpm ? "home.stats.savedTip" : "home.stats.savedTipAverage", values);
  };
  const ratio = fasterRatio(shown.speechWpm, shown.typingWpm);
  return (
    <section
      data-testid="stats-card"
      data-stats={stats ? "shown" : "waiting"}
      className="rounded-[12px] border border-line bg-surface p-4 shadow-card"
    >
      <MaybeTip text={savedTip("week")}>
        <div tabIndex={stats ? 0 : undefined}>
          <p className="text-[12.5px] text-fg-2">{t("home.stats.saved.week")}</p>
          <p data-testid="saved-week" className="mt-0.5 font-semibold text-[28px] text-fg leading-tight">
            {format(shown.saved.week.savedMinutes)}
          </p>
        </div>
      </MaybeTip>
      {shown.ifSaid.savedMinutes > 0 && (
        <MaybeTip
          text={t("home.stats.ifSaidTip", {
            typing: format(shown.ifSaid.typingMinutes),
            speaking: format(shown.ifSaid.speakingMinutes),
          })}
        >
          <p className="mt-1 text-[12.5px] text-fg-2">
            {t("home.stats.ifSaid")} <b className="text-fg">{format(shown.ifSaid.savedMinutes)}</b>
          </p>
        </MaybeTip>
      )}
      <p className="mt-3 text-[12.5px] text-fg-2 leading-relaxed">
        <MaybeTip text={savedTip("month")}>
          <span>
            {t("home.stats.saved.month")} <b className="text-fg">{format(shown.saved.month.savedMinutes)}</b>,
          </span>
        </MaybeTip>
        <br />
        <MaybeTip text={savedTip("all")}>
          <span>
            {t("home.stats.saved.all")} <b className="text-fg">{format(shown.saved.all.savedMinutes)}</b>.
          </span>
        </MaybeTip>
      </p>
      <VoiceShare stats={stats} format={format} />
      {ratio !== null && ratio >= fasterLineFrom && (
        <MaybeTip
          text={t("home.stats.fasterTip", {
            speech: String(shown.speechWpm),
            typing: String(shown.typingWpm),
          })}
        >
          <p data-testid="faster-line" className="mt-3 font-medium text-[12.5px] text-orv-brand-red">
            {t("home.stats.faster", {
              count: ratio,
              times: formatFigure(ratio, language, { maximumFractionDigits: 1 }),
            })}
          </p>
        </MaybeTip>
      )}
      <div className="mt-4 space-y-2 border-line border-t pt-3">
        <MaybeTip text={stats ? t("home.stats.wordsTip") : ""}>
          <div data-testid="stats-words" tabIndex={stats ? 0 : undefined}>
            <IconValueLabel
              icon={Type}
              value={formatFigure(shown.words, language, { maximumFractionDigits: 0 })}
              label={t("home.stats.words", { count: shown.words })}
            />
          </div>
        </MaybeTip>
        <IconValueLabel
          icon={Flame}
          value={String(shown.streakDays)}
          label={t("home.stats.streak", { count: shown.streakDays })}
        />
      </div>
    </section>
  );
}

/** The week's share of text by voice as a figure and a bar, and how long each way took. */
export function VoiceShare({ stats, format }: { stats: UsageStats | undefined; format: FormatMinutes }) {
  const { t } = useTranslation();
  const language = useUiLanguage();
  const shown = stats ?? emptyStats;
  const share = shown.voiceShare;
  const percent = shareBarPercent(share);
  const shareText =
    share === null ? "—" : formatFigure(share, language, { maximumFractionDigits: 0, percent: true });
  const shareTip = stats ? t("home.stats.shareTip") : "";
  const speed = (wpm: number | null) => (wpm ? t("home.stats.speed", { wpm: String(wpm) }) : "");
  const spokeTip = stats ? [t("home.stats.spokeTip"), speed(stats.speechWpm)].filter(Boolean).join(" ") : "";
  const typedTip = stats
    ? [
        t("home.stats.typedTip"),
        speed(stats.typingWpm) || t("home.stats.speedPending"),
        t("home.stats.keysOnly"),
      ].join(" ")
    : "";
  return (
    <div className="mt-4 space-y-2">
      <MaybeTip text={shareTip}>
        <div tabIndex={stats ? 0 : undefined}>
          <div className="flex items-baseline justify-between gap-2 text-[12.5px]">
            <span className="text-fg-2">{t("home.stats.share")}</span>
            <span className="whitespace-nowrap">
              <b data-testid="voice-share" className="text-fg">
                {shareText}
              </b>{" "}
              <span className="text-fg-2">{t("home.stats.byVoice")}</span>
            </span>
          </div>
          <div className="mt-1.5 h-[5px] overflow-hidden rounded-full bg-surface-3">
            <div
              data-testid="voice-share-bar"
              className="h-full rounded-full bg-gradient-to-r from-orv-brand-orange to-orv-brand-red"
              style={{ width: `${percent}%` }}
            />
          </div>
        </div>
      </MaybeTip>
      <StatRow
        icon={Mic}
        label={t("home.stats.spoke")}
        value={format(shown.saved.week.speakingMinutes)}
        tip={spokeTip}
        brand
      />
      <StatRow
        icon={Keyboard}
        label={t("home.stats.typed")}
        value={format(shown.ifSaid.typingMinutes)}
        tip={typedTip}
      />
    </div>
  );
}
