import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../foundation/styles.css";
import "./toast.css";
import { ToastRoot } from "./ToastRoot.tsx";

const root = document.getElementById("root");
if (!root) throw new Error("#root missing");
createRoot(root).render(
  <StrictMode>
    <ToastRoot />
  </StrictMode>,
);
