// Records what the first page script finds, for the bridge's end-to-end checks.
declare global {
  interface Window {
    probe: { orvAtStart: boolean; platformAtStart: string | undefined };
  }
}

window.probe = {
  orvAtStart: typeof window.orv?.settings?.get === "function",
  platformAtStart: window.orvShell?.platform,
};

export {};
