import { Dialog } from "radix-ui";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { Button, layers } from "../../widgets/index.ts";

/** Asks before a place moves from another style; drawn above an open app picker. */
export function MoveConfirmDialog({
  question,
  note,
  onMove,
  onCancel,
  moveLabel,
  alt,
}: {
  question: string | undefined;
  note?: string;
  onMove(): void;
  onCancel(): void;
  moveLabel?: string;
  alt?: { label: string; onClick(): void };
}) {
  const { t } = useTranslation();
  return (
    <Dialog.Root open={question !== undefined} onOpenChange={(open) => !open && onCancel()}>
      <Dialog.Portal>
        <Dialog.Overlay className={cn(layers.question, "fixed inset-0 bg-black/25")} />
        <Dialog.Content
          aria-describedby={undefined}
          className={cn(
            layers.question,
            "-translate-x-1/2 -translate-y-1/2 fixed top-1/2 left-1/2 w-[min(500px,92vw)] rounded-[14px] bg-surface p-5 text-fg shadow-xl",
          )}
        >
          <Dialog.Title className="font-semibold text-[15px] leading-snug">{question}</Dialog.Title>
          {note && <p className="mt-2 text-[13px] text-fg-2">{note}</p>}
          <div className="mt-5 flex flex-wrap justify-end gap-2">
            <Button onClick={onCancel}>{t("style.move.cancel")}</Button>
            {alt && <Button onClick={alt.onClick}>{alt.label}</Button>}
            <Button variant="primary" autoFocus onClick={onMove}>
              {moveLabel ?? t("style.move.confirm")}
            </Button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
