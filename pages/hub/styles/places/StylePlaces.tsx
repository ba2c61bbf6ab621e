import { LayoutGrid, Plus } from "lucide-react";
import { useEffect, useId, useReducer } from "react";
import { useTranslation } from "react-i18next";
import { type Clock, systemClock } from "../../../foundation/clock.ts";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { useSettings, useUpdateSettings } from "../../../foundation/stores/index.ts";
import { useRecentPlaces } from "../../history/recent-places.ts";
import { Button, OnWindow } from "../../widgets/index.ts";
import { type AppRef, appNameFromId, sameApp } from "../model/appLists.ts";
import { appCategory, assignedAppStyle, unsetAppStyle } from "../model/apps.ts";
import { resolveStyle } from "../model/resolve.ts";
import { setSiteStyle, sitesInOtherStyles } from "../model/sites.ts";
import { defaultStyleOf, styleDisplayName } from "../model/style.ts";
import { addWindowPhrase, anyApp, phraseOwner } from "../model/windowRules.ts";
import { AddPlacePanel } from "./AddPlacePanel.tsx";
import { StylePlacesContext, type StylePlacesValue } from "./context.ts";
import { MoveConfirmDialog } from "./MoveConfirmDialog.tsx";
import {
  checkPlaceLimits,
  type PlaceEdit,
  PlaceRefusal,
  type PlaceSettings,
  undoOf,
  wholePatch,
} from "./model/place-edits.ts";
import { appLabel } from "./model/place-texts.ts";
import {
  initialPlaces,
  type PlacesNotice,
  type PlacesPanel,
  type PlacesQuestion,
  placesTransition,
} from "./model/places-view.ts";
import { PlaceGroupHeader } from "./pieces.tsx";
import { AppPlaceRow, SitePlaceRow, WindowPlaceRow } from "./rows.tsx";
import { SitesHelp } from "./SitesHelp.tsx";
import { useStyleApps } from "./use-style-apps.ts";

/** How long a removal can be undone. */
export const undoMs = 10_000;
/** Up to this many sites show at once; past it, one fewer and a link for the rest. */
const sitesShown = 7;

