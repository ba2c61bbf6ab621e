import type { ReactNode } from "react";
import { createPortal } from "react-dom";

/**
 * A panel that stands on the window rather than in the page: drawn at the end of the document, so no
 * transform or clipping box of the page around it moves or cuts it.
 */
export function OnWindow({ children }: { children: ReactNode }) {
  return createPortal(children, document.body);
}
