import type { ReactNode } from "react";
import { cn } from "../../../foundation/components/cn.ts";

export interface EditorBlockProps {
  title: ReactNode;
  hint?: ReactNode;
  /** The larger caption with more space above: the steps, the named values and the settings. */
  main?: boolean;
  children?: ReactNode;
  /** Marks the block for tests and the gallery. */
  name?: string;
}

/** One section of the automation editor: a caption, an optional grey hint under it, and its content. */
export function EditorBlock({ title, hint, main = false, children, name }: EditorBlockProps) {
  return (
    <section className={cn("flex flex-col", main ? "mt-4" : "mt-1")} data-editor-block={name}>
      <h3 className={cn("m-0 font-semibold text-fg", main ? "text-[15px]" : "text-[13px]")}>{title}</h3>
      {hint && <p className="m-0 mt-0.5 text-[12px] text-fg-3">{hint}</p>}
      <div className="mt-2 flex flex-col gap-2">{children}</div>
    </section>
  );
}
