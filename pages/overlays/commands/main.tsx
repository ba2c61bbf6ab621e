import "../../foundation/styles.css";
import "./strip.css";
import { startTrayPage } from "./start-tray-page.tsx";

void startTrayPage(document.getElementById("root"));