/** Where one writing style turns on: its whole apps, windows by title and sites, and the panel to add more. */
export function StylePlaces({
  id,
  isDefault,
  onOpenStyle,
  clock = systemClock,
}: {
  id: string;
  isDefault: boolean;
  onOpenStyle(id: string): void;
  clock?: Clock;
}) {
  const { t } = useTranslation();
  const settings = useSettings();
  const update = useUpdateSettings();
  const places = useRecentPlaces();
  const styleCount = Object.keys(settings.styles).length;
  // Asked again when the whole-app entries, the default style or the number of styles change.
  const appsByStyle = useStyleApps(
    JSON.stringify([settings.appCategories, settings.defaultStyle ?? "", styleCount]),
  );

  const [state, dispatch] = useReducer(placesTransition, id, initialPlaces);
  const { openRow, panel, notice, allSites, question: pending, problem } = state;
  const setPanel = (next: PlacesPanel | null) =>
    dispatch(next ? { type: "panelOpened", panel: next } : { type: "panelClosed" });
  const setNotice = (next: PlacesNotice | null) =>
    dispatch(next ? { type: "noticeShown", notice: next } : { type: "noticeCleared" });
  const setPending = (next: PlacesQuestion | null) =>
    dispatch(next ? { type: "asked", question: next } : { type: "answered" });
  const titleId = useId();
  const request = useRequest();

  // Another style shown: the section starts afresh (a pending question is modal and stays).
  if (state.style !== id) dispatch({ type: "styleShown", style: id });

  useEffect(() => {
    if (!notice) return;
    const timer = clock.start(undoMs, () => dispatch({ type: "noticeExpired", notice }));
    return () => clock.cancel(timer);
  }, [notice, clock]);

  const fallback = defaultStyleOf(settings);
  const exists = (style: string) => style === "code" || Object.hasOwn(settings.styles, style);
  const nameOf = (style: string) => styleDisplayName(style, settings.styles, t);
  const knownApps: AppRef[] = [
    ...Object.values(appsByStyle ?? {}).flat(),
    ...(places ?? []).map((place) => place.app),
  ];

  const write = (edit: PlaceEdit, removed?: string) => {
    dispatch({ type: "writeStarted" });
    let undo: PlaceEdit | undefined;
    const written = () =>
      update((latest) => {
        const patch = edit(latest as PlaceSettings);
        checkPlaceLimits(latest as PlaceSettings, patch);
        if (removed !== undefined) undo = undoOf(latest as PlaceSettings, patch);
        return patch;
      });
    request.whileMounted(written).then(
      () => {
        if (removed !== undefined && undo)
          setNotice({ text: t("style.places.removed", { name: removed }), undo });
      },
      (error: unknown) =>
        dispatch({
          type: "writeRefused",
          problem: error instanceof PlaceRefusal ? error.reason : "notSaved",
        }),
    );
  };

  const value: StylePlacesValue = {
    t,
    id,
    fallback,
    rules: settings.windowRules,
    sites: settings.siteCategories,
    historyOff: settings.historyDurationSeconds === 0,
    places,
    nameOf,
    appOf(app, name) {
      if (app === anyApp) return { bundle: anyApp, name: t("style.places.anyApp"), icon: null };
      return (
        knownApps.find((known) => sameApp(known.bundle, app)) ?? {
          bundle: app,
          name: name || appNameFromId(app),
          icon: null,
        }
      );
    },
    wholeHere: (app) => app !== anyApp && appCategory(app, settings.appCategories, fallback) === id,
    wholeElsewhere(app) {
      if (app === anyApp) return null;
      const style = assignedAppStyle(app, settings.appCategories, fallback);
      return style && style !== id && exists(style) ? style : null;
    },
    placed: (place) => resolveStyle(place.app.bundle, settings, place.site, place.title),
    save(edit, removed) {
      if (removed === undefined) setNotice(null);
      write(edit, removed);
    },
    wholePatch:
      (app, style = id) =>
      (latest) =>
        wholePatch(latest, app, style),
    makeWhole(app) {
      const other = value.wholeElsewhere(app.bundle);
      const apply = () => value.save(value.wholePatch(app.bundle));
      if (!other) return apply();
      setPending({
        question: t("style.move.app", { app: app.name, from: nameOf(other), to: nameOf(id) }),
        apply,
      });
    },
    addPhrase(app, phrase, fromWhole = false) {
      const apply = () =>
        value.save((latest) => ({
          windowRules: addWindowPhrase(
            latest.windowRules,
            id,
            app.bundle,
            phrase,
            app.bundle === anyApp ? null : app.name,
          ),
          ...(fromWhole
            ? { appCategories: unsetAppStyle(latest.appCategories, app.bundle, id, defaultStyleOf(latest)) }
            : {}),
        }));
      const owner = phraseOwner(settings.windowRules, app.bundle, phrase, id);
      if (!owner || !exists(owner)) return apply();
      setPending({
        question: t("style.places.phraseTaken", {
          phrase: phrase.trim(),
          app: appLabel(t, app),
          style: nameOf(owner),
        }),
        apply,
      });
    },
    addSite(site) {
      const apply = () =>
        value.save((latest) => ({ siteCategories: setSiteStyle(latest.siteCategories, site, id) }));
      const conflicts = sitesInOtherStyles(settings.siteCategories, site, id).filter((entry) =>
        exists(entry.style),
      );
      if (conflicts.length === 0) return apply();
      const styles = new Set(conflicts.map((entry) => entry.style));
      const keys = conflicts.map((entry) => entry.site);
      const others = keys.filter((key) => key !== site);
      setPending({
        question:
          styles.size === 1
            ? t("style.move.site", {
                site: keys.join(", "),
                from: nameOf(conflicts[0].style),
                to: nameOf(id),
              })
            : t("style.move.sites", {
                sites: conflicts
                  .map((entry) => t("style.move.siteIn", { site: entry.site, style: nameOf(entry.style) }))
                  .join(", "),
                to: nameOf(id),
              }),
        note: others.length > 0 ? t("style.move.sameSite", { site, others: others.join(", ") }) : undefined,
        apply,
      });
    },
  };

  const wholeApps = appsByStyle?.[id] ?? [];
  const rules = settings.windowRules.filter((rule) => rule.style === id);
  const windowRules = [
    ...rules.filter((rule) => rule.app === anyApp),
    ...rules.filter((rule) => rule.app !== anyApp),
  ];
  const sites = Object.keys(settings.siteCategories).filter((site) => settings.siteCategories[site] === id);
  const shownSites = sites.length > sitesShown && !allSites ? sites.slice(0, sitesShown - 1) : sites;
  const targets = Object.keys(settings.styles).filter((style) => style !== id);
  const row = (key: string) => ({
    open: openRow === key,
    onToggle: () => dispatch({ type: "rowToggled", key }),
    targets,
  });
  const exceptionsOf = (app: string) =>
    settings.windowRules.filter(
      (rule) =>
        rule.style !== id &&
        exists(rule.style) &&
        rule.app !== anyApp &&
        sameApp(rule.app, app) &&
        rule.phrases.length > 0,
    );

  return (
    <StylePlacesContext.Provider value={value}>
      <section aria-labelledby={titleId} data-testid="style-places">
        <h2 id={titleId} className="font-semibold text-[15px]">
          {t("style.places.title")}
        </h2>
        <p className="mt-1 text-[12.5px] text-fg-2">
          {t(id === "code" ? "style.code.hint" : "style.places.hint")}
        </p>
        {problem && (
          <p role="alert" className="mt-2 text-[12.5px] text-[#d33]">
            {t(problem === "notSaved" ? "style.places.notSaved" : `style.places.refused.${problem}`)}
          </p>
        )}
        {isDefault ? (
          <div className="mt-3 flex items-center gap-2.5 rounded-[10px] border border-line bg-surface px-2.5 py-2">
            <span
              aria-hidden
              className="inline-flex size-7 items-center justify-center rounded-[7px] bg-surface-3 text-fg-2"
            >
              <LayoutGrid size={15} />
            </span>
            <span className="text-[13px]">
              <b className="font-semibold">{t("style.places.rest")}</b>
              <span className="text-fg-2"> · {t("style.places.restHint")}</span>
            </span>
          </div>
        ) : (
          wholeApps.length === 0 &&
          rules.length === 0 &&
          sites.length === 0 && <p className="mt-3 text-[13px] text-fg-2">{t("style.places.empty")}</p>
        )}
        {wholeApps.length > 0 && (
          <>
            <PlaceGroupHeader>{t("style.places.groups.apps")}</PlaceGroupHeader>
            <ul className="space-y-1.5">
              {wholeApps.map((app) => (
                <AppPlaceRow
                  key={app.bundle}
                  app={app}
                  exceptions={exceptionsOf(app.bundle)}
                  onOpenStyle={onOpenStyle}
                  {...row(`app:${app.bundle.toLowerCase()}`)}
                />
              ))}
            </ul>
          </>
        )}
        {windowRules.length > 0 && (
          <>
            <PlaceGroupHeader>{t("style.places.groups.windows")}</PlaceGroupHeader>
            <ul className="space-y-1.5">
              {windowRules.map((rule) => (
                <WindowPlaceRow
                  key={rule.app.toLowerCase()}
                  rule={rule}
                  settings={settings}
                  {...row(`win:${rule.app.toLowerCase()}`)}
                />
              ))}
            </ul>
          </>
        )}
        {sites.length > 0 && (
          <>
            <div className="flex items-center gap-1.5">
              <PlaceGroupHeader>
                {t("style.places.groups.sites")} · {t("style.places.site")}
              </PlaceGroupHeader>
              <span className="mt-2.5">
                <SitesHelp />
              </span>
            </div>
            <ul className="space-y-1.5">
              {shownSites.map((site) => (
                <SitePlaceRow key={site} site={site} {...row(`site:${site}`)} />
              ))}
            </ul>
            {shownSites.length < sites.length && (
              <button
                type="button"
                onClick={() => dispatch({ type: "allSitesShown" })}
                className="mt-1.5 text-[12.5px] text-accent hover:underline"
              >
                {t("style.places.moreSites", { count: sites.length - shownSites.length })}
              </button>
            )}
          </>
        )}
        <div className="mt-4">
          {panel ? (
            <AddPlacePanel
              key={`${panel.tab}\n${panel.app?.bundle ?? ""}`}
              tab={panel.tab}
              preset={panel.app}
              onTab={(tab, app) => setPanel({ tab, app })}
              onClose={() => setPanel(null)}
            />
          ) : (
            <Button onClick={() => setPanel({ tab: "recent" })}>
              <Plus size={14} aria-hidden />
              {t("style.places.add")}
            </Button>
          )}
        </div>
        {notice && (
          <OnWindow>
            <div
              role="status"
              className="-translate-x-1/2 fixed bottom-5 left-1/2 z-[30] flex items-center gap-3 rounded-[10px] bg-fg px-3.5 py-2 text-[13px] text-surface shadow-xl"
            >
              <span>{notice.text}</span>
              <button
                type="button"
                className="font-semibold underline-offset-2 hover:underline"
                onClick={() => {
                  const { undo } = notice;
                  setNotice(null);
                  write(undo);
                }}
              >
                {t("style.places.undo")}
              </button>
            </div>
          </OnWindow>
        )}
        <MoveConfirmDialog
          question={pending?.question}
          note={pending?.note}
          onCancel={() => setPending(null)}
          onMove={() => {
            pending?.apply();
            setPending(null);
          }}
        />
      </section>
    </StylePlacesContext.Provider>
  );
}
