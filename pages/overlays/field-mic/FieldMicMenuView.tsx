import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { cn } from "../../foundation/components/cn.ts";
import { KeyLabel } from "../../foundation/components/key-cap.tsx";
import { MoveRow } from "./MoveRow.tsx";
import type { FieldMicMenu } from "./model/field-mic.ts";
import { menuRows } from "./model/menu.ts";

/** Reports the panel's size when it is drawn and on every change, until the menu changes. */
function useReportedSize(menu: FieldMicMenu) {
  const panel = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every menu drawn is measured anew
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    let last = "";
    const report = () => {
      const width = Math.ceil(element.offsetWidth);
      const height = Math.ceil(element.offsetHeight);
      if (`${width}x${height}` === last) return;
      last = `${width}x${height}`;
      window.orv.fieldMic.menuSize(width, height);
    };
    report();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [menu]);
  return panel;
}

function MenuPanel({
  menu,
  hidden,
  onDragStart,
}: {
  menu: FieldMicMenu;
  hidden: boolean;
  onDragStart(): void;
}) {
  const panel = useReportedSize(menu);
  return (
    <div
      ref={panel}
      data-testid="menu-panel"
      className={cn(
        "fm-menu-panel w-max min-w-[220px] max-w-[320px] rounded-[12px] border border-orv-border bg-orv-surface p-1",
        "text-[13px] text-orv-text shadow-[0_8px_28px_rgb(0_0_0/18%),0_1px_3px_rgb(0_0_0/10%)]",
        hidden && "opacity-0",
      )}
    >
      <MoveRow uiLang={menu.uiLang} moved={menu.moved} onDragStart={onDragStart} />
      {menuRows(menu.items, menu.ownFrom).map((row) =>
        row.kind === "divider" ? (
          <hr key={row.key} className="mx-1.5 my-1 border-0 border-t border-orv-border" />
        ) : (
          <button
            key={row.key}
            type="button"
            className="flex h-8 w-full items-center gap-3 rounded-[8px] px-2.5 text-left hover:bg-orv-surface-2"
            onClick={() => window.orv.fieldMic.pick(row.item.mode)}
          >
            <span className="min-w-0 flex-1 truncate">{row.item.label}</span>
            {(row.item.keys?.length ?? 0) > 0 && (
              <span className="flex shrink-0 gap-1">
                {row.item.keys?.map((key, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a binding may name one label twice
                  <KeyLabel key={index} label={key} />
                ))}
              </span>
            )}
          </button>
        ),
      )}
    </div>
  );
}

/** The field button's menu window: the move row and the modes of the menu pushed last. */
export function FieldMicMenuView() {
  const [menu, setMenu] = useState<FieldMicMenu | null>(null);
  const [dragging, setDragging] = useState(false);

  useEffect(
    () =>
      window.orv.fieldMic.onMenu((next) => {
        setMenu(next);
        setDragging(false);
      }),
    [],
  );

  if (!menu) return null;
  return (
    <div className="p-3">
      {/* A new id rebuilds the panel, which replays its entry. */}
      <MenuPanel key={menu.id} menu={menu} hidden={dragging} onDragStart={() => setDragging(true)} />
    </div>
  );
}
