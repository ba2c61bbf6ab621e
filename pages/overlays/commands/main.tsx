import "../../foundation/styles.css";
import "./strip.css";
import { textGroupsAtStart } from "../../foundation/i18n/catalogs/index.ts";
import { startTrayPage } from "./start-tray-page.tsx";

// The strip's own texts, and the words of its keys.
textGroupsAtStart(["tray", "common", "keys"]);
void startTrayPage(document.getElementById("root"));
