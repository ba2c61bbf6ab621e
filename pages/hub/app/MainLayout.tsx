import { useLayoutEffect, useRef } from "react";
import type { AppInfo } from "./model/app-info.ts";
import type { PageId, SettingsTab } from "./model/pages.ts";
import { pageViews } from "./routes.tsx";
import { Sidebar } from "./sidebar/Sidebar.tsx";
import type { UpdateStatus } from "./update/index.ts";

interface MainLayoutProps {
  page: PageId;
  navigate(page: PageId): void;
  openSettings(tab?: SettingsTab): void;
  appInfo: AppInfo | undefined;
  updateStatus: UpdateStatus | undefined;
}

/** The sidebar and the scrolling main area with its title-bar strip and the current page. */
export function MainLayout({ page, navigate, openSettings, appInfo, updateStatus }: MainLayoutProps) {
  const main = useRef<HTMLDivElement>(null);
  // Before paint, so the new page never shows at the old page's scroll position.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reset runs on each change of page
  useLayoutEffect(() => {
    if (main.current) main.current.scrollTop = 0;
  }, [page]);
  const Page = pageViews[page];
  return (
    <div className="flex h-full">
      <Sidebar
        page={page}
        navigate={navigate}
        openSettings={openSettings}
        version={appInfo?.version ?? ""}
        appInfo={appInfo}
        updateStatus={updateStatus}
      />
      <div ref={main} data-testid="main-area" className="min-w-0 flex-1 overflow-y-auto">
        <div className="hub-drag sticky top-0 z-10 h-[52px] bg-orv-bg" />
        <div key={page} data-page={page} className="hub-fade-in">
          {Page && <Page openSettings={openSettings} />}
        </div>
      </div>
    </div>
  );
}
