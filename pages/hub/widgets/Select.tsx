import { Check, ChevronDown } from "lucide-react";
import { Select as SelectPrimitive } from "radix-ui";
import { cn } from "../../foundation/components/cn.ts";
import { layers } from "./layers.ts";

export interface SelectOption {
  value: string;
  label: string;
  hint?: string;
}

interface SelectProps {
  value: string;
  options: readonly SelectOption[];
  onChange(value: string): void;
  /** Accessible name of the trigger. */
  label: string;
  className?: string;
}

/** A drop-down list; the trigger shows the chosen option's label, or the raw value when no option has it. */
export function Select({ value, options, onChange, label, className }: SelectProps) {
  const chosen = options.find((option) => option.value === value);
  return (
    <SelectPrimitive.Root value={value} onValueChange={onChange}>
      <SelectPrimitive.Trigger
        aria-label={label}
        className={cn(
          "inline-flex h-[30px] min-w-[180px] items-center justify-between gap-2 rounded-[8px] border border-line-strong bg-surface px-2.5 text-[13px] text-fg shadow-card hover:bg-surface-2",
          className,
        )}
      >
        {/* The value is drawn by hand so that a value outside the options still shows. */}
        <span className="truncate">{chosen ? chosen.label : value}</span>
        <SelectPrimitive.Icon asChild>
          <ChevronDown size={14} className="shrink-0 text-fg-3" aria-hidden="true" />
        </SelectPrimitive.Icon>
      </SelectPrimitive.Trigger>
      <SelectPrimitive.Portal>
        <SelectPrimitive.Content
          position="popper"
          sideOffset={4}
          className={cn(
            layers.popover,
            "max-h-[320px] min-w-[var(--radix-select-trigger-width)] overflow-hidden rounded-[10px] border border-line bg-surface p-1 text-fg shadow-lg",
          )}
        >
          <SelectPrimitive.Viewport className="max-h-[310px] overflow-y-auto">
            {options.map((option) => (
              <SelectPrimitive.Item
                key={option.value}
                value={option.value}
                className="relative flex cursor-default select-none items-start gap-2 rounded-[6px] py-1.5 pr-2 pl-7 text-[13px] outline-none data-[highlighted]:bg-accent data-[highlighted]:text-white"
              >
                <SelectPrimitive.ItemIndicator className="absolute top-[7px] left-2">
                  <Check size={14} aria-hidden="true" />
                </SelectPrimitive.ItemIndicator>
                <span className="flex min-w-0 flex-col">
                  <SelectPrimitive.ItemText>{option.label}</SelectPrimitive.ItemText>
                  {option.hint && <span className="text-[11.5px] opacity-70">{option.hint}</span>}
                </span>
              </SelectPrimitive.Item>
            ))}
          </SelectPrimitive.Viewport>
        </SelectPrimitive.Content>
      </SelectPrimitive.Portal>
    </SelectPrimitive.Root>
  );
}
