// What a page does while the bridge is down: it says so, and reloads once the shell answers as another run,
// since the tokens it holds belong to the run that went away.

export interface ConnectionWatchOptions {
  /** The page's window name: the desk shows a notice, overlays step out of sight, the hub is only marked. */
  window: string;
  /** The run this page was served by. */
  run: string;
  /** The shell's current run, or null while it does not answer. */
  currentRun?: () => Promise<string | null>;
  reload?: () => void;
  /** How often to ask for the run while the bridge is down. */
  pollMs?: number;
  document?: Document;
}

const overlays = new Set(["pill", "card", "toast", "fieldMic", "flight", "subtitles", "commands"]);
const noticeText =
  "The development shell has stopped. This page comes back by itself when the shell runs again.";

/** Watches the bridge's state; `lost` and `connected` are the transport's reports. */
export function watchConnection(options: ConnectionWatchOptions) {
  const doc = options.document ?? document;
  const pollMs = options.pollMs ?? 1000;
  const currentRun =
    options.currentRun ??
    (() =>
      fetch("/orv/run", { cache: "no-store" }).then(
        (answer) => (answer.ok ? answer.text() : null),
        () => null,
      ));
  const reload = options.reload ?? (() => location.reload());
  let timer: ReturnType<typeof setTimeout> | undefined;
  let notice: HTMLElement | null = null;

  const poll = async () => {
    const run = await currentRun();
    if (timer === undefined) return;
    if (run !== null && run !== options.run) return reload();
    timer = setTimeout(poll, pollMs);
  };

  const show = (lost: boolean) => {
    doc.documentElement.dataset.orvConnection = lost ? "lost" : "open";
    // CSSOM writes, which the pages' script policy allows where a style attribute would not be.
    if (overlays.has(options.window)) doc.documentElement.style.visibility = lost ? "hidden" : "";
    if (options.window !== "desk") return;
    if (lost && !notice) {
      notice = doc.createElement("div");
      notice.setAttribute("role", "alert");
      notice.textContent = noticeText;
      Object.assign(notice.style, {
        position: "fixed",
        inset: "0 0 auto 0",
        zIndex: "2147483647",
        padding: "10px 16px",
        background: "#991b1b",
        color: "#fff",
        font: "14px/1.4 system-ui, sans-serif",
        textAlign: "center",
      });
      doc.body.append(notice);
    } else if (!lost) {
      notice?.remove();
      notice = null;
    }
  };

  return {
    lost() {
      show(true);
      if (timer === undefined) timer = setTimeout(poll, pollMs);
    },
    connected() {
      clearTimeout(timer);
      timer = undefined;
      show(false);
    },
  };
}
