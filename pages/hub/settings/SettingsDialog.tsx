import { Info, Search, X } from "lucide-react";
import { Dialog } from "radix-ui";
import { Fragment, memo, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { useUiLanguage } from "../../foundation/stores/ui-language-store.ts";
import type { AppInfo } from "../app/model/app-info.ts";
import { layers } from "../widgets/layers.ts";
import { AppearanceSwitch } from "./AppearanceSwitch.tsx";
import type { SettingsDialogProps } from "./dialog-props.ts";
import { searchTokens } from "./search-filter.ts";
import { settingsTabs, tabBody } from "./settings-tabs.tsx";
import { useSettingsSearch } from "./use-settings-search.ts";

/** The settings dialog: the tab column, and one tab's body or, with a query, every searchable tab filtered. */
export function SettingsDialog({ open, tab, onTabChange, onOpenChange, appInfo }: SettingsDialogProps) {
  const { t } = useTranslation();
  const locale = useUiLanguage();
  const [query, setQuery] = useState("");
  const content = useRef<HTMLDivElement>(null);
  useSettingsSearch(content, query, locale);

  const searching = searchTokens(query, locale).length > 0;
  const choose = (next: typeof tab) => {
    setQuery("");
    onTabChange(next);
  };
  // Emptied on every close, also one the hub root makes (a page the background process asks for).
  useEffect(() => {
    if (!open) setQuery("");
  }, [open]);
  const Body = tabBody(tab);

  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className={cn(layers.settings, "fixed inset-0 bg-black/25")} />
        <Dialog.Content
          aria-describedby={undefined}
          data-tab={tab}
          className={cn(
            layers.settings,
            "-translate-x-1/2 -translate-y-1/2 fixed top-1/2 left-1/2 flex h-[min(640px,90vh)] w-[min(900px,94vw)] overflow-hidden rounded-[14px] bg-surface text-fg shadow-xl",
          )}
        >
          <nav className="flex w-[220px] shrink-0 flex-col gap-1 border-line border-r bg-surface-2 p-3">
            <Dialog.Title className="px-2 pt-1 pb-3 font-semibold text-[17px]">
              {t("settings.title")}
            </Dialog.Title>
            <label className="mb-2 flex h-[30px] items-center gap-2 rounded-[8px] border border-line-strong bg-surface px-2 text-fg-3">
              <Search size={14} aria-hidden />
              <input
                type="search"
                value={query}
                onChange={(event) => setQuery(event.target.value)}
                placeholder={t("settings.search")}
                aria-label={t("settings.search")}
                className="min-w-0 flex-1 bg-transparent text-[13px] text-fg outline-none placeholder:text-fg-3"
              />
            </label>
            {settingsTabs.map(({ id, icon: Icon }) => (
              <button
                key={id}
                type="button"
                aria-pressed={!searching && tab === id}
                onClick={() => choose(id)}
                className={cn(
                  "flex h-[32px] items-center gap-2 rounded-[8px] px-2 text-left text-[13px] text-fg-2 hover:bg-hover hover:text-fg",
                  !searching && tab === id && "bg-surface font-medium text-fg shadow-card",
                )}
              >
                <Icon size={15} aria-hidden />
                {t(`settings.tabs.${id}`)}
              </button>
            ))}
            <div className="mt-auto flex items-center justify-between gap-2 pt-2">
              <button
                type="button"
                title={t("settings.tabs.about")}
                aria-label={t("settings.tabs.about")}
                aria-pressed={!searching && tab === "about"}
                aria-current={!searching && tab === "about" ? "page" : undefined}
                onClick={() => choose("about")}
                className={cn(
                  "flex size-[30px] items-center justify-center rounded-full text-fg-2 hover:bg-hover hover:text-fg",
                  !searching && tab === "about" && "bg-surface text-fg shadow-card",
                )}
              >
                <Info size={16} aria-hidden />
              </button>
              <AppearanceSwitch />
            </div>
          </nav>
          <div className="flex min-w-0 flex-1 flex-col">
            {/* The heading's band stays put while the pane under it scrolls, so the close button covers nothing. */}
            <div className="flex shrink-0 items-start gap-3 pt-6 pr-4 pb-4 pl-8">
              <h2 className="m-0 min-w-0 flex-1 font-semibold text-[22px]">
                {searching ? t("settings.searchResults") : t(`settings.tabs.${tab}`)}
              </h2>
              <Dialog.Close
                aria-label={t("common.close")}
                className="flex size-[28px] shrink-0 items-center justify-center rounded-[8px] text-fg-2 hover:bg-hover hover:text-fg"
              >
                <X size={16} aria-hidden />
              </Dialog.Close>
            </div>
            <div
              ref={content}
              data-settings-pane=""
              className="relative min-h-0 flex-1 overflow-y-auto px-8 pb-10"
            >
              {searching ? (
                <>
                  <p data-settings-none="" className="m-0 text-[13px] text-fg-2">
                    {t("settings.searchNothing", { query: query.trim() })}
                  </p>
                  <SearchResults appInfo={appInfo} />
                </>
              ) : (
                <Fragment key={tab}>
                  <Body appInfo={appInfo} />
                </Fragment>
              )}
            </div>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

// Kept out of the query's renders: a keystroke redraws the field and the heading, and the filter does the rest.
const SearchResults = memo(function SearchResults({ appInfo }: { appInfo: AppInfo | undefined }) {
  const { t } = useTranslation();
  return settingsTabs.map(({ id, body: TabBody }) => (
    <div key={id} data-settings-tab={id} className="mb-4">
      <div className="mb-3 font-medium text-[11.5px] text-fg-3 uppercase tracking-[0.06em]">
        {t(`settings.tabs.${id}`)}
      </div>
      <TabBody appInfo={appInfo} />
    </div>
  ));
});
