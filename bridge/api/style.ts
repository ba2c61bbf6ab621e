import type { AppRef } from "../../pages/hub/home/model/stats.ts";
import type { Request } from "./kinds.ts";

/** window.orv.style */
export interface StyleApi {
  /** The apps the background process knows, by the writing style each goes to. */
  apps: Request<[], Record<string, AppRef[]>>;
  recentPlaces: Request;
  installed: Request<[], AppRef[]>;
  recent: Request<[], AppRef[]>;
  running: Request<[], AppRef[]>;
  browsers: Request;
  example: Request;
  pickFile: Request;
}
