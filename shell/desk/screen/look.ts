/**
 * Whether the desk draws Windows chrome (task bar, window buttons). Pages on Linux take the macOS key labels
 * (the platform flags say neither Windows nor macOS), so Linux gets the macOS chrome throughout, never a mix.
 */
export function windowsChrome(platform: string): boolean {
  return platform === "win32";
}
