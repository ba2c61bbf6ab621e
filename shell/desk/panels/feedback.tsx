import type { FeedbackDeskState } from "../../host/feedback.ts";
import { desk } from "../client.ts";
import { useDeskState } from "./use-desk-state.ts";

/** The messages the hub sent, as kept in the data folder, and a switch that turns the next ones away. */
export function FeedbackControls() {
  const state = useDeskState<FeedbackDeskState>("desk.feedback.state", "desk.onFeedback");
  if (!state) return null;
  return (
    <div className="mt-1 space-y-2 text-xs">
      <label className="flex items-center gap-1">
        <input
          type="checkbox"
          checked={state.tooMany}
          onChange={(event) => desk.request("desk.feedback.tooMany", [event.target.checked]).catch(() => {})}
        />
        Answer “too many messages today”
      </label>
      <p className="break-all text-neutral-500">
        Kept in <code>{state.file}</code>
      </p>
      <ol aria-label="Messages received" className="space-y-1">
        {state.messages.map((message) => (
          <li key={message.at + message.text} className="rounded bg-neutral-50 p-1">
            <span className="text-neutral-500">
              {message.version} · {message.system}
            </span>
            <p className="whitespace-pre-wrap">{message.text}</p>
          </li>
        ))}
      </ol>
    </div>
  );
}
