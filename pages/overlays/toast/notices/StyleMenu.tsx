import { Ban, Check } from "lucide-react";
import type { KeyboardEvent } from "react";
import type { StyleRef } from "../model/toast-record.ts";
import { styleIconFor } from "../style-icons.tsx";

interface StyleMenuProps {
  label: string;
  styles: StyleRef[];
  currentId: string;
  dontAssign: string;
  defaultName: string;
  left: number;
  pick(id: string | null): void;
  close(): void;
}

/** Arrow keys move between the items; Escape closes the menu. */
function onMenuKey(event: KeyboardEvent<HTMLDivElement>, close: () => void) {
  if (event.key === "Escape") {
    event.preventDefault();
    close();
    return;
  }
  if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
  event.preventDefault();
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitemradio"]')];
  const at = items.indexOf(document.activeElement as HTMLElement);
  const step = event.key === "ArrowDown" ? 1 : -1;
  items[(at + step + items.length) % items.length]?.focus();
}

/** The styles on offer for the place, then "Don't assign" with the default style's name. */
export function StyleMenu({
  label,
  styles,
  currentId,
  dontAssign,
  defaultName,
  left,
  pick,
  close,
}: StyleMenuProps) {
  return (
    <div className="toast-menu-room" style={{ left }}>
      <div
        role="menu"
        aria-label={label}
        className="toast-menu"
        onKeyDown={(event) => onMenuKey(event, close)}
      >
        {styles.map((style) => {
          const Icon = styleIconFor(style.id);
          const checked = style.id === currentId;
          return (
            <button
              key={style.id}
              type="button"
              role="menuitemradio"
              aria-checked={checked}
              className="toast-menu__item"
              onClick={() => pick(style.id)}
            >
              <Icon size={14} className="toast-menu__icon" aria-hidden="true" />
              <span className="toast-truncate">{style.name}</span>
              {checked && <Check size={14} className="toast-menu__check" aria-hidden="true" />}
            </button>
          );
        })}
        <hr className="toast-menu__divider" />
        <button
          type="button"
          role="menuitemradio"
          aria-checked={false}
          className="toast-menu__item"
          onClick={() => pick(null)}
        >
          <Ban size={14} className="toast-menu__icon" aria-hidden="true" />
          <span className="toast-truncate">{dontAssign}</span>
          <span className="toast-menu__default toast-truncate">{defaultName}</span>
        </button>
      </div>
    </div>
  );
}
