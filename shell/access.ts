import { createHmac, timingSafeEqual } from "node:crypto";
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

/** What every overlay may ask besides its own namespace (the window's scheme comes from its shell). Only the hub reads or writes settings. */
const overlayShared = new Set(["keyLabels", "shell.onScheme"]);

const cardExtra = new Set(["openExternal"]);

/** The places of the field button are edited from the hub's settings. */
const hubFieldMic = new Set(["fieldMic.places", "fieldMic.forget", "fieldMic.onPlacesChanged"]);

/** Whether a page of `window` may call `member`. Only the hub reads or writes settings and secrets. */
export function mayCall(window: WindowName, member: string): boolean {
  if (window === "desk") return true;
  const space = member.includes(".") ? member.slice(0, member.indexOf(".")) : "";
  if (space === "desk") return false;
  // The shell's own script on the hub's page, which plays the operating system there.
  if (space === "os") return window === "hub";
  if (window === "hub") {
    if (space === "fieldMic") return hubFieldMic.has(member);
    return !Object.values(overlayNamespace).includes(space);
  }
  if (overlayShared.has(member)) return true;
  if (window === "card" && cardExtra.has(member)) return true;
  return space !== "" && space === overlayNamespace[window];
}

/**
 * Who may load the pages, which carry the windows' tokens: a browser that once opened an address holding
 * this run's key, and so holds the cookie the key was exchanged for. Any local process can reach the port
 * and forge an Origin; only the person who started the shell saw the key.
 */
export function pageAccess(secret: string, port: number) {
  const derive = (purpose: string) => createHmac("sha256", secret).update(purpose).digest("hex");
  const key = derive("page address key");
  const cookieValue = derive("page cookie");
  // Cookies ignore the port: a shell on another port keeps its own.
  const cookieName = `mn_pages_${port}`;
  return {
    key,
    cookie: { name: cookieName, value: cookieValue },
    /** The header that hands the browser the cookie, for this run's whole length. */
    setCookie: `${cookieName}=${cookieValue}; HttpOnly; SameSite=Strict; Path=/`,
    isKey: (candidate: string) => sameText(candidate, key),
    /** Whether a request's Cookie header carries this run's cookie. */
    hasCookie(header: string | undefined): boolean {
      for (const part of (header ?? "").split(";")) {
        const at = part.indexOf("=");
        if (part.slice(0, at).trim() === cookieName && sameText(part.slice(at + 1).trim(), cookieValue))
          return true;
      }
      return false;
    },
  };
}

export type PageAccess = ReturnType<typeof pageAccess>;

/** Compares two secrets in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
