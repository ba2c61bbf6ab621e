import { Check } from "lucide-react";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { useSettings, useUpdateSettings } from "../../../foundation/stores/index.ts";
import { AppIcon } from "../AppIcon.tsx";
import { AppPicker } from "../AppPicker.tsx";
import { type AppRef, sameApp } from "../model/appLists.ts";
import { appCategory, assignedAppStyle, setAppStyle, unsetAppStyle } from "../model/apps.ts";
import { defaultStyleOf, styleDisplayName } from "../model/style.ts";
import { findWindowRule, removeWindowRule } from "../model/windowRules.ts";
import { MoveConfirmDialog } from "./MoveConfirmDialog.tsx";
import { quotePhrases } from "./model/place-texts.ts";
import { useStyleApps } from "./use-style-apps.ts";

/** Ticks whole apps into a style: an app picker whose rows are check boxes, asking before taking an app. */
export function ChooseAppsDialog({
  category,
  categoryName,
  open,
  onOpenChange,
  onOnlyWindows,
}: {
  category: string;
  categoryName: string;
  open: boolean;
  onOpenChange(open: boolean): void;
  onOnlyWindows(app: AppRef): void;
}) {
  const { t } = useTranslation();
  const settings = useSettings();
  const update = useUpdateSettings();
  // Each opening asks for the apps of the style afresh.
  const [opening, setOpening] = useState(open ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((count) => count + 1);
  }
  const appsByStyle = useStyleApps(open ? opening : null);
  const [fromFiles, setFromFiles] = useState<AppRef[]>([]);
  const [taken, setTaken] = useState<{ app: AppRef; style: string; fromFile: boolean } | null>(null);

  const fallback = defaultStyleOf(settings);
  const inStyle = (app: string) => appCategory(app, settings.appCategories, fallback) === category;
  const elsewhere = (app: string) => {
    const style = assignedAppStyle(app, settings.appCategories, fallback);
    return style && style !== category && Object.hasOwn(settings.styles, style) ? style : null;
  };
  const status = (app: string) => {
    if (inStyle(app)) return "";
    const rule = findWindowRule(settings.windowRules, category, app);
    if (rule && rule.phrases.length > 0)
      return t("style.addPlace.statusWindows", { phrases: quotePhrases(t, rule.phrases) });
    const other = elsewhere(app);
    return other
      ? t("style.addPlace.statusWhole", { style: styleDisplayName(other, settings.styles, t) })
      : "";
  };

  const pinned = [...fromFiles];
  for (const app of appsByStyle?.[category] ?? [])
    if (!pinned.some((had) => sameApp(had.bundle, app.bundle))) pinned.push(app);
  // An app the list holds already keeps its place; only a new one goes to the front.
  const listed = (app: AppRef) => pinned.some((other) => sameApp(other.bundle, app.bundle));
  const pin = (app: AppRef) => {
    if (listed(app)) return;
    setFromFiles((had) => (had.some((other) => sameApp(other.bundle, app.bundle)) ? had : [app, ...had]));
  };

  const [notSaved, setNotSaved] = useState(false);
  const toggle = (app: AppRef) => {
    setNotSaved(false);
    // A refused write leaves the store's record, so the box shows the stored state again, and says so.
    update((latest) => {
      const defaultStyle = defaultStyleOf(latest);
      if (appCategory(app.bundle, latest.appCategories, defaultStyle) === category)
        return { appCategories: unsetAppStyle(latest.appCategories, app.bundle, category, defaultStyle) };
      return {
        appCategories: setAppStyle(latest.appCategories, app.bundle, category, defaultStyle),
        windowRules: removeWindowRule(latest.windowRules, category, app.bundle),
      };
    }).catch(() => setNotSaved(true));
  };
  const choose = (app: AppRef, fromFile: boolean) => {
    const other = inStyle(app.bundle) ? null : elsewhere(app.bundle);
    if (other) return setTaken({ app, style: other, fromFile });
    if (!fromFile || !inStyle(app.bundle)) toggle(app);
    if (fromFile) pin(app);
  };

  const takenName = taken ? styleDisplayName(taken.style, settings.styles, t) : "";
  return (
    <>
      <AppPicker
        open={open}
        onOpenChange={onOpenChange}
        title={t("style.pickerTitle", { category: categoryName })}
        hint={
          <>
            {t("style.pickerHint")}
            {notSaved && (
              <span role="alert" className="mt-1 block text-[#d33]">
                {t("style.places.notSaved")}
              </span>
            )}
          </>
        }
        pinned={{ title: t("appPicker.inStyle"), apps: pinned }}
        withRecent
        onFile={(app) => choose(app, true)}
        row={(app) => {
          const checked = inStyle(app.bundle);
          const line = status(app.bundle);
          return (
            // biome-ignore lint/a11y/useSemanticElements: the whole row with icon and status is the check box
            <button
              type="button"
              role="checkbox"
              aria-checked={checked}
              aria-label={app.name}
              onClick={() => choose(app, false)}
              className="flex w-full items-center gap-2.5 rounded-[8px] px-2 py-1.5 text-left hover:bg-hover"
            >
              <AppIcon icon={app.icon} name={app.name} />
              <span className="min-w-0 flex-1">
                <span className="block truncate text-[13px]">{app.name}</span>
                {line && <span className="block truncate text-[11.5px] text-fg-3">{line}</span>}
              </span>
              <span
                aria-hidden
                className={cn(
                  "inline-flex size-4 shrink-0 items-center justify-center rounded-[4px] border",
                  checked ? "border-accent bg-accent text-white" : "border-line-strong",
                )}
              >
                {checked && <Check size={11} strokeWidth={3} />}
              </span>
            </button>
          );
        }}
      />
      <MoveConfirmDialog
        question={
          taken ? t("style.addPlace.takenTitle", { app: taken.app.name, style: takenName }) : undefined
        }
        note={taken ? t("style.addPlace.taken", { style: takenName }) : undefined}
        moveLabel={t("style.addPlace.moveWhole")}
        onCancel={() => setTaken(null)}
        alt={{
          label: t("style.addPlace.onlyHere"),
          onClick: () => {
            const app = taken?.app;
            setTaken(null);
            if (app) onOnlyWindows(app);
          },
        }}
        onMove={() => {
          if (!taken) return;
          toggle(taken.app);
          if (taken.fromFile) pin(taken.app);
          setTaken(null);
        }}
      />
    </>
  );
}
