import { describe, expect, it } from "vitest";
import type { FieldMicMenuItem } from "./field-mic.ts";
import { floatingLabelLeft, menuRows } from "./menu.ts";

const items: FieldMicMenuItem[] = [
  { mode: "dictate", label: "Dictate" },
  { mode: "translate", label: "Translate" },
  { mode: "custom:mail", label: "Mail" },
];

const shape = (ownFrom: number) =>
  menuRows(items, ownFrom).map((row) => (row.kind === "divider" ? "—" : row.item.mode));

describe("menuRows", () => {
  it("puts a divider under the move row and one before the first own mode", () => {
    expect(shape(2)).toEqual(["—", "dictate", "translate", "—", "custom:mail"]);
  });

  it("with ownFrom 0 puts a second divider right under the move row's divider", () => {
    expect(shape(0)).toEqual(["—", "—", "dictate", "translate", "custom:mail"]);
  });

  it.each([3, 7])("with ownFrom %s beyond the last item adds no divider", (ownFrom) => {
    expect(shape(ownFrom)).toEqual(["—", "dictate", "translate", "custom:mail"]);
  });

  it("gives every row a distinct key", () => {
    const keys = menuRows(items, 0).map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe("floatingLabelLeft", () => {
  it.each([
    ["centred on the pointer", 100, 40, 200, 80],
    ["kept clear of the handle", 30, 40, 200, 28],
    ["kept 6 px from the area's end", 190, 40, 200, 154],
    ["at the handle when the area is too narrow", 30, 100, 110, 28],
  ])("%s", (_case, x, width, areaWidth, left) => {
    expect(floatingLabelLeft(x, width, areaWidth)).toBe(left);
  });
});
