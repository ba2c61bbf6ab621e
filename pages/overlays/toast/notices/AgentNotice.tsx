import { Bot, SquareTerminal, X } from "lucide-react";
import { CountdownBar } from "../CountdownBar.tsx";
import type { AgentToast } from "../model/toast-record.ts";
import { NoticeButton } from "../NoticeButton.tsx";
import type { NoticeProps } from "../notice-props.ts";

/** A notice from a coding agent; with `open`, its text opens the agent's item. */
export function AgentNotice(props: NoticeProps<AgentToast>) {
  const { record, phase, held, texts, decide, setInteractive } = props;
  const asking = phase === "asking";
  const Icon = record.icon === "command" ? SquareTerminal : Bot;
  const text = (
    <>
      <span className="toast-truncate toast-strong toast-agent__title">{record.title}</span>
      {record.body ? <span className="toast-truncate toast-dim toast-agent__body">{record.body}</span> : null}
    </>
  );
  return (
    <div className="toast-capsule toast-capsule--38">
      <span className="toast-badge toast-badge--26 toast-badge--agent">
        <Icon size={15} />
      </span>
      {record.open ? (
        <button
          type="button"
          className="toast-agent__open"
          // Once decided the notice only leaves: its text no longer takes the mouse or a click.
          disabled={!asking}
          onClick={() => decide("open")}
          onPointerEnter={() => asking && setInteractive(true)}
          onPointerLeave={() => asking && setInteractive(false)}
        >
          {text}
        </button>
      ) : (
        <span className="toast-agent__text">{text}</span>
      )}
      {asking && (
        <span className="toast-actions">
          <NoticeButton label={texts.close} onClick={() => decide("reject")} setInteractive={setInteractive}>
            <X size={14} />
          </NoticeButton>
        </span>
      )}
      {asking && <CountdownBar seconds={record.seconds} held={held} />}
    </div>
  );
}
