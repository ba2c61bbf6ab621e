/**
 * Whether the shell names a platform that is neither macOS nor Windows (the development shell on Linux,
 * which plays macOS): the texts then call the machine a computer rather than a Mac.
 */
export function isOtherMachine(shellPlatform: string | undefined): boolean {
  return !!shellPlatform && shellPlatform !== "darwin" && shellPlatform !== "win32";
}

/** Read once when the page loads, like the platform flags (kept apart from them, which tests replace). */
export const isOtherComputer = isOtherMachine(
  typeof window === "undefined" ? undefined : window.orvShell?.platform,
);
