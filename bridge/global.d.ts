import type { Orv } from "./orv.ts";

declare global {
  interface Window {
    /** The bridge to the background process, set before any page script runs. */
    orv: Orv;
    /** What the shell tells a page about itself, where it tells anything. */
    orvShell?: { platform?: string };
  }
}
