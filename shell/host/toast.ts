import type { Settings } from "../../pages/hub/settings/model/index.ts";
import {
  isAgentToast,
  isDictionaryToast,
  isStyleToast,
  isTypingReminder,
  type ToastDecision,
  type ToastId,
  type ToastRecord,
  toastWindowSize,
} from "../../pages/overlays/toast/model/toast-record.ts";
import type { Call, HostModule } from "../bridge-host.ts";
import { screen } from "../frames.ts";
import type { Shell } from "../shell.ts";
import type { DictionaryHost } from "./dictionary.ts";
import type { SettingsHost } from "./settings.ts";

/** An app as the simulated OS knows it; a typing reminder names one, and muting keeps it in the settings. */
export type ReminderApp = Settings["typingReminders"]["mutedApps"][number];

/** A record of any kind whose id the shell may give. */
type WithoutId<Record> = Record extends unknown ? Omit<Record, "id"> & { id?: ToastId } : never;

/** What the desk pushes: a notice record, and for a reminder the app it is about. */
export interface ToastPush {
  record: WithoutId<ToastRecord>;
  app?: ReminderApp;
  /** Show at once, replacing a notice on screen, instead of queueing behind it. */
  now?: boolean;
}

/** What the user's decisions did, kept in notices.json until the style store takes them. */
interface NoticesFile {
  places: Array<{ place: string; kind: string; styleId: string | null }>;
}

export interface ToastDeskState {
  showing: ToastRecord | null;
  queued: number;
  interactive: boolean;
  effects: string[];
}

const decisions: ReadonlySet<string> = new Set(["accept", "reject", "timeout", "open", "style", "muteApp"]);
// The notice window stands above the pill's place at the bottom of the screen.
const bottomGap = 100;

/**
 * The notices: shows one at a time in the toast window, queues the rest, acts on each decision and
 * shows the next notice once the page says the current one has left.
 */
export function toastHost(shell: Shell, settings: SettingsHost, dictionary: DictionaryHost): HostModule {
  const file = shell.file<NoticesFile>("notices.json", () => ({ places: [] }));
  const queue: Array<{ record: ToastRecord; app?: ReminderApp }> = [];
  let showing: { record: ToastRecord; app?: ReminderApp; decided: boolean } | null = null;
  let interactive = false;
  let nextId = 1;
  const effects: string[] = [];

  const deskState = (): ToastDeskState => ({
    showing: showing?.record ?? null,
    queued: queue.length,
    interactive,
    effects: [...effects],
  });
  const tellDesk = () => shell.bridge.emit("desk.onToast", deskState());
  const note = (line: string, logged = true) => {
    effects.unshift(line);
    effects.splice(20);
    if (logged) shell.log(`toast: ${line}`);
    tellDesk();
  };

  function show(entry: { record: ToastRecord; app?: ReminderApp }): void {
    showing = { ...entry, decided: false };
    const size = toastWindowSize(entry.record);
    shell.frames.update("toast", {
      ...size,
      x: (screen.width - size.width) / 2,
      y: screen.height - size.height - bottomGap,
      visible: true,
    });
    shell.bridge.emit("toast.onShow", entry.record);
    tellDesk();
  }

  /** The notice on screen is gone: the next one shows, or the window hides and lets clicks through. */
  function showNext(): void {
    showing = null;
    const next = queue.shift();
    if (next) show(next);
    else {
      shell.frames.update("toast", { visible: false, interactive: false });
      interactive = false;
      tellDesk();
    }
  }

  function act(record: ToastRecord, app: ReminderApp | undefined, decision: ToastDecision, value: unknown) {
    if (decision === "accept" && isDictionaryToast(record)) {
      dictionary.learn(record.to, record.from);
      note(`dictionary: "${record.from}" is written "${record.to}"`);
    } else if (decision === "style" && isStyleToast(record)) {
      const styleId = typeof value === "string" ? value : null;
      const notices = file.read();
      notices.places = notices.places.filter((entry) => entry.place !== record.place.name);
      notices.places.push({ place: record.place.name, kind: record.place.kind, styleId });
      file.write(notices);
      note(`style: ${record.place.name} → ${styleId ?? "none (default style)"}`);
    } else if (decision === "muteApp" && isTypingReminder(record)) {
      muteApp(app ?? { bundle: record.appName, name: record.appName });
    } else if (decision === "open" && isAgentToast(record)) {
      note(`agent: open "${record.title}"`);
    } else {
      // Routine (every notice that times out ends here): the desk's list shows it, the shell's log does not.
      note(`${decision}: nothing to do`, false);
    }
  }

  function isMuted(app: ReminderApp): boolean {
    return settings.current().typingReminders.mutedApps.some((entry) => entry.bundle === app.bundle);
  }

  function muteApp(app: ReminderApp): void {
    const current = settings.current().typingReminders;
    if (current.mutedApps.some((entry) => entry.bundle === app.bundle)) return;
    settings.change({ typingReminders: { ...current, mutedApps: [...current.mutedApps, app] } });
    note(`reminders muted in ${app.name}`);
  }

  return {
    requests: {
      "desk.toast.push": (_call, push: ToastPush) => {
        const record = { ...push.record, id: push.record.id ?? `notice-${nextId++}` } as ToastRecord;
        const entry = { record, app: push.app };
        if (
          isTypingReminder(record) &&
          isMuted(push.app ?? { bundle: record.appName, name: record.appName })
        ) {
          note(`no reminder: hints are muted in ${record.appName}`);
          return null;
        }
        if (push.now || !showing) show(entry);
        else {
          queue.push(entry);
          tellDesk();
        }
        return record;
      },
      "desk.toast.state": () => deskState(),
    },
    notifications: {
      "toast.decide": (_call: Call, id: ToastId, decision: string, value?: unknown) => {
        if (!showing || showing.record.id !== id) {
          shell.log(`toast.decide for a notice not on screen: ${String(id)}`);
          return;
        }
        if (!decisions.has(decision)) {
          shell.log(`toast.decide with an unknown decision: ${decision}`);
          return;
        }
        // One decision per notice, whatever the page sends.
        if (showing.decided) return;
        showing.decided = true;
        act(showing.record, showing.app, decision as ToastDecision, value);
      },
      "toast.closed": (_call: Call, id: ToastId) => {
        if (!showing || showing.record.id !== id) return;
        showNext();
      },
      "toast.setInteractive": (_call: Call, on: unknown) => {
        interactive = on === true;
        shell.frames.update("toast", { interactive });
        tellDesk();
      },
    },
    subscribed: {
      // A page that (re)loads while a notice is up shows it again; one that was leaving went with the
      // page that would have said so, so the queue moves on instead of waiting for its closed for ever.
      "toast.onShow": ({ connection }) => {
        if (showing && !showing.decided) connection.send({ t: "ev", m: "toast.onShow", v: showing.record });
        else if (showing) showNext();
      },
    },
  };
}
