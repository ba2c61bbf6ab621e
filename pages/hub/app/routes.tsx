import type { ComponentType } from "react";
import { loadEveryGroup } from "../../foundation/i18n/catalogs/index.ts";
import { HomePage } from "../home/HomePage.tsx";
import type { SettingsDialogProps } from "../settings/dialog-props.ts";
import { LoadedView, lazyView, OpenedOnce, readyView, type ViewLoader } from "./lazy-view.tsx";
import type { NavPageId, PageProps } from "./model/pages.ts";

/**
 * A screen fetched when first shown, together with the large groups of texts (settings, styles,
 * automations) that the screens beyond Home read, so it is never drawn before its texts.
 */
function screen<P>(fetch: () => Promise<ComponentType<P>>): ViewLoader<P> {
  return lazyView(() => Promise.all([fetch(), loadEveryGroup()]).then(([view]) => view));
}

/**
 * The screen of each page of the navigation. Home comes with the hub's own script; every other screen
 * is fetched when its page is first shown; "translate" has no page, so the area stays empty below the
 * title bar. A screen adds its entry here.
 */
export const pageViews: Partial<Record<NavPageId | "translate", ViewLoader<PageProps>>> = {
  commands: screen(() => import("../commands/page/AutomationsPage.tsx").then((m) => m.AutomationsPage)),
  dictionary: screen(() => import("../dictionary/DictionaryScreen.tsx").then((m) => m.DictionaryScreen)),
  history: screen(() => import("../history/HistoryScreen.tsx").then((m) => m.HistoryScreen)),
  home: readyView(HomePage),
  modes: screen(() => import("../modes/ModesPage.tsx").then((m) => m.ModesPage)),
  style: screen(() =>
    import("../styles/editor/StyleEditor.tsx").then(({ StyleEditor }) => () => <StyleEditor />),
  ),
};

export const settingsDialogView = screen<SettingsDialogProps>(() =>
  import("../settings/SettingsDialog.tsx").then((m) => m.SettingsDialog),
);

/** The settings dialog, fetched when it first opens. */
export function SettingsDialog(props: SettingsDialogProps) {
  return <OpenedOnce view={settingsDialogView} props={props} />;
}

export const onboardingView = screen<object>(() =>
  import("../onboarding/Onboarding.tsx").then((m) => m.Onboarding),
);

/** The first-run intro, fetched when it is shown. */
export function Onboarding() {
  return <LoadedView view={onboardingView} props={{}} />;
}
