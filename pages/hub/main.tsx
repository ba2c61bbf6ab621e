import "./hub.css";
import { textGroupsAtStart } from "../foundation/i18n/catalogs/index.ts";
import { showStartFailure, startHub } from "./app/start.tsx";

// What Home and the frame around it read; a screen beyond Home fetches every other group first.
textGroupsAtStart(["nav", "update", "sidebar", "feedback", "modes", "home", "common", "status", "keys"]);

startHub().catch((error: unknown) => {
  showStartFailure(error);
  throw error;
});
