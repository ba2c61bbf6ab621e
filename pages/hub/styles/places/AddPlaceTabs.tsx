import { useState } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import { Button } from "../../widgets/index.ts";
import { PlaceIcon } from "../AppIcon.tsx";
import { AppPicker } from "../AppPicker.tsx";
import type { AppRef } from "../model/appLists.ts";
import { siteFromInput } from "../model/sites.ts";
import { anyApp, findWindowRule } from "../model/windowRules.ts";
import { PhrasePicker } from "../PhrasePicker.tsx";
import { BrowsersLine } from "./BrowsersLine.tsx";
import { ChooseAppsDialog } from "./ChooseAppsDialog.tsx";
import { useStylePlaces } from "./context.ts";
import { appPlaceStatus, phraseStatus } from "./model/place-texts.ts";
import { RulePhraseChips } from "./pieces.tsx";

/** Windows of one app (or of any app) by a phrase of their title. */
export function WindowTab({ preset }: { preset?: AppRef }) {
  const places = useStylePlaces();
  const { t, id, nameOf, rules } = places;
  const [app, setApp] = useState<AppRef | undefined>(preset);
  const [picking, setPicking] = useState(false);
  const rule = app ? findWindowRule(rules, id, app.bundle) : undefined;
  const anyEntry: AppRef = { bundle: anyApp, name: t("style.places.anyApp"), icon: null };
  const choose = (chosen: AppRef) => {
    setApp(chosen);
    setPicking(false);
  };
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center gap-2">
        <span className="text-[12.5px] text-fg-2">{t("style.addPlace.program")}</span>
        {app && (
          <span
            className="inline-flex items-center gap-2 rounded-[8px] border border-line bg-surface py-1 pr-2.5 pl-1"
            data-testid="chosen-app"
          >
            <PlaceIcon app={app} className="size-5 rounded-[5px] text-[10px]" />
            <b className="font-semibold text-[13px]">{app.name}</b>
            <span className="text-[11.5px] text-fg-3">{appPlaceStatus(places, app.bundle)}</span>
          </span>
        )}
        <Button onClick={() => setPicking(true)}>
          {t(app ? "style.addPlace.change" : "style.addPlace.chooseProgram")}
        </Button>
      </div>
      {app?.bundle === anyApp && <p className="text-[12.5px] text-fg-2">{t("style.places.restAny")}</p>}
      {app && places.wholeHere(app.bundle) && (
        <p className="text-[12.5px] text-fg-2">
          {t("style.addPlace.wholeHereWindows", { app: app.name, style: nameOf(id) })}
        </p>
      )}
      {app && !places.wholeHere(app.bundle) && (
        <>
          {rule && <RulePhraseChips rule={rule} />}
          <PhrasePicker
            key={app.bundle.toLowerCase()}
            app={app.bundle}
            appName={app.name}
            styleName={nameOf(id)}
            places={places.places}
            historyOff={places.historyOff}
            status={(place) => phraseStatus(places, place, rule?.phrases ?? [])}
            onAdd={(phrase) => places.addPhrase(app, phrase)}
          />
        </>
      )}
      <AppPicker
        open={picking}
        onOpenChange={setPicking}
        title={t("style.addPlace.pickerTitle")}
        pinned={{ title: t("style.addPlace.pickerAny"), apps: [anyEntry] }}
        withRecent
        onFile={choose}
        row={(listed) => (
          <button
            type="button"
            onClick={() => choose(listed)}
            className="flex w-full items-center gap-2.5 rounded-[8px] px-2 py-1.5 text-left hover:bg-hover"
          >
            <PlaceIcon app={listed} />
            <span className="min-w-0 flex-1 truncate text-[13px]">{listed.name}</span>
            <span className="shrink-0 text-[11.5px] text-fg-3">{appPlaceStatus(places, listed.bundle)}</span>
          </button>
        )}
      />
    </div>
  );
}

/** Whole apps, ticked in the choose-apps dialog, which opens with the tab. */
export function AppTab({ onOnlyWindows }: { onOnlyWindows(app: AppRef): void }) {
  const { t, id, nameOf } = useStylePlaces();
  const [open, setOpen] = useState(true);
  return (
    <div className="flex flex-wrap items-center gap-2">
      <p className="min-w-0 flex-1 text-[12.5px] text-fg-2">{t("style.addPlace.appHint")}</p>
      <Button variant="accent" onClick={() => setOpen(true)}>
        {t("style.addPlace.chooseApps")}
      </Button>
      <ChooseAppsDialog
        category={id}
        categoryName={nameOf(id)}
        open={open}
        onOpenChange={setOpen}
        onOnlyWindows={(app) => {
          setOpen(false);
          onOnlyWindows(app);
        }}
      />
    </div>
  );
}

/** A site typed or pasted: only its address is taken. */
export function SiteTab() {
  const { t, id, sites, addSite } = useStylePlaces();
  const [text, setText] = useState("");
  const [invalid, setInvalid] = useState(false);
  const site = siteFromInput(text);
  const here = site !== null && sites[site] === id;
  const submit = () => {
    if (!site) return setInvalid(true);
    if (here) return;
    setText("");
    addSite(site);
  };
  const line = invalid
    ? t("style.addPlace.siteInvalid")
    : here
      ? t("style.addPlace.siteHere", { site })
      : t("style.addPlace.siteHint");
  return (
    <div className="space-y-2">
      <div className="flex gap-2">
        <input
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            setInvalid(false);
          }}
          onKeyDown={(event) => {
            if (event.key !== "Enter") return;
            event.preventDefault();
            submit();
          }}
          placeholder={t("style.addPlace.sitePlaceholder")}
          aria-label={t("style.addPlace.tabs.site")}
          aria-invalid={invalid || undefined}
          className={cn(
            "h-[30px] min-w-0 flex-1 rounded-[8px] border bg-surface px-2 text-[13px] outline-none focus-visible:ring-2",
            invalid ? "border-[#d33] ring-[#d33]/25" : "border-line-strong ring-accent/30",
          )}
        />
        <Button variant="accent" disabled={text.trim() === "" || here} onClick={submit}>
          {t("style.phrase.add")}
        </Button>
      </div>
      <p className={cn("text-[12px]", invalid ? "text-[#d33]" : "text-fg-2")} data-testid="site-line">
        {line}
      </p>
      <BrowsersLine />
    </div>
  );
}
