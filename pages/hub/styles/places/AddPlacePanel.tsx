import { X } from "lucide-react";
import { useState } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import type { RecentPlace } from "../../history/model/recent-place.ts";
import { Button } from "../../widgets/index.ts";
import { PlaceIcon } from "../AppIcon.tsx";
import { type AppRef, sameApp } from "../model/appLists.ts";
import { normalizeSite } from "../model/sites.ts";
import { rangePhrase, stepWordRange, titleTokens, type WordRange } from "../model/titleWords.ts";
import { AppTab, SiteTab, WindowTab } from "./AddPlaceTabs.tsx";
import { useStylePlaces } from "./context.ts";
import { type AddPlaceTab, addPlaceTabs, appPlaceStatus } from "./model/place-texts.ts";
import { RadioRow } from "./pieces.tsx";

/** The panel at the foot of the style places through which a place is added; made anew per tab and preset. */
export function AddPlacePanel({
  tab,
  preset,
  onTab,
  onClose,
}: {
  tab: AddPlaceTab;
  preset?: AppRef;
  onTab(tab: AddPlaceTab, app?: AppRef): void;
  onClose(): void;
}) {
  const { t, places, historyOff } = useStylePlaces();
  const label = (id: AddPlaceTab) => t(`style.addPlace.tabs.${id}`);
  const noPlaces = historyOff || (places !== undefined && places.length === 0);
  return (
    <div className="rounded-[12px] border border-line bg-surface-2 p-3" data-testid="add-place-panel">
      <div className="flex items-center gap-2">
        <div
          role="tablist"
          aria-label={t("style.addPlace.title")}
          className="inline-flex flex-wrap items-center rounded-[9px] bg-surface-3 p-[3px]"
        >
          {addPlaceTabs.map((id) => (
            <button
              key={id}
              type="button"
              role="tab"
              aria-selected={id === tab}
              onClick={() => onTab(id)}
              className={cn(
                "inline-flex h-[24px] items-center rounded-[7px] px-2.5 font-medium text-[12.5px] text-fg-2 hover:text-fg",
                id === tab && "bg-surface text-fg shadow-card",
              )}
            >
              {label(id)}
            </button>
          ))}
        </div>
        <span className="flex-1" />
        <button
          type="button"
          aria-label={t("style.addPlace.close")}
          onClick={onClose}
          className="inline-flex size-6 items-center justify-center rounded-full text-fg-3 hover:bg-hover hover:text-fg"
        >
          <X size={14} aria-hidden />
        </button>
      </div>
      <div role="tabpanel" aria-label={label(tab)} className="mt-3">
        {tab === "recent" &&
          (noPlaces ? (
            <div>
              <p className="text-[13px] text-fg-2">
                {t(historyOff ? "style.addPlace.historyOff" : "style.addPlace.noRecent")}
              </p>
              <div className="mt-2 flex flex-wrap gap-1.5">
                {addPlaceTabs
                  .filter((id) => id !== "recent")
                  .map((id) => (
                    <Button key={id} onClick={() => onTab(id)}>
                      {label(id)}
                    </Button>
                  ))}
              </div>
            </div>
          ) : (
            <RecentPlacesList />
          ))}
        {tab === "window" && <WindowTab preset={preset} />}
        {tab === "app" && <AppTab onOnlyWindows={(app) => onTab("window", app)} />}
        {tab === "site" && <SiteTab />}
      </div>
    </div>
  );
}

interface PlaceGroup {
  app: AppRef;
  places: Array<{ place: RecentPlace; index: number }>;
}

/** The recent places grouped by app, in their order; one can be chosen to add from. */
export function RecentPlacesList() {
  const places = useStylePlaces();
  const { t, id, nameOf, placed } = places;
  const [selected, setSelected] = useState<number | null>(null);
  const groups: PlaceGroup[] = [];
  (places.places ?? []).forEach((place, index) => {
    const group = groups.find((had) => sameApp(had.app.bundle, place.app.bundle));
    if (group) group.places.push({ place, index });
    else groups.push({ app: place.app, places: [{ place, index }] });
  });
  return (
    <div>
      <p className="text-[12.5px] text-fg-2">
        {places.places === undefined ? "…" : t("style.addPlace.recentHint")}
      </p>
      <div className="mt-2 max-h-[440px] space-y-2 overflow-y-auto" data-testid="recent-places">
        {groups.map((group) => (
          <div
            key={group.app.bundle.toLowerCase()}
            className="rounded-[10px] border border-line bg-surface p-2"
          >
            <div className="flex items-center gap-2">
              <PlaceIcon app={group.app} />
              <b className="min-w-0 flex-1 truncate font-semibold text-[13px]">{group.app.name}</b>
              <span className="shrink-0 text-[11.5px] text-fg-3">
                {appPlaceStatus(places, group.app.bundle)}
              </span>
            </div>
            <ul className="mt-1.5 space-y-0.5">
              {group.places.map(({ place, index }) => {
                const choice = placed(place).id;
                return (
                  <li key={index}>
                    <button
                      type="button"
                      aria-pressed={selected === index}
                      onClick={() => setSelected((was) => (was === index ? null : index))}
                      className={cn(
                        "flex w-full items-center gap-2 rounded-[7px] px-2 py-1 text-left text-[12.5px] hover:bg-hover",
                        selected === index && "bg-accent/10",
                      )}
                    >
                      <span className="min-w-0 flex-1 truncate">
                        {place.site && <span className="text-fg-3">{place.site} </span>}
                        {place.title ?? ""}
                      </span>
                      <span className="shrink-0 text-[11.5px] text-fg-3">
                        {choice === id
                          ? t("style.addPlace.nowHere")
                          : t("style.addPlace.now", { style: nameOf(choice) })}
                      </span>
                    </button>
                    {selected === index && (
                      <RecentPlaceChoice place={place} onDone={() => setSelected(null)} />
                    )}
                  </li>
                );
              })}
            </ul>
          </div>
        ))}
      </div>
    </div>
  );
}

