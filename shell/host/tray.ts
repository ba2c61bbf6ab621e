import type { TimerHandle } from "../../pages/foundation/clock.ts";
import type { TrayItem, TrayState } from "../../pages/overlays/commands/model/command-tray.ts";
import type { Call, HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { UiLanguagesHost } from "./ui-languages.ts";

/** How long a done or canceled run stays in the strip; a failed one stays until dismissed. */
export const endedRunLingerMs = 10_000;

export interface TrayDeskState extends TrayState {
  hover: boolean;
  /** The run whose progress and output the user last asked for. */
  opened: string | null;
}

/** What the background process's own runs do with the strip: a row each, ended by the run or the user. */
export interface TrayRuns {
  /** A new running row; returns its id. */
  start(name: string): string;
  /** Ends a row that still runs; a row the user stopped meanwhile stays as it is. */
  end(id: string, status: "done" | "failed" | "canceled", error?: string): void;
  /** Hears the user's stop (the row is already shown as canceled) and open of a row. */
  onCancel(listener: (id: string) => void): void;
  onOpen(listener: (id: string) => void): void;
}

/**
 * The command runs behind the strip: started, finished and failed from the desk, stopped and
 * dismissed from the strip. Every change pushes the whole list.
 */
export function trayHost(
  shell: Shell,
  languages: UiLanguagesHost,
  now: () => number = () => shell.clock.now(),
): HostModule & { runs: TrayRuns } {
  let items: TrayItem[] = [];
  const cancelListeners: Array<(id: string) => void> = [];
  const openListeners: Array<(id: string) => void> = [];
  let uiLang: string = languages.overlayLanguage();
  let hover = false;
  let opened: string | null = null;
  let nextId = 1;
  const lingering = new Map<string, TimerHandle>();

  const state = (): TrayState => ({ items, uiLang });
  const deskState = (): TrayDeskState => ({ ...state(), hover, opened });
  const push = () => {
    shell.bridge.emit("tray.onState", state());
    shell.bridge.emit("desk.onTray", deskState());
  };

  languages.onOverlayLanguage((language) => {
    uiLang = language;
    push();
  });

  const find = (id: unknown) => items.find((item) => item.id === id);

  function change(id: string, patch: (item: TrayItem) => TrayItem): void {
    items = items.map((item) => (item.id === id ? patch(item) : item));
  }

  /** Ends a running run; a done or canceled one leaves the strip after a while. */
  function end(id: unknown, status: "done" | "failed" | "canceled", error?: string): void {
    const run = find(id);
    if (run?.status !== "running") throw new Error(`no running command run ${String(id)}`);
    const at = now();
    change(run.id, (item) => ({
      ...item,
      status,
      endedAt: at,
      ...(status === "canceled" ? {} : { flash: (item.flash ?? 0) + 1, flashedAt: at }),
      ...(error ? { error } : {}),
    }));
    if (status !== "failed") linger(run.id);
    push();
  }

  function linger(id: string): void {
    lingering.set(
      id,
      shell.clock.start(endedRunLingerMs, () => remove(id)),
    );
  }

  function remove(id: string): void {
    const timer = lingering.get(id);
    if (timer !== undefined) shell.clock.cancel(timer);
    lingering.delete(id);
    const before = items.length;
    items = items.filter((item) => item.id !== id);
    if (items.length !== before) push();
  }

  function start(name: unknown): TrayItem {
    const run: TrayItem = {
      id: `run-${nextId++}`,
      name: typeof name === "string" && name.trim() ? name.trim() : "Command",
      status: "running",
      startedAt: now(),
    };
    items = [...items, run];
    push();
    return run;
  }

  const runs: TrayRuns = {
    start: (name) => start(name).id,
    end: (id, status, error) => {
      if (find(id)?.status === "running") end(id, status, error);
    },
    onCancel: (listener) => cancelListeners.push(listener),
    onOpen: (listener) => openListeners.push(listener),
  };

  return {
    runs,
    requests: {
      "desk.tray.start": (_call, name: unknown) => start(name),
      "desk.tray.finish": (_call, id: unknown) => end(id, "done"),
      "desk.tray.fail": (_call, id: unknown, error?: unknown) =>
        end(id, "failed", typeof error === "string" && error ? error : undefined),
      "desk.tray.flash": (_call, id: unknown) => {
        const run = find(id);
        if (!run) throw new Error(`no command run ${String(id)}`);
        change(run.id, (item) => ({ ...item, flash: (item.flash ?? 0) + 1, flashedAt: now() }));
        push();
      },
      "desk.tray.language": (_call, language: unknown) => {
        uiLang = language === "ru" ? "ru" : "en";
        push();
      },
      "desk.tray.clear": () => {
        for (const timer of lingering.values()) shell.clock.cancel(timer);
        lingering.clear();
        items = [];
        push();
      },
      "desk.tray.state": () => deskState(),
    },
    notifications: {
      "tray.ready": ({ connection }: Call) =>
        shell.bridge.emit("tray.onState", state(), (other) => other === connection),
      "tray.hover": (_call: Call, on: unknown) => {
        hover = on === true;
        shell.frames.update("commands", { interactive: hover });
        shell.bridge.emit("desk.onTray", deskState());
      },
      "tray.cancel": (_call: Call, id: unknown) => {
        const run = find(id);
        if (run?.status !== "running") return;
        end(run.id, "canceled");
        for (const listener of cancelListeners) listener(run.id);
      },
      "tray.dismiss": (_call: Call, id: unknown) => {
        const run = find(id);
        if (run?.status === "failed") remove(run.id);
      },
      "tray.open": (_call: Call, id: unknown) => {
        const run = find(id);
        if (!run) return;
        opened = run.id;
        shell.log(`tray: show the progress and output of ${run.name}`);
        shell.bridge.emit("desk.onTray", deskState());
        for (const listener of openListeners) listener(run.id);
      },
    },
  };
}
