import type { ExampleSwitches } from "../../background/style-example.ts";
import { desk } from "../client.ts";
import { useDeskState } from "./use-desk-state.ts";

/** How the simulated writer of the style editor's example answers. */
export function StyleExampleControls() {
  const state = useDeskState<ExampleSwitches>("desk.style.example", "desk.style.onExample");
  if (!state) return null;
  const toggle = (key: keyof ExampleSwitches, label: string) => (
    <label className="flex items-center gap-1.5">
      <input
        type="checkbox"
        checked={state[key]}
        onChange={(event) => void desk.request("desk.style.setExample", [{ [key]: event.target.checked }])}
      />
      {label}
    </label>
  );
  return (
    <div className="mt-1 flex gap-4 text-xs" data-testid="desk-style-example">
      {toggle("offline", "Example offline")}
      {toggle("fails", "Example fails")}
    </div>
  );
}
