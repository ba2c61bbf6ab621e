import type { AppInfo } from "../app/model/app-info.ts";

/** What the settings dialog hands every tab's body. */
export interface TabBodyProps {
  appInfo: AppInfo | undefined;
}
