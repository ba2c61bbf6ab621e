import "../../foundation/styles.css";
import "./panels/panels.css";
import "./shapes/drop-layer.css";
import "./pill.css";
import { startPillPage } from "./start-pill-page.tsx";

startPillPage(document.getElementById("root"));
