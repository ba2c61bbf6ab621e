import { Check, CircleAlert, CircleMinus, X } from "lucide-react";
import type { PointerEvent } from "react";
import { cn } from "../../foundation/components/cn.ts";
import { Spinner } from "../../foundation/components/spinner.tsx";
import { Tip } from "../../foundation/components/tip.tsx";
import { formatElapsed, type TrayItem } from "./model/command-tray.ts";
import type { TrayTranslate } from "./translate.ts";

export interface StripRowProps {
  run: TrayItem;
  open: boolean;
  /** The ticker's time while open; the current time otherwise. */
  now: number;
  /** The others' summary, shown on the collapsed focused row. */
  others?: { count: number; failed: boolean };
  arrive?: boolean;
  hidden?: boolean;
  t: TrayTranslate;
  onOpen(id: string): void;
  onCancel(id: string): void;
  onDismiss(id: string): void;
}

const isPrimary = (event: PointerEvent) => event.button === 0;

function RunIcon({ status }: { status: string }) {
  if (status === "running") return <Spinner size={16} />;
  if (status === "done") return <Check size={15} strokeWidth={2.5} aria-hidden="true" />;
  if (status === "failed") return <CircleAlert size={15} strokeWidth={2.25} aria-hidden="true" />;
  return <CircleMinus size={15} aria-hidden="true" />;
}

/** The row's end: stop for a running run, dismiss for a failed one; they act on the press itself. */
function RowButton({ run, open, t, onCancel, onDismiss }: StripRowProps) {
  const action =
    run.status === "running"
      ? { label: t("tray.stop"), act: onCancel }
      : run.status === "failed"
        ? { label: t("tray.dismiss"), act: onDismiss }
        : null;
  if (!action) return open ? <span className="strip-x strip-x--placeholder" aria-hidden="true" /> : null;
  return (
    <button
      type="button"
      className="strip-x"
      aria-label={action.label}
      tabIndex={-1}
      onPointerDown={(event) => {
        event.stopPropagation();
        if (!isPrimary(event)) return;
        event.preventDefault();
        action.act(run.id);
      }}
    >
      {run.status === "running" ? (
        <span className="strip-x__stop" aria-hidden="true" />
      ) : (
        <X size={13} strokeWidth={2.5} aria-hidden="true" />
      )}
    </button>
  );
}

/** One run: icon, name, elapsed time or status word, and its button. */
export function StripRow(props: StripRowProps) {
  const { run, open, now, others, arrive, hidden, t, onOpen } = props;
  const side = run.status === "running" ? formatElapsed(now - run.startedAt) : t(`tray.${run.status}`);
  const showSide = open || run.status !== "running";
  const tip =
    run.status === "failed"
      ? run.error
        ? `${run.name}: ${run.error}`
        : t("tray.openFailed")
      : t("tray.open");
  return (
    <Tip text={tip}>
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds its own stop button, and buttons do not nest */}
      <div
        role="button"
        tabIndex={-1}
        aria-label={`${run.name}: ${side}`}
        aria-hidden={hidden || undefined}
        data-status={run.status}
        className={cn("strip-row", `strip-row--${run.status}`, { "strip-row--arrive": arrive })}
        onPointerDown={(event) => {
          if (isPrimary(event)) onOpen(run.id);
        }}
      >
        <span className="strip-icon">
          <RunIcon status={run.status} />
        </span>
        <span className="strip-name">{run.name}</span>
        {others && others.count > 0 && (
          <Tip text={t("tray.more", { count: others.count })}>
            <span className="strip-count" role="img" aria-label={t("tray.more", { count: others.count })}>
              {others.failed && <span className="strip-count__dot" />}+{others.count}
            </span>
          </Tip>
        )}
        {showSide && <span className="strip-side">{side}</span>}
        <RowButton {...props} />
      </div>
    </Tip>
  );
}