type Choice = "whole" | "only" | "site";

/** What to add from one recent place: the whole app, its windows by a phrase of the title, or the site. */
export function RecentPlaceChoice({ place, onDone }: { place: RecentPlace; onDone(): void }) {
  const places = useStylePlaces();
  const { t, id, nameOf, sites } = places;
  const app = place.app;
  const whole = places.wholeHere(app.bundle);
  const site = place.site ? normalizeSite(place.site) : null;
  const title = place.title ?? "";
  const tokens = titleTokens(title);
  const [choice, setChoice] = useState<Choice | null>(() => {
    if (whole) return site ? "site" : null;
    return title ? "only" : site ? "site" : "whole";
  });
  const [range, setRange] = useState<WordRange | null>(null);
  const phrase = range ? rangePhrase(tokens, range) : "";
  const style = nameOf(id);
  const siteHere = site !== null && sites[site] === id;
  const act = (action: () => void) => {
    action();
    onDone();
  };

  const footer = () => {
    if (choice === "only")
      return {
        text: phrase ? t("style.phrase.will", { phrase, app: app.name, style }) : t("style.phrase.pickNone"),
        dim: !phrase,
        disabled: !phrase,
        run: () => places.addPhrase(app, phrase),
      };
    if (choice === "whole")
      return {
        text: t("style.addPlace.willWhole", { app: app.name, style }),
        dim: false,
        disabled: false,
        run: () => places.makeWhole(app),
      };
    if (choice === "site" && site)
      return {
        text: siteHere
          ? t("style.addPlace.siteHere", { site })
          : t("style.addPlace.willSite", { site, style }),
        dim: false,
        disabled: siteHere,
        run: () => places.addSite(site),
      };
    return null;
  };
  const shown = footer();

  return (
    <div className="mt-1 mb-2 ml-2 rounded-[8px] bg-surface-2 p-2.5" data-testid="recent-place-choice">
      <p className="font-semibold text-[11px] text-fg-3 uppercase tracking-wide">
        {t("style.addPlace.what")}
      </p>
      {!whole && places.placed(place).id === id && (
        <p className="mt-1 text-[12.5px] text-fg-2">{t("style.addPlace.alreadyHere", { style })}</p>
      )}
      {whole && (
        <p className="mt-1 text-[12.5px] text-fg-2">
          {t("style.addPlace.wholeHere", { app: app.name, style })}
          {site && ` ${t("style.addPlace.wholeHereSite")}`}
        </p>
      )}
      <div role="radiogroup" aria-label={t("style.addPlace.what")} className="mt-1">
        {!whole && (
          <RadioRow
            checked={choice === "whole"}
            label={t("style.addPlace.wholeApp", { app: app.name })}
            onSelect={() => setChoice("whole")}
          />
        )}
        {!whole && title && (
          <RadioRow
            checked={choice === "only"}
            label={t("style.addPlace.onlyWindows", { app: app.name })}
            onSelect={() => setChoice("only")}
          >
            {choice === "only" && (
              <div className="mt-1">
                <p className="text-[12px] text-fg-2">{t("style.phrase.pick")}</p>
                <div className="mt-1 flex flex-wrap items-center gap-x-1 gap-y-0.5 text-[13px]">
                  {tokens.map((token, index) => {
                    const inside = range !== null && index >= range.first && index <= range.last;
                    return token.word ? (
                      <button
                        // biome-ignore lint/suspicious/noArrayIndexKey: a token's place in the title is its identity
                        key={index}
                        type="button"
                        aria-pressed={inside}
                        onClick={() => setRange(stepWordRange(tokens, range, index))}
                        className={cn(
                          "rounded-[5px] px-1 py-px hover:bg-hover",
                          inside && "bg-accent/15 text-accent hover:bg-accent/20",
                        )}
                      >
                        {token.text}
                      </button>
                    ) : (
                      // biome-ignore lint/suspicious/noArrayIndexKey: as above
                      <span key={index} className="px-px text-fg-3">
                        {token.text}
                      </span>
                    );
                  })}
                </div>
              </div>
            )}
          </RadioRow>
        )}
        {site && (
          <RadioRow
            checked={choice === "site"}
            label={t("style.addPlace.siteOption", { site })}
            onSelect={() => setChoice("site")}
          />
        )}
      </div>
      {shown && (
        <div className="mt-2 flex items-center gap-2">
          <p className={cn("min-w-0 flex-1 text-[12.5px]", shown.dim ? "text-fg-3" : "text-fg")}>
            {shown.text}
          </p>
          <Button variant="accent" disabled={shown.disabled} onClick={() => act(shown.run)}>
            {t("style.phrase.add")}
          </Button>
        </div>
      )}
    </div>
  );
}
