// The screens the Automations page opens, in one place: the page reaches them only through these names.
import { useTranslation } from "react-i18next";
import { DialogFrame } from "../../app/update/DialogFrame.tsx";
import { Button, layers } from "../../widgets/index.ts";
import type { LibraryRecipe } from "../library/types.ts";
import type { VoiceCommand } from "../model/voice-command.ts";

export interface CommandEditorProps {
  command: VoiceCommand;
  /** Made by hand on this page, not built by the model. */
  blank: boolean;
  onClose(): void;
  onFix(id: string): void;
}

export interface ReviewDialogProps {
  command: VoiceCommand;
  onClose(): void;
}

export interface FixDialogProps {
  command: VoiceCommand;
  onClose(): void;
}

export interface LibraryPageProps {
  /** A recipe the library is asked to open, with the phrase that asked for it. */
  request?: { id: string; phrase?: string };
  /** The library took the request. */
  onRequestTaken(): void;
  onMine(): void;
}

function Pending({ title, onClose }: { title: string; onClose(): void }) {
  const { t } = useTranslation();
  return (
    <DialogFrame open onDismiss={onClose} layer={layers.feedback} width="w-[min(480px,92vw)]" title={title}>
      <div className="mt-4 flex justify-end">
        <Button onClick={onClose}>{t("common.close")}</Button>
      </div>
    </DialogFrame>
  );
}

export function CommandEditor({ command, onClose }: CommandEditorProps) {
  return <Pending title={command.name} onClose={onClose} />;
}

export function ReviewDialog({ command, onClose }: ReviewDialogProps) {
  return <Pending title={command.name} onClose={onClose} />;
}

export function FixDialog({ command, onClose }: FixDialogProps) {
  return <Pending title={command.name} onClose={onClose} />;
}

export function LibraryPage(_props: LibraryPageProps) {
  return <div data-library-page />;
}

/** A recipe's "does" text with its values' labels in place of their placeholders. */
export function RecipeDoesText({ recipe, russian }: { recipe: LibraryRecipe; russian: boolean }) {
  const labels = new Map(recipe.values.map((value) => [value.name, (russian ? value.ru : value.en).label]));
  const does = (russian ? recipe.ru : recipe.en).does;
  return (
    <>
      {does.replace(/\{\{\s*([\p{L}\p{Nd}_]+)\s*\}\}/gu, (_whole, name: string) => labels.get(name) ?? name)}
    </>
  );
}
