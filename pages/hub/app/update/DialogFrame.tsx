import { Dialog } from "radix-ui";
import type { ReactNode } from "react";
import { cn } from "../../../foundation/components/index.ts";

interface DialogFrameProps {
  open: boolean;
  /** Escape, a click outside or the dialog's own close. */
  onDismiss(): void;
  /** The stacking layer's class (widgets' `layers`). */
  layer: string;
  /** The width's class, e.g. "w-[min(400px,92vw)]". */
  width: string;
  title: string;
  children: ReactNode;
  /** Set when a description element names what the dialog is about; otherwise none is announced. */
  described?: boolean;
}

/** A modal, centred hub dialog over a faint veil, in its layer. */
export function DialogFrame({ open, onDismiss, layer, width, title, children, described }: DialogFrameProps) {
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onDismiss()}>
      <Dialog.Portal>
        <Dialog.Overlay className={cn(layer, "fixed inset-0 bg-black/25")} />
        <Dialog.Content
          {...(described ? {} : { "aria-describedby": undefined })}
          className={cn(
            layer,
            width,
            "-translate-x-1/2 -translate-y-1/2 fixed top-1/2 left-1/2 rounded-[14px] bg-surface p-5 text-fg shadow-xl",
          )}
        >
          <Dialog.Title className="font-semibold text-[15px]">{title}</Dialog.Title>
          {children}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
