export { Button, type ButtonProps, type ButtonVariant } from "./Button.tsx";
export { type ConfirmAsk, ConfirmDialog } from "./ConfirmDialog.tsx";
export { EmptyState } from "./EmptyState.tsx";
export { layers } from "./layers.ts";
export { OnWindow } from "./OnWindow.tsx";
export { SegmentedControl, type SegmentOption } from "./SegmentedControl.tsx";
export { Select, type SelectOption } from "./Select.tsx";
export { SettingRow, SettingSection } from "./SettingRow.tsx";
export { Switch } from "./Switch.tsx";
