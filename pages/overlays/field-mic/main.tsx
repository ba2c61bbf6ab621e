import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../foundation/styles.css";
import "./field-mic.css";
import { FieldMicButton } from "./FieldMicButton.tsx";
import { FieldMicMenuView } from "./FieldMicMenuView.tsx";
import { FieldOutline } from "./FieldOutline.tsx";
import { fieldMicView } from "./model/field-mic.ts";

const views = { menu: FieldMicMenuView, outline: FieldOutline, button: FieldMicButton };

const root = document.getElementById("root");
if (!root) throw new Error("#root missing");
const View = views[fieldMicView(location.hash)];
createRoot(root).render(
  <StrictMode>
    <View />
  </StrictMode>,
);
