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

/**
 * Whether the shell names a platform that is neither macOS nor Windows (the development shell on Linux,
 * which plays macOS): the texts then call the machine a computer rather than a Mac.
 */
export function isOtherMachine(shellPlatform: string | undefined): boolean {
  return !!shellPlatform && shellPlatform !== "darwin" && shellPlatform !== "win32";
}

/** Read once when the page loads, like the flags. */
export const isOtherComputer = isOtherMachine(shellPlatform);
