import "../../foundation/styles.css";
import "./card.css";
import "./markdown/markdown.css";
import { textGroupsAtStart } from "../../foundation/i18n/catalogs/index.ts";
import { startCardPage } from "./start-card-page.tsx";

// The card's own texts, and the words of its keys.
textGroupsAtStart(["card", "common", "keys"]);
void startCardPage(document.getElementById("root"));
