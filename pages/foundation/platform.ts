export interface PlatformFlags {
  isWindows: boolean;
  isMac: boolean;
}

/** Decides the flags: the shell's process platform when it tells one, else the browser's platform string. */
export function detectPlatform(shellPlatform: string | undefined, browserPlatform: string): PlatformFlags {
  if (shellPlatform) return { isWindows: shellPlatform === "win32", isMac: shellPlatform === "darwin" };
  const lower = browserPlatform.toLowerCase();
  return { isWindows: lower.startsWith("win"), isMac: lower.startsWith("mac") };
}

const shellPlatform = typeof window === "undefined" ? undefined : window.orvShell?.platform;
const browserPlatform = typeof navigator === "undefined" ? "" : (navigator.platform ?? "");

/** Read once when the page loads; constant for its life. */
export const { isWindows, isMac } = detectPlatform(shellPlatform, browserPlatform);
