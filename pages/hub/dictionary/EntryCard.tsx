import { Pencil, Trash2 } from "lucide-react";
import type { ReactNode } from "react";
import { Tip } from "../../foundation/components/tip.tsx";

interface EntryCardProps {
  children: ReactNode;
  onEdit(): void;
  onDelete(): void;
  editLabel: string;
  deleteLabel: string;
}

/** A word's or snippet's card: edit and delete show while the pointer is over it or focus is inside; a double click edits. */
export function EntryCard({ children, onEdit, onDelete, editLabel, deleteLabel }: EntryCardProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the double click is a shortcut; the edit button does the same
    <div
      data-testid="entry-card"
      onDoubleClick={onEdit}
      className="group relative min-w-0 rounded-[10px] border border-line bg-surface px-3 py-2.5 shadow-card"
    >
      {children}
      <div className="absolute top-1.5 right-1.5 flex gap-0.5 opacity-0 transition-opacity group-focus-within:opacity-100 group-hover:opacity-100">
        <CardAction label={editLabel} onClick={onEdit}>
          <Pencil size={13} />
        </CardAction>
        <CardAction label={deleteLabel} onClick={onDelete}>
          <Trash2 size={13} />
        </CardAction>
      </div>
    </div>
  );
}

function CardAction({ label, onClick, children }: { label: string; onClick(): void; children: ReactNode }) {
  return (
    <Tip text={label}>
      <button
        type="button"
        aria-label={label}
        onClick={onClick}
        className="flex size-6 items-center justify-center rounded-[6px] bg-surface text-fg-2 hover:bg-hover hover:text-fg"
      >
        {children}
      </button>
    </Tip>
  );
}
