import { Globe } from "lucide-react";
import { useState } from "react";
import { Button } from "../../widgets/index.ts";
import { AppIcon, PlaceIcon } from "../AppIcon.tsx";
import type { AppRef } from "../model/appLists.ts";
import { appCategory, assignedAppStyle, unsetAppStyle } from "../model/apps.ts";
import { aliasesOf, setSiteStyle } from "../model/sites.ts";
import { defaultStyleOf } from "../model/style.ts";
import { withoutEntry } from "../model/text.ts";
import { anyApp, findWindowRule, removeWindowRule, type WindowRule } from "../model/windowRules.ts";
import { PhrasePicker } from "../PhrasePicker.tsx";
import { useStylePlaces } from "./context.ts";
import { moveWindowRule } from "./model/place-edits.ts";
import { appLabel, phraseStatus, quotePhrases } from "./model/place-texts.ts";
import { MoveToButtons, PlaceRow, RadioRow, RulePhraseChips } from "./pieces.tsx";

/** What every row of the section is given: whether it is open and the styles it can move to. */
interface RowProps {
  open: boolean;
  onToggle(): void;
  targets: readonly string[];
}

const warningBox = "rounded-[8px] bg-[color-mix(in_srgb,#e8a33d_14%,transparent)] p-2.5 text-[12.5px]";

/** A whole app of the style, with the window rules of other styles that take some of its windows. */
export function AppPlaceRow({
  app,
  exceptions,
  onOpenStyle,
  ...row
}: RowProps & { app: AppRef; exceptions: readonly WindowRule[]; onOpenStyle(id: string): void }) {
  const places = useStylePlaces();
  const { t, id, nameOf, save, wholePatch } = places;
  const note = exceptions
    .map((rule) =>
      t("style.places.except", { phrases: quotePhrases(t, rule.phrases), style: nameOf(rule.style) }),
    )
    .join("; ");
  return (
    <PlaceRow
      icon={<AppIcon icon={app.icon} name={app.name} />}
      name={app.name}
      what={t("style.places.whole")}
      note={note}
      open={row.open}
      onToggle={row.onToggle}
      removeLabel={t("style.places.remove", { name: app.name })}
      onRemove={() =>
        save(
          (latest) => ({
            appCategories: unsetAppStyle(latest.appCategories, app.bundle, id, defaultStyleOf(latest)),
          }),
          app.name,
        )
      }
    >
      <WholeAppScope app={app} />
      {exceptions.map((rule) => (
        <div key={`${rule.style}\n${rule.app}`} className="flex flex-wrap items-center gap-2 text-[12.5px]">
          <span className="min-w-0 flex-1 text-fg-2">
            {t("style.places.exceptions", {
              app: app.name,
              phrases: quotePhrases(t, rule.phrases),
              style: nameOf(rule.style),
            })}
          </span>
          <Button className="h-[26px] px-2.5 text-[12.5px]" onClick={() => onOpenStyle(rule.style)}>
            {t("style.places.open", { style: nameOf(rule.style) })}
          </Button>
        </div>
      ))}
      <MoveToButtons styles={row.targets} onPick={(style) => save(wholePatch(app.bundle, style))} />
    </PlaceRow>
  );
}

/** The rest line of a window rule: where the app's other windows go. */
function restLine(
  places: ReturnType<typeof useStylePlaces>,
  settings: RestSettings,
  rule: WindowRule,
): string {
  const { t, id, fallback, nameOf } = places;
  if (rule.app === anyApp) return t("style.places.restAny");
  const whole = appCategory(rule.app, settings.appCategories, fallback);
  if (whole === id) return t("style.places.restHere");
  if (assignedAppStyle(rule.app, settings.appCategories, fallback) === null)
    return t("style.places.restDefault", { style: nameOf(fallback) });
  return t("style.places.restIn", { style: nameOf(whole) });
}

interface RestSettings {
  appCategories: Record<string, string>;
}

/** The style's window rule for one app (or for any app). */
export function WindowPlaceRow({
  rule,
  settings,
  ...row
}: RowProps & { rule: WindowRule; settings: RestSettings }) {
  const places = useStylePlaces();
  const { t, id, appOf, save } = places;
  const app = appOf(rule.app, rule.name);
  const phrases = quotePhrases(t, rule.phrases);
  const what =
    rule.phrases.length === 0
      ? t("style.places.noPhrases", { app: appLabel(t, app) })
      : rule.app === anyApp
        ? t("style.places.anyWindowsWith", { phrases })
        : t("style.places.windowsWith", { phrases });
  return (
    <PlaceRow
      icon={<PlaceIcon app={app} />}
      name={app.name}
      what={what}
      note={restLine(places, settings, rule)}
      open={row.open}
      onToggle={row.onToggle}
      removeLabel={t("style.places.remove", { name: app.name })}
      onRemove={() =>
        save((latest) => ({ windowRules: removeWindowRule(latest.windowRules, id, rule.app) }), app.name)
      }
    >
      <WindowRuleBody rule={rule} app={app} />
      <MoveToButtons
        styles={row.targets}
        onPick={(style) =>
          save((latest) => ({
            windowRules: moveWindowRule(
              latest.windowRules,
              findWindowRule(latest.windowRules, id, rule.app) ?? rule,
              style,
            ),
          }))
        }
      />
    </PlaceRow>
  );
}

