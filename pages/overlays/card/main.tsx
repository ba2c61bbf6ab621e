import "../../foundation/styles.css";
import "./card.css";
import "./markdown/markdown.css";
import { startCardPage } from "./start-card-page.tsx";

void startCardPage(document.getElementById("root"));
