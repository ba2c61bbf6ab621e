import type { Binding } from "../../../foundation/keys/ids.ts";
import { keyShortLabelFor } from "../../../foundation/keys/labels.ts";

const spelledKeys: Readonly<Record<string, string>> = {
  Space: "keys.space",
  MouseButton4: "keys.mouse4",
  MouseButton5: "keys.mouse5",
};

/** The keys of a slot's first binding joined by " + ", or `keys.none` when the slot holds none. */
export function firstBindingText(
  bindings: readonly Binding[] | undefined,
  t: (key: string) => string,
  windows: boolean,
): string {
  const first = bindings?.[0];
  if (!first || first.keys.length === 0) return t("keys.none");
  return first.keys
    .map((key) => (spelledKeys[key] ? t(spelledKeys[key]) : keyShortLabelFor(key, windows)))
    .join(" + ");
}
