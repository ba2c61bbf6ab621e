import type { BridgeClient } from "./client.ts";

/** The desktop shell's channel that gives each window its colour scheme: "light", "dark", or null for the system's. */
export const schemeChannel = "shell.onScheme";

/**
 * Marks the page's root with the scheme its window is given and follows changes, as the desktop
 * shell sets a window's scheme; the theme's dark colours answer to the mark, else to the system's.
 */
export function followScheme(client: BridgeClient, root: HTMLElement = document.documentElement): () => void {
  return client.subscribe(schemeChannel, (scheme) => {
    if (scheme === "light" || scheme === "dark") root.dataset.scheme = scheme;
    else delete root.dataset.scheme;
  });
}
