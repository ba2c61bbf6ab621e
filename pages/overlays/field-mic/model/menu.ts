// Layout rules of the field button's menu and its move row.
import type { FieldMicMenuItem } from "./field-mic.ts";

export type MenuRow =
  { kind: "divider"; key: string } | { kind: "item"; key: string; item: FieldMicMenuItem };

/** The rows under the move row: a divider first, then the items with one more divider before `ownFrom`. */
export function menuRows(items: readonly FieldMicMenuItem[], ownFrom: number): MenuRow[] {
  const rows: MenuRow[] = [{ kind: "divider", key: "divider-move" }];
  items.forEach((item, index) => {
    if (index === ownFrom) rows.push({ kind: "divider", key: "divider-own" });
    rows.push({ kind: "item", key: `item-${index}`, item });
  });
  return rows;
}

/** Where the floating label stands: centred on the pointer, kept clear of the handle and the area's end. */
export function floatingLabelLeft(pointerX: number, labelWidth: number, areaWidth: number): number {
  return Math.min(Math.max(pointerX - labelWidth / 2, 28), Math.max(28, areaWidth - labelWidth - 6));
}
