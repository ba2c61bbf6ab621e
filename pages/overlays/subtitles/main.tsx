import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../foundation/styles.css";
import "./subtitles.css";
import { SubtitlesView } from "./SubtitlesView.tsx";

const root = document.getElementById("root");
if (!root) throw new Error("#root missing");
createRoot(root).render(
  <StrictMode>
    <SubtitlesView />
  </StrictMode>,
);
