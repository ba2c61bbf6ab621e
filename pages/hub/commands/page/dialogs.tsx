// The screens the Automations page opens, in one place: the page reaches them only through these names,
// so its own tests can stand each in by what it was opened for.
export { CommandEditor } from "../editor/CommandEditor.tsx";
export { LibraryPage } from "../library/LibraryPage.tsx";
export { ValueChipsText } from "../library/ValueChipsText.tsx";
export { FixDialog } from "../review/FixDialog.tsx";
export { ReviewDialog } from "../review/ReviewDialog.tsx";
