import { CircleHelp, MessageSquare, Settings as SettingsIcon, ShieldCheck } from "lucide-react";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { BrandLockup } from "../../../foundation/components/brand.tsx";
import { cn } from "../../../foundation/components/cn.ts";
import { helpAddress } from "../build-settings.ts";
import type { AppInfo } from "../model/app-info.ts";
import type { PageId, SettingsTab } from "../model/pages.ts";
import { navItems } from "../nav.tsx";
import { StatusPanel } from "../status/StatusPanel.tsx";
import { FeedbackDialog, UpdateButton, type UpdateStatus } from "../update/index.ts";
import { SidebarIconButton } from "./SidebarIconButton.tsx";

export interface SidebarProps {
  page: PageId;
  navigate(page: PageId): void;
  openSettings(tab?: SettingsTab): void;
  version: string;
  appInfo: AppInfo | undefined;
  updateStatus: UpdateStatus | undefined;
}

/** The hub's left column: brand, navigation, status, feedback and the footer. */
export function Sidebar({ page, navigate, openSettings, version, appInfo, updateStatus }: SidebarProps) {
  const { t } = useTranslation();
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  return (
    <aside className="flex h-full w-[216px] shrink-0 flex-col border-line border-r bg-surface-2/60">
      <div className="hub-drag h-[52px] shrink-0" />
      <div className="px-4 pb-3">
        <BrandLockup />
      </div>
      <nav className="flex flex-col gap-0.5 px-2">
        {navItems.map(({ id, icon: Icon, labelKey }) => {
          const current = id === page;
          return (
            <button
              key={id}
              type="button"
              aria-current={current ? "page" : undefined}
              onClick={() => navigate(id)}
              className={cn(
                "flex h-[32px] items-center gap-2.5 rounded-[8px] px-2.5 text-[13px] text-fg-2 hover:bg-hover hover:text-fg",
                current && "bg-surface font-medium text-fg shadow-card hover:bg-surface",
              )}
            >
              <Icon size={16} aria-hidden="true" />
              {t(labelKey)}
            </button>
          );
        })}
      </nav>
      <div className="mt-auto flex min-h-0 flex-col">
        <div className="min-h-0 overflow-y-auto px-3 pt-3">
          <StatusPanel appInfo={appInfo} />
        </div>
        <div className="px-3 pt-2">
          <button
            type="button"
            onClick={() => setFeedbackOpen(true)}
            className="flex h-[34px] w-full items-center justify-center gap-2 rounded-[8px] border border-line-strong bg-surface text-[13px] text-fg shadow-card hover:bg-surface-2"
          >
            <MessageSquare size={15} aria-hidden="true" />
            {t("nav.feedback")}
          </button>
        </div>
        <footer className="mt-2 flex items-center justify-between gap-2 border-line border-t px-3 py-2">
          {updateStatus?.available ? (
            <UpdateButton status={updateStatus} />
          ) : (
            <span className="truncate text-[11.5px] text-fg-3">{t("sidebar.version", { version })}</span>
          )}
          <div className="flex shrink-0 items-center">
            <SidebarIconButton
              label={t("nav.privacy")}
              icon={ShieldCheck}
              onClick={() => openSettings("privacy")}
            />
            <SidebarIconButton
              label={t("nav.settings")}
              icon={SettingsIcon}
              onClick={() => openSettings("general")}
            />
            <SidebarIconButton
              label={t("nav.help")}
              icon={CircleHelp}
              onClick={() => void window.orv.openExternal(helpAddress).catch(() => {})}
            />
          </div>
        </footer>
      </div>
      <FeedbackDialog open={feedbackOpen} onClose={() => setFeedbackOpen(false)} />
    </aside>
  );
}
