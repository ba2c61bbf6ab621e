import type { PickFileRequest, PickFileResult } from "../../bridge/api/style.ts";
import type { Shell } from "../shell.ts";
import { appRefOf, type ComputerApp } from "./computer-apps.ts";

/** One file the chooser offers. */
export interface ChooserFile {
  path: string;
  name: string;
  /** False for the ordinary file among the applications. */
  app: boolean;
}

/** What the desk shows of the chooser: closed, or open with its title and files. */
export type ChooserState =
  { open: false } | { open: true; title: string; filter: string; files: ChooserFile[] };

const offered = 4;

/** A few application files of the platform and one ordinary file, as the chooser lists them. */
function chooserFiles(apps: readonly ComputerApp[], windows: boolean): ChooserFile[] {
  const step = Math.max(1, Math.floor(apps.length / offered));
  const chosen = apps.filter((_, index) => index % step === 0).slice(0, offered);
  const document = windows
    ? "C:\\Users\\me\\Documents\\Quarterly report.pdf"
    : "/Users/me/Documents/Quarterly report.pdf";
  return [
    ...chosen.map((app) => ({ path: app.path, name: app.path.split(/[\\/]/).pop() ?? app.path, app: true })),
    { path: document, name: "Quarterly report.pdf", app: false },
  ];
}

/**
 * The system's application chooser, played by a dialog on the desk. Without a desk nobody could answer,
 * so the answer is "cancelled" at once; a newer request cancels the pending one, as does the desk leaving.
 */
export function appChooser(shell: Shell, apps: () => readonly ComputerApp[]) {
  let pending: { state: ChooserState & { open: true }; resolve(result: PickFileResult): void } | null = null;
  const tellDesk = () => shell.bridge.emit("desk.style.onChooser", state());
  const state = (): ChooserState => pending?.state ?? { open: false };
  const settle = (result: PickFileResult) => {
    const answer = pending;
    pending = null;
    answer?.resolve(result);
    return answer !== null;
  };
  shell.bridge.onClose((connection) => {
    if (connection.window === "desk" && shell.bridge.connected("desk") === 0 && pending) {
      settle({ ok: false, error: "cancelled" });
      tellDesk();
    }
  });

  return {
    ask(request: PickFileRequest): Promise<PickFileResult> {
      settle({ ok: false, error: "cancelled" });
      if (shell.bridge.connected("desk") === 0) {
        tellDesk();
        return Promise.resolve({ ok: false, error: "cancelled" });
      }
      const title = typeof request?.title === "string" ? request.title.slice(0, 200) : "";
      const filter = typeof request?.filter === "string" ? request.filter.slice(0, 200) : "";
      const files = chooserFiles(apps(), shell.platform === "win32");
      return new Promise((resolve) => {
        pending = { state: { open: true, title, filter, files }, resolve };
        tellDesk();
      });
    },
    state,
    /** The desk's answer: a file's path, or null for Cancel; false when no chooser was open. */
    choose(path: unknown): boolean {
      if (!pending) return false;
      const file = pending.state.files.find((offer) => offer.path === path);
      const app = file?.app ? apps().find((row) => row.path === file.path) : undefined;
      const done = settle(
        app
          ? { ok: true, app: appRefOf(app) }
          : file
            ? { ok: false, error: "notApp" }
            : { ok: false, error: "cancelled" },
      );
      tellDesk();
      return done;
    },
  };
}
