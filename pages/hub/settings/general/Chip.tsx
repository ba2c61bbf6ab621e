import { X } from "lucide-react";

interface ChipProps {
  label: string;
  title?: string;
  /** The remove button's accessible label and tooltip; no button without it. */
  removeLabel?: string;
  onRemove?(): void;
}

/** A rounded label, optionally with a small remove button. */
export function Chip({ label, title, removeLabel, onRemove }: ChipProps) {
  return (
    <span
      title={title}
      className="inline-flex h-[26px] items-center gap-1 rounded-full bg-surface-3 pr-1 pl-2.5 text-[12.5px]"
    >
      {label}
      {removeLabel && onRemove && (
        <button
          type="button"
          aria-label={removeLabel}
          title={removeLabel}
          onClick={onRemove}
          className="flex size-[18px] items-center justify-center rounded-full text-fg-3 hover:bg-hover hover:text-fg"
        >
          <X size={11} aria-hidden />
        </button>
      )}
    </span>
  );
}
