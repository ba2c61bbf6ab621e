import { Check, Search } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { type Clock, systemClock, type TimerHandle } from "../../../foundation/clock.ts";
import { cn } from "../../../foundation/components/cn.ts";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { isWindows } from "../../../foundation/platform.ts";
import { useSettings, useUpdateSettings } from "../../../foundation/stores/settings-store.ts";
import { SegmentedControl } from "../../widgets/index.ts";
import { isEnglishLanguage } from "../model/index.ts";
import { SectionHeading } from "../views/small.tsx";
import { addRecipe } from "./add-recipe.ts";
import {
  type LibraryRecipe,
  type RecipeAnswer,
  type RecipeRole,
  type RecipeTheme,
  recipeLibrary,
  recipeRoles,
} from "./model/index.ts";
import {
  addedRecipeIds,
  availableRecipes,
  filtersActive,
  forYouPicks,
  isEasyRecipe,
  type LibraryFilters,
  recipeMatches,
  themeCounts,
} from "./model/library-page.ts";
import { RecipeCard } from "./RecipeCard.tsx";
import { RecipePanel } from "./RecipePanel.tsx";

/** A request to show one recipe, with the phrase the user said when there was one. */
export interface LibraryOpenRequest {
  library: string;
  phrase?: string;
}

export interface LibraryPageProps {
  /** A recipe to show; taken in once per request object. */
  open?: LibraryOpenRequest;
  /** Called once an open request has been taken in, so the caller can clear it. */
  onOpened?(): void;
  /** Switches to the user's own automations. */
  onShowMine(): void;
  /** Times the notice; tests pass their own. */
  clock?: Clock;
}

/** How long the notice after an addition stays. */
export const noticeMs = 6000;

function readAppNames(apps: unknown): string[] {
  if (!Array.isArray(apps)) return [];
  return apps.filter((app) => typeof app?.name === "string").map((app) => app.name.toLowerCase());
}

