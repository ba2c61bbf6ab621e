import { Dialog } from "radix-ui";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { Button } from "./Button.tsx";
import { layers } from "./layers.ts";

export interface ConfirmAsk {
  title: string;
  lines: readonly string[];
  confirm: string;
  danger?: boolean;
}

interface ConfirmDialogProps {
  ask: ConfirmAsk;
  onConfirm(): void;
  /** Closes the dialog: the caller unmounts it. */
  onClose(): void;
}

/** A question before an action that cannot be undone; open for as long as the caller keeps it mounted. */
export function ConfirmDialog({ ask, onConfirm, onClose }: ConfirmDialogProps) {
  const { t } = useTranslation();
  const confirm = () => {
    onClose();
    onConfirm();
  };
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className={cn(layers.confirm, "fixed inset-0 bg-black/25")} />
        <Dialog.Content
          aria-describedby={undefined}
          className={cn(
            layers.confirm,
            "-translate-x-1/2 -translate-y-1/2 fixed top-1/2 left-1/2 w-[min(380px,92vw)] rounded-[14px] bg-surface p-5 text-fg shadow-xl",
          )}
        >
          <Dialog.Title className="font-semibold text-[15px]">{ask.title}</Dialog.Title>
          {ask.lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two lines may read the same; their place is their identity
            <p key={index} className="mt-2 text-[13px] text-fg-2">
              {line}
            </p>
          ))}
          <div className="mt-5 flex justify-end gap-2">
            <Button onClick={onClose}>{t("common.cancel")}</Button>
            <Button
              variant={ask.danger ? "secondary" : "accent"}
              className={ask.danger ? "text-[#d33]" : undefined}
              autoFocus
              onClick={confirm}
            >
              {ask.confirm}
            </Button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
