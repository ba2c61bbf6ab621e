import { FolderOpen, Search, X } from "lucide-react";
import { Dialog } from "radix-ui";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { isWindows } from "../../foundation/platform.ts";
import { Button, layers } from "../widgets/index.ts";
import { type AppRef, appMatchesSearch, dedupeAppLists } from "./model/index.ts";
import { useAppLists } from "./use-app-lists.ts";

export interface AppPickerProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  title: string;
  hint?: ReactNode;
  /** Shown first, under its own caption. */
  pinned?: { title: string; apps: readonly AppRef[] };
  /** Whether the recently used apps are asked for and shown. */
  withRecent?: boolean;
  /** True for an app id that must not be listed. */
  hide?(id: string): boolean;
  /** The row of one app; the caller's element does the choosing. */
  row(app: AppRef): ReactNode;
  /** Takes the app of an application file the user chose. */
  onFile(app: AppRef): void;
}

interface Section {
  key: string;
  title: string;
  apps: AppRef[];
}

/** A modal list of apps: pinned, running, recent and installed, each app once, filtered by a search. */
export function AppPicker({
  open,
  onOpenChange,
  title,
  hint,
  pinned,
  withRecent = false,
  hide,
  row,
  onFile,
}: AppPickerProps) {
  const { t } = useTranslation();
  const lists = useAppLists(open, withRecent);
  const [search, setSearch] = useState("");
  const [notApp, setNotApp] = useState(false);
  const searchField = useRef<HTMLInputElement>(null);
  // Each use of the file button and each closing moves this on, so an older chooser's answer goes nowhere.
  const pick = useRef(0);
  useEffect(() => {
    if (!open) pick.current++;
  }, [open]);

  const [pinnedApps, running, recent, installed] = dedupeAppLists([
    pinned?.apps,
    lists.running,
    lists.recent,
    lists.installed,
  ]);
  const shown = (apps: AppRef[]) =>
    apps.filter((app) => !hide?.(app.bundle) && appMatchesSearch(app, search));
  const sections: Section[] = [
    { key: "pinned", title: pinned?.title ?? "", apps: shown(pinnedApps) },
    { key: "running", title: t("appPicker.running"), apps: shown(running) },
    { key: "recent", title: t("appPicker.recent"), apps: shown(recent) },
    { key: "all", title: t("appPicker.all"), apps: shown(installed) },
  ].filter((section) => section.apps.length > 0);
  const loading = lists.running === null || lists.recent === null || lists.installed === null;

  const closeByUser = () => {
    setSearch("");
    setNotApp(false);
    onOpenChange(false);
  };

  const chooseFile = () => {
    setNotApp(false);
    const mine = ++pick.current;
    window.orv.style.pickFile({ title: t("appPicker.fileTitle"), filter: t("appPicker.files") }).then(
      (answer) => {
        if (mine !== pick.current) return;
        if (answer?.ok) onFile(answer.app);
        else if (answer?.error === "notApp") setNotApp(true);
      },
      () => {},
    );
  };

  return (
    <Dialog.Root open={open} onOpenChange={(next) => (next ? onOpenChange(true) : closeByUser())}>
      <Dialog.Portal>
        <Dialog.Overlay className={cn(layers.confirm, "fixed inset-0 bg-black/25")} />
        <Dialog.Content
          aria-describedby={undefined}
          onOpenAutoFocus={(event) => {
            event.preventDefault();
            searchField.current?.focus();
          }}
          className={cn(
            layers.confirm,
            "-translate-x-1/2 -translate-y-1/2 fixed top-1/2 left-1/2 flex h-[min(560px,86vh)] w-[min(520px,92vw)] flex-col rounded-[14px] bg-surface text-fg shadow-xl",
          )}
        >
          <div className="px-5 pt-4">
            <div className="flex items-center justify-between gap-3">
              <Dialog.Title className="font-semibold text-[15px]">{title}</Dialog.Title>
              <Dialog.Close asChild>
                <Button variant="ghost" className="size-[30px] px-0" aria-label={t("common.close")}>
                  <X size={16} aria-hidden />
                </Button>
              </Dialog.Close>
            </div>
            {hint && <p className="mt-1 text-[12.5px] text-fg-2">{hint}</p>}
            <div className="mt-3 flex gap-2">
              <label className="flex h-[30px] min-w-0 flex-1 items-center gap-2 rounded-[8px] border border-line-strong bg-surface px-2">
                <Search size={14} className="shrink-0 text-fg-3" aria-hidden />
                <input
                  ref={searchField}
                  value={search}
                  onChange={(event) => setSearch(event.target.value)}
                  placeholder={t("appPicker.search")}
                  aria-label={t("appPicker.search")}
                  className="min-w-0 flex-1 bg-transparent text-[13px] outline-none"
                />
              </label>
              <Button onClick={chooseFile}>
                <FolderOpen size={14} aria-hidden />
                {t(isWindows ? "appPicker.chooseExe" : "appPicker.chooseApp")}
              </Button>
            </div>
            {notApp && (
              <p role="alert" className="mt-1.5 text-[12.5px] text-[#d33]">
                {t("appPicker.notApp", { ext: isWindows ? ".exe" : ".app" })}
              </p>
            )}
          </div>
          <div className="mt-3 min-h-0 flex-1 overflow-y-auto px-3 pb-4" data-testid="app-picker-list">
            {sections.map((section) => (
              <section key={section.key} aria-label={section.title || undefined} className="mb-2">
                {section.title && (
                  <h3 className="px-2 pt-2 pb-1 font-semibold text-[11px] text-fg-3 uppercase tracking-wide">
                    {section.title}
                  </h3>
                )}
                {section.apps.map((app) => (
                  <div key={app.bundle.toLowerCase()}>{row(app)}</div>
                ))}
              </section>
            ))}
            {loading ? (
              <p className="px-2 py-3 text-[13px] text-fg-3">{t("appPicker.loading")}</p>
            ) : (
              sections.length === 0 && (
                <p className="px-2 py-3 text-[13px] text-fg-3">{t("appPicker.nothing")}</p>
              )
            )}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