/** The built-in recipes that run here: filters, suggestions, sections, and the panel that adds one. */
export function LibraryPage({ open, onOpened, onShowMine, clock = systemClock }: LibraryPageProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const ru = !isEnglishLanguage(language);
  const settings = useSettings();
  const update = useUpdateSettings();
  const [filters, setFilters] = useState<LibraryFilters>({ theme: "all", role: "all", search: "" });
  const [selection, setSelection] = useState<{ id: string; turn: number }>();
  const [phrase, setPhrase] = useState<string>();
  const [notice, setNotice] = useState<string>();
  const [installed, setInstalled] = useState<string[]>([]);
  const [panelError, setPanelError] = useState<string>();
  const [busy, setBusy] = useState(false);
  const request = useRequest();
  const noticeTimer = useRef<TimerHandle>(undefined);
  const turns = useRef(0);

  useEffect(() => {
    request
      .whileMounted(() => window.orv.style.installed())
      .then(
        (apps) => setInstalled(readAppNames(apps)),
        () => {},
      );
    return () => {
      if (noticeTimer.current !== undefined) clock.cancel(noticeTimer.current);
    };
  }, [request, clock]);

  const select = (id: string | undefined) => {
    setPanelError(undefined);
    setSelection(id === undefined ? undefined : { id, turn: ++turns.current });
  };

  const opened = useRef(onOpened);
  opened.current = onOpened;
  // Each request object is taken in once, also when the effect runs again for it (StrictMode's second mount).
  const taken = useRef<typeof open>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each request object is taken in once
  useEffect(() => {
    if (!open || taken.current === open) return;
    taken.current = open;
    select(open.library);
    setPhrase(open.phrase?.trim() ? open.phrase : undefined);
    opened.current?.();
  }, [open]);

  const build = { ru, windows: isWindows };
  const available = useMemo(() => availableRecipes(recipeLibrary, { ru, windows: isWindows }), [ru]);
  const added = addedRecipeIds(settings.voiceCommands);
  const active = filtersActive(filters);
  const matching = available.filter((recipe) => recipeMatches(recipe, filters, ru));
  const picks = active ? [] : forYouPicks(available, installed, added);
  const chips = themeCounts(available);
  const hidden = recipeLibrary.length - available.length;
  const selected = selection && available.find((recipe) => recipe.id === selection.id);

  const showNotice = (text: string) => {
    if (noticeTimer.current !== undefined) clock.cancel(noticeTimer.current);
    setNotice(text);
    // The timer is cancelled when the page unmounts.
    noticeTimer.current = clock.start(noticeMs, () => {
      noticeTimer.current = undefined;
      setNotice(undefined);
    });
  };

  const add = async (recipe: LibraryRecipe, answers: Record<string, RecipeAnswer>) => {
    setBusy(true);
    setPanelError(undefined);
    // The recipe is added even when the page closes meanwhile; only the page's answer to it is dropped.
    const outcome = await request.whileMounted(() =>
      addRecipe({
        recipe,
        answers,
        language,
        windows: build.windows,
        at: clock.now(),
        update,
        t,
      }),
    );
    setBusy(false);
    if (outcome.kind === "unavailable") return;
    if (outcome.kind !== "added") {
      setPanelError(outcome.message);
      return;
    }
    select(undefined);
    const { command } = outcome;
    showNotice(t("commands.library.added", { name: command.name, phrase: command.phrases[0] ?? "" }));
    if (phrase !== undefined && isEasyRecipe(recipe, build.windows)) {
      // Handed over as though said again; what comes of it shows elsewhere.
      Promise.resolve()
        .then(() => window.orv.commands.ask(phrase))
        .catch(() => {});
    }
    setPhrase(undefined);
  };

  const cards = (recipes: readonly LibraryRecipe[]) => (
    <div className="grid grid-cols-[repeat(auto-fill,minmax(240px,1fr))] gap-3">
      {recipes.map((recipe) => (
        <RecipeCard
          key={recipe.id}
          recipe={recipe}
          language={language}
          added={added.has(recipe.id)}
          onSelect={() => select(recipe.id)}
        />
      ))}
    </div>
  );

  const chip = (theme: "all" | RecipeTheme, label: string) => (
    <button
      key={theme}
      type="button"
      aria-pressed={filters.theme === theme}
      onClick={() => setFilters((now) => ({ ...now, theme }))}
      className={cn(
        "h-[26px] rounded-full border px-3 text-[12.5px] transition-colors",
        filters.theme === theme
          ? "border-fg bg-fg font-medium text-surface"
          : "border-line-strong bg-surface text-fg-2 hover:text-fg",
      )}
    >
      {label}
    </button>
  );

  return (
    <div className="flex flex-col gap-4 pb-6" data-library="">
      <div className="flex flex-col gap-1">
        <h2 className="m-0 font-semibold text-[18px] text-fg">{t("commands.library.title")}</h2>
        <p className="m-0 text-[13px] text-fg-2">
          {t("commands.library.subtitle", { count: available.length })}
        </p>
      </div>
      {notice && (
        <div
          role="status"
          className="flex flex-wrap items-center gap-x-3 gap-y-1 rounded-[10px] border border-line bg-surface-2 px-3 py-2 text-[13px] text-fg"
        >
          <Check size={15} aria-hidden="true" className="shrink-0 text-orv-mode-command" />
          <span className="min-w-0 flex-1">{notice}</span>
          <button
            type="button"
            onClick={onShowMine}
            className="shrink-0 text-accent underline-offset-2 hover:underline"
          >
            {t("commands.library.showMine")}
          </button>
        </div>
      )}
      <div className="flex flex-wrap items-center gap-3">
        <label className="relative flex min-w-[240px] flex-1 items-center">
          <Search size={14} aria-hidden="true" className="pointer-events-none absolute left-2.5 text-fg-3" />
          <input
            type="search"
            aria-label={t("commands.library.search")}
            placeholder={t("commands.library.search")}
            value={filters.search}
            onChange={(event) => setFilters((now) => ({ ...now, search: event.target.value }))}
            className="h-[32px] w-full rounded-[8px] border border-line-strong bg-surface pr-2.5 pl-8 text-[13px] text-fg placeholder:text-fg-3 focus:outline-none focus:ring-2 focus:ring-accent/40"
          />
        </label>
        <fieldset aria-label={t("commands.library.who")} className="m-0 min-w-0 border-0 p-0">
          <SegmentedControl
            value={filters.role}
            onChange={(role) => setFilters((now) => ({ ...now, role: role as "all" | RecipeRole }))}
            options={(["all", ...recipeRoles] as const).map((role) => ({
              value: role,
              label: t(`commands.library.role.${role}`),
            }))}
          />
        </fieldset>
      </div>
      <div className="flex flex-wrap gap-1.5">
        {chip("all", t("commands.library.theme.all"))}
        {chips.map(({ theme, count }) => chip(theme, `${t(`commands.library.theme.${theme}`)} · ${count}`))}
      </div>
      {picks.length > 0 && (
        <section aria-label={t("commands.library.forYou")} className="flex flex-col gap-2.5">
          <SectionHeading title={t("commands.library.forYou")} hint={t("commands.library.forYouHint")} />
          {cards(picks)}
        </section>
      )}
      {chips.map(({ theme }) => {
        const inTheme = matching.filter((recipe) => recipe.theme === theme);
        if (inTheme.length === 0) return null;
        const title = t(`commands.library.theme.${theme}`);
        return (
          <section key={theme} aria-label={title} className="flex flex-col gap-2.5">
            <SectionHeading title={title} hint={t(`commands.library.themeHint.${theme}`)} />
            {cards(inTheme)}
          </section>
        );
      })}
      {matching.length === 0 && <p className="m-0 text-[13px] text-fg-2">{t("commands.library.nothing")}</p>}
      {hidden > 0 && !active && (
        <p className="m-0 text-[12px] text-fg-3">
          {isWindows
            ? t("commands.library.hiddenOnWindows", { count: hidden })
            : t("commands.library.hiddenOnMac", { count: hidden })}
        </p>
      )}
      {selected && (
        <RecipePanel
          key={selection.turn}
          recipe={selected}
          language={language}
          added={added.has(selected.id)}
          willRun={phrase !== undefined && isEasyRecipe(selected, isWindows)}
          onClose={() => select(undefined)}
          onAdd={(answers) => void add(selected, answers)}
          onShowMine={onShowMine}
          error={panelError}
          busy={busy}
        />
      )}
    </div>
  );
}
