import type { HotkeysDeskState } from "../../host/hotkeys.ts";
import { useDeskState } from "./use-desk-state.ts";

/** The simulated users of key combinations that the hub's shortcut fields name, and the fresh looks asked. */
export function ShortcutOwnersControls() {
  const state = useDeskState<HotkeysDeskState>("desk.hotkeys.state", "desk.hotkeys.onState");
  if (!state) return null;
  return (
    <div className="mt-1 space-y-1 text-xs">
      <p data-testid="fresh-looks">Fresh looks asked: {state.freshLooks}</p>
      <ul className="space-y-0.5">
        {state.fixtures.map((fixture) => (
          <li key={fixture.keys}>
            <code>{fixture.keys}</code> — {fixture.kinds.join(", ")}
          </li>
        ))}
      </ul>
    </div>
  );
}
