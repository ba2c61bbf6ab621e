import { Switch as SwitchPrimitive } from "radix-ui";
import { cn } from "../../foundation/components/cn.ts";

interface SwitchProps {
  checked: boolean;
  onChange(checked: boolean): void;
  /** Accessible name; nothing visible. */
  label: string;
  disabled?: boolean;
}

/** An on/off switch: shows `checked` and reports the state the user asks for. */
export function Switch({ checked, onChange, label, disabled }: SwitchProps) {
  return (
    <SwitchPrimitive.Root
      checked={checked}
      onCheckedChange={onChange}
      aria-label={label}
      disabled={disabled}
      className={cn(
        "relative inline-flex h-[20px] w-[34px] shrink-0 items-center rounded-full transition-colors duration-150",
        "border border-transparent data-[state=unchecked]:border-line data-[state=checked]:bg-accent data-[state=unchecked]:bg-surface-3",
        "disabled:cursor-not-allowed disabled:opacity-40",
      )}
    >
      <SwitchPrimitive.Thumb className="block size-[16px] translate-x-[1px] rounded-full bg-white shadow-sm transition-transform duration-150 data-[state=checked]:translate-x-[15px]" />
    </SwitchPrimitive.Root>
  );
}
