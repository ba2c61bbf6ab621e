// Sample states of the desk's card controls, also used by the browser tests.

import { bindingLabels, defaultBindingsFor } from "../../../pages/foundation/keys/shortcuts.ts";
import { isWindows } from "../../../pages/foundation/platform.ts";
import type { CardState } from "../../../pages/overlays/card/model/card-state.ts";

/** A long model answer with a heading, a list, a table, code and links. */
export const longAnswer = `## Moving the meeting

Here is what I changed, and what is left **for you**:

1. Moved *Design review* to Thursday, 15:00.
2. Wrote to the team — see the thread on example.com/threads/42.
   - Anna confirmed
   - Oleg did not answer yet

| Who | Before | After |
| :--- | :---: | ---: |
| Anna | Tue 11:00 | Thu 15:00 |
| Oleg | Tue 11:00 | *waiting* |

\`\`\`bash
cal move --event "Design review" --to "Thu 15:00"
\`\`\`

> The room is free until 16:30, so there is $\\approx$ 90 min of slack.

More in the [calendar docs](https://example.com/docs/calendar).`;

/** The platform's default dictation and command keys in its own labels, as the overlays show a user's keys. */
export function sampleKeysFor(windows: boolean) {
  const defaults = defaultBindingsFor({ shortcutBase: "legacy" }, windows);
  return {
    dictate: bindingLabels(defaults.dictationMode[0], "en", windows),
    command: bindingLabels(defaults.commandMode[0], "en", windows),
  };
}

export const sampleKeys = sampleKeysFor(isWindows);

/** A finished command conversation whose answer is `variant`. */
export function conversation(
  variant: string,
  uiLang = "en",
  extra: Partial<NonNullable<CardState["command"]>> = {},
): CardState {
  return {
    visible: true,
    uiLang,
    kind: "command",
    status: "done",
    canInsert: true,
    keys: sampleKeys,
    command: {
      variants: [variant],
      kinds: ["answer"],
      index: 0,
      turns: [{ instruction: "Move the design review to Thursday afternoon and tell the team" }],
      mic: "idle",
      context: { app: "Calendar", title: "Week 12", seen: ["text"] },
      ...extra,
    },
  };
}
