import { Suspense, startTransition, useCallback, useEffect, useState } from "react";
import { useRequest } from "../../foundation/components/use-request.ts";
import { setUiLanguage } from "../../foundation/i18n/translations.ts";
import { isMac } from "../../foundation/platform.ts";
import { useSettings } from "../../foundation/stores/settings-store.ts";
import { useUiLanguage } from "../../foundation/stores/ui-language-store.ts";
import { MainLayout } from "./MainLayout.tsx";
import type { AppInfo } from "./model/app-info.ts";
import { isPageId, type PageId, type SettingsTab } from "./model/pages.ts";
import { isSettingsShortcut } from "./model/settings-shortcut.ts";
import { Onboarding, SettingsDialog } from "./routes.tsx";
import { ScreenBoundary } from "./screen-boundary.tsx";
import { RequiredUpdateScreen, UpdateOfferDialog, useUpdateStatus } from "./update/index.ts";

/** The hub's root: the required-update screen, the intro, or the main layout with its dialogs. */
export function HubApp() {
  const settings = useSettings();
  const [page, setPage] = useState<PageId>("home");
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [tab, setTab] = useState<SettingsTab>("general");
  const [appInfo, setAppInfo] = useState<AppInfo>();
  const updateStatus = useUpdateStatus();

  // A page's screen may still have to be fetched: the page left stays until it can be drawn.
  const navigate = useCallback((next: PageId) => startTransition(() => setPage(next)), []);

  const openSettings = useCallback((next: SettingsTab = "general") => {
    setTab(next);
    setSettingsOpen(true);
  }, []);

  const request = useRequest();
  useEffect(() => {
    // A refused answer leaves the version empty and the data-folder line out.
    request.whileMounted(() => window.orv.appInfo()).then(setAppInfo, () => {});
    const stop = window.orv.onOpenPage((id) => {
      if (!isPageId(id)) return;
      setSettingsOpen(false);
      navigate(id);
    });
    return stop;
  }, [request, navigate]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!isSettingsShortcut(event, isMac)) return;
      event.preventDefault();
      openSettings("general");
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [openSettings]);

  const language = useUiLanguage();
  useEffect(() => {
    void setUiLanguage(language);
  }, [language]);

  if (updateStatus?.required) return <RequiredUpdateScreen status={updateStatus} />;
  if (!settings.onboardingCompleted)
    return (
      <ScreenBoundary>
        <Suspense fallback={null}>
          <Onboarding />
        </Suspense>
      </ScreenBoundary>
    );
  return (
    <>
      <MainLayout
        page={page}
        navigate={navigate}
        openSettings={openSettings}
        appInfo={appInfo}
        updateStatus={updateStatus}
      />
      <SettingsDialog
        open={settingsOpen}
        tab={tab}
        onTabChange={setTab}
        onOpenChange={setSettingsOpen}
        appInfo={appInfo}
      />
      <UpdateOfferDialog status={updateStatus} />
    </>
  );
}
