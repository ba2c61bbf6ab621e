/** What `appInfo` answers: the running app and where it keeps the user's data. */
export interface AppInfo {
  version: string;
  /** Absolute path of the folder of the user's data. */
  userDataPath: string;
  /** The desktop shell's name and version, for the About tab. */
  shellName?: string;
  shellVersion?: string;
  platform?: string;
  arch?: string;
}

/** A macOS home folder (/Users/<name>) at the start of a path as "~"; any other path unchanged. */
export function shortenHomePath(path: string): string {
  return path.replace(/^\/Users\/[^/]+(?=\/|$)/, "~");
}
