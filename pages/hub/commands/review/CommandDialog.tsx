import { X } from "lucide-react";
import { Dialog } from "radix-ui";
import type { ReactNode, Ref } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { layers } from "../../widgets/layers.ts";

export interface CommandDialogProps {
  title: string;
  /** Escape, a click outside and the close button. */
  onClose(): void;
  children: ReactNode;
  /** Drawn under the scrolling body, above the footer (the script check bar, with its own frame). */
  below?: ReactNode;
  footer: ReactNode;
  /** Over the body while a model works. */
  cover?: ReactNode;
  /** The body's least height, e.g. "min-h-[220px]". */
  bodyClassName?: string;
  /** Where the focus goes when the dialog opens (Radix's `onOpenAutoFocus`). */
  onOpenAutoFocus?: (event: Event) => void;
  /** The width's class; the automation editor is wider than the other dialogs. */
  width?: string;
  /** The scrolling body, for a caller that scrolls it itself. */
  bodyRef?: Ref<HTMLDivElement>;
}

/** A modal dialog of the automations: a title with a close button, a body that scrolls, a footer. */
export function CommandDialog({
  title,
  onClose,
  children,
  below,
  footer,
  cover,
  bodyClassName,
  onOpenAutoFocus,
  width = "w-[min(640px,94vw)]",
  bodyRef,
}: CommandDialogProps) {
  const { t } = useTranslation();
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className={cn(layers.commands, "fixed inset-0 bg-black/25")} />
        <Dialog.Content
          aria-describedby={undefined}
          onOpenAutoFocus={onOpenAutoFocus}
          className={cn(
            layers.commands,
            "-translate-x-1/2 -translate-y-1/2 fixed top-1/2 left-1/2 flex max-h-[90vh] flex-col rounded-[14px] bg-surface text-fg shadow-xl",
            width,
          )}
        >
          <div className="flex shrink-0 items-start gap-3 px-5 pt-5 pb-3">
            <Dialog.Title className="m-0 min-w-0 flex-1 font-semibold text-[16px] leading-[22px] [overflow-wrap:anywhere]">
              {title}
            </Dialog.Title>
            <Dialog.Close
              aria-label={t("common.close")}
              className="-mt-0.5 -mr-1 flex size-[28px] shrink-0 items-center justify-center rounded-[8px] text-fg-2 hover:bg-hover hover:text-fg"
            >
              <X size={16} aria-hidden />
            </Dialog.Close>
          </div>
          <div
            ref={bodyRef}
            data-dialog-body=""
            className={cn("relative min-h-0 flex-1 overflow-y-auto px-5 pb-4", bodyClassName)}
          >
            {children}
            {cover}
          </div>
          {below}
          <div className="flex shrink-0 flex-wrap items-center justify-end gap-2 border-line border-t px-5 py-3">
            {footer}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