/** A site of the style, with its aliases. */
export function SitePlaceRow({ site, ...row }: RowProps & { site: string }) {
  const { t, save } = useStylePlaces();
  const aliases = aliasesOf(site);
  return (
    <PlaceRow
      icon={
        <span
          aria-hidden
          className="inline-flex size-7 shrink-0 items-center justify-center rounded-[7px] bg-surface-3 text-fg-2"
        >
          <Globe size={15} />
        </span>
      }
      name={site}
      what={aliases.length > 0 ? `→ ${aliases.join(", ")}` : undefined}
      open={row.open}
      onToggle={row.onToggle}
      removeLabel={t("style.removeSite", { site })}
      onRemove={() => save((latest) => ({ siteCategories: withoutEntry(latest.siteCategories, site) }), site)}
    >
      {aliases.length > 0 && (
        <p className="text-[12.5px] text-fg-2">{t("style.siteAlias", { sites: aliases.join(", ") })}</p>
      )}
      <MoveToButtons
        styles={row.targets}
        onPick={(style) =>
          save((latest) => ({ siteCategories: setSiteStyle(latest.siteCategories, site, style) }))
        }
      />
    </PlaceRow>
  );
}

/** The body of an open app row: all its windows, or (as a draft) only those with a first phrase. */
export function WholeAppScope({ app }: { app: AppRef }) {
  const places = useStylePlaces();
  const { t, id, nameOf, addPhrase } = places;
  const [only, setOnly] = useState(false);
  return (
    <div role="radiogroup" aria-label={t("style.places.scope.label")}>
      <RadioRow checked={!only} label={t("style.places.scope.all")} onSelect={() => setOnly(false)} />
      <RadioRow checked={only} label={t("style.places.scope.only")} onSelect={() => setOnly(true)}>
        {only && (
          <div className="mt-1.5 space-y-2">
            <p className="text-[12.5px] text-fg-2">{t("style.places.draftHint", { app: app.name })}</p>
            <PhrasePicker
              app={app.bundle}
              appName={app.name}
              styleName={nameOf(id)}
              places={places.places}
              historyOff={places.historyOff}
              status={(place) => phraseStatus(places, place, [])}
              onAdd={(phrase) => addPhrase(app, phrase, true)}
            />
          </div>
        )}
      </RadioRow>
    </div>
  );
}

/** The body of an open window row: its scope, its phrases and the picker for more. */
export function WindowRuleBody({ rule, app }: { rule: WindowRule; app: AppRef }) {
  const places = useStylePlaces();
  const { t, id, nameOf, save, wholePatch, wholeElsewhere, addPhrase } = places;
  const [shake, setShake] = useState(0);
  const other = rule.app === anyApp ? null : wholeElsewhere(rule.app);
  const allWindows = () => {
    if (!other) save(wholePatch(rule.app));
    else setShake((count) => count + 1);
  };
  return (
    <>
      {rule.app === anyApp ? (
        <p className="text-[12.5px] text-fg-2">{t("style.places.scope.any")}</p>
      ) : (
        <div role="radiogroup" aria-label={t("style.places.scope.label")}>
          <RadioRow
            checked={false}
            label={t("style.places.scope.all")}
            disabled={other !== null}
            shake={shake}
            onSelect={allWindows}
          />
          <RadioRow checked label={t("style.places.scope.only")} onSelect={() => {}} />
          {other && shake > 0 && (
            <div className={`${warningBox} mt-1.5`} role="note">
              <p>{t("style.places.allTaken", { app: app.name, style: nameOf(other) })}</p>
              <Button
                className="mt-2 h-[26px] px-2.5 text-[12.5px]"
                onClick={() => save(wholePatch(rule.app))}
              >
                {t("style.places.moveWhole")}
              </Button>
            </div>
          )}
        </div>
      )}
      <RulePhraseChips rule={rule} />
      {rule.phrases.length === 0 && (
        <div className={warningBox} role="note">
          <p>{t("style.places.noPhrases", { app: appLabel(t, app) })}</p>
          <div className="mt-2 flex flex-wrap gap-1.5">
            {rule.app !== anyApp && (
              <Button className="h-[26px] px-2.5 text-[12.5px]" onClick={allWindows}>
                {t("style.places.noPhrasesAll")}
              </Button>
            )}
            <Button
              className="h-[26px] px-2.5 text-[12.5px]"
              onClick={() =>
                save(
                  (latest) => ({ windowRules: removeWindowRule(latest.windowRules, id, rule.app) }),
                  app.name,
                )
              }
            >
              {t("style.places.noPhrasesRemove")}
            </Button>
          </div>
        </div>
      )}
      <PhrasePicker
        app={rule.app}
        appName={app.name}
        styleName={nameOf(id)}
        places={places.places}
        historyOff={places.historyOff}
        status={(place) => phraseStatus(places, place, rule.phrases)}
        onAdd={(phrase) => addPhrase(app, phrase)}
      />
    </>
  );
}
