import { memo, Suspense, useLayoutEffect, useRef } from "react";
import { LoadedView } from "./lazy-view.tsx";
import type { AppInfo } from "./model/app-info.ts";
import type { PageId, SettingsTab } from "./model/pages.ts";
import { pageViews } from "./routes.tsx";
import { ScreenBoundary } from "./screen-boundary.tsx";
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
  const shown = useRef(page);
  // Before paint, so the new page never shows at the old page's scroll position. The first page
  // starts at the top anyway, and setting the position would force a style and layout pass in the
  // middle of the hub's first render.
  useLayoutEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    if (main.current) main.current.scrollTop = 0;
  }, [page]);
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
        <PageArea page={page} openSettings={openSettings} />
      </div>
    </div>
  );
}

/**
 * The current page, drawn again only when the page changes: the answers that come in after the hub has
 * started (its version, the update status) redraw the sidebar, not the page.
 */
const PageArea = memo(function PageArea({
  page,
  openSettings,
}: Pick<MainLayoutProps, "page" | "openSettings">) {
  const Page = pageViews[page];
  // Pages change in a transition, so the page left stays until the next one's screen has come.
  return (
    <Suspense fallback={null}>
      <div key={page} data-page={page} className="hub-fade-in">
        <ScreenBoundary>{Page && <LoadedView view={Page} props={{ openSettings }} />}</ScreenBoundary>
      </div>
    </Suspense>
  );
});
