import type { WindowName } from "./windows.ts";

/** The namespace each overlay window owns. */
const overlayNamespace: Partial<Record<WindowName, string>> = {
  pill: "pill",
  card: "card",
  toast: "toast",
  fieldMic: "fieldMic",
  flight: "flight",
  subtitles: "translate",
  commands: "tray",
};

/** What every overlay may ask besides its own namespace. Only the hub reads or writes settings. */
const overlayShared = new Set(["keyLabels"]);

const cardExtra = new Set(["openExternal"]);

/** The places of the field button are edited from the hub's settings. */
const hubFieldMic = new Set(["fieldMic.places", "fieldMic.forget", "fieldMic.onPlacesChanged"]);

/** Whether a page of `window` may call `member`. Only the hub reads or writes settings and secrets. */
export function mayCall(window: WindowName, member: string): boolean {
  if (window === "desk") return true;
  const space = member.includes(".") ? member.slice(0, member.indexOf(".")) : "";
  if (space === "desk") return false;
  if (window === "hub") {
    if (space === "fieldMic") return hubFieldMic.has(member);
    return !Object.values(overlayNamespace).includes(space);
  }
  if (overlayShared.has(member)) return true;
  if (window === "card" && cardExtra.has(member)) return true;
  return space !== "" && space === overlayNamespace[window];
}
