import type { ReactNode } from "react";
import { SettingRow } from "../widgets/SettingRow.tsx";
import { Switch } from "../widgets/Switch.tsx";

interface SwitchRowProps {
  title: string;
  hint?: string;
  checked: boolean;
  onChange(checked: boolean): void;
  disabled?: boolean;
  /** Drawn before the switch, such as an "Allow" button. */
  before?: ReactNode;
  /** Drawn under the row's line, inside the row. */
  below?: ReactNode;
}

/** A settings row whose control is one switch named by the row's title. */
export function SwitchRow({ title, hint, checked, onChange, disabled, before, below }: SwitchRowProps) {
  return (
    <SettingRow title={title} hint={hint} below={below}>
      {before}
      <Switch label={title} checked={checked} onChange={onChange} disabled={disabled} />
    </SettingRow>
  );
}
