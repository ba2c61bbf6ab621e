import type { Request } from "./kinds.ts";

/** window.orv.style */
export interface StyleApi {
  apps: Request;
  recentPlaces: Request;
  installed: Request;
  recent: Request;
  running: Request;
  browsers: Request;
  example: Request;
  pickFile: Request;
}
