import { modeIdOfLink } from "../../../pages/hub/modes/model/modes.ts";
import { resolveStyle } from "../../../pages/hub/styles/model/index.ts";
import type { Dictation, DictationStatus } from "../../background/dictation.ts";
import type { FrontAppState } from "../../background/front-app.ts";
import { ownModeLabel, ownModeOf, ownModeRun, simulatedOwnMode } from "../../background/own-mode.ts";
import { typedRunEntry } from "../../background/typed-run.ts";
import type { HostModule } from "../../bridge-host.ts";
import type { HistoryHost } from "../../host/history.ts";
import type { SettingsHost } from "../../host/settings.ts";
import type { Shell } from "../../shell.ts";
import { readField } from "./hub-front.ts";

export interface OwnModesParts {
  dictation: Dictation;
  front: FrontAppState;
  settings: SettingsHost;
  history: Pick<HistoryHost, "add">;
  hotkeys?: { suspended(): boolean };
}

/** What a typed run of an own mode did: the text it read and what it put in its place. */
export interface OwnTypedResult {
  source: string;
  text: string;
  whole: boolean;
}

/**
 * Own modes on the desk: a typed shortcut runs its mode at once on the field's selection (or its whole text),
 * and a deep link `murmurnib://mode/<id>` starts the mode's recording. Their hold keys go the dictation's way.
 */
export function ownModesHost(
  shell: Shell,
  parts: OwnModesParts,
): HostModule & { typedOnHub(id: string): OwnTypedResult | null } {
  const { dictation, front, settings } = parts;

  /** The field of the app in front: the hub's own when it is in front, else the desk's as its page told it. */
  const fieldOf = (desk: unknown): { selection: string; text: string } | null => {
    if (front.hubFocused()) {
      const app = front.get();
      return app.fieldText === undefined ? null : { selection: app.selection ?? "", text: app.fieldText };
    }
    const read = readField(desk);
    return read && { selection: read.text.slice(read.start, read.end), text: read.text };
  };

  const typed = (id: unknown, desk: unknown): OwnTypedResult | null => {
    if (typeof id !== "string") throw new Error("a typed run names an own mode by its id");
    if (parts.hotkeys?.suspended()) return null;
    const current = settings.current();
    const mode = ownModeOf(current, ownModeRun(id));
    if (!mode) return null;
    const field = fieldOf(desk);
    const whole = !field?.selection;
    const source = (whole ? field?.text : field?.selection) ?? "";
    if (source.trim() === "") return null;
    dictation.cancel();
    const text = simulatedOwnMode(ownModeLabel(mode), source.trim());
    if (whole) front.replaceField(text);
    else front.insert(text);
    const app = front.get();
    const style = resolveStyle(app.bundle, current, app.url, app.windowTitle);
    parts.history.add(typedRunEntry(ownModeRun(mode.id), app, { source, text, whole, style }));
    shell.log(
      `own mode ${mode.id}: a typed run on the ${whole ? "field's text" : "selection"}, simulated model`,
    );
    return { source, text, whole };
  };

  return {
    /** A typed run on the hub's focused field, while the hub is the app in front. */
    typedOnHub: (id) => (front.hubFocused() ? typed(id, null) : null),
    requests: {
      "desk.modes.typed": (_call, id: unknown, field: unknown) => typed(id, field),
      "os.hub.modeTyped": (_call, id: unknown) => (front.hubFocused() ? typed(id, null) : null),
      // A link names its mode by the id decoded once, compared exactly; any other link starts nothing.
      "desk.modes.open": (_call, link: unknown): DictationStatus | null => {
        const id = typeof link === "string" ? modeIdOfLink(link) : null;
        if (id === null || !ownModeOf(settings.current(), ownModeRun(id))) {
          shell.log("deep link: no own mode has that id; nothing started");
          return null;
        }
        return dictation.open(ownModeRun(id));
      },
    },
  };
}
