import { createContext, Fragment, useContext } from "react";
import { type Binding, type KeyId, keyName } from "../keys/index.ts";
import { isWindows } from "../platform.ts";
import { cn } from "./cn.ts";
import { useLayoutLabels } from "./use-layout-labels.ts";

/** The macOS symbol a key cap shows before the key's name. */
export const keyCapSymbols: Readonly<Record<KeyId, string>> = {
  LeftOption: "⌥",
  RightOption: "⌥",
  LeftShift: "⇧",
  RightShift: "⇧",
  LeftControl: "⌃",
  RightControl: "⌃",
  LeftCommand: "⌘",
  RightCommand: "⌘",
  Fn: "fn",
  Escape: "⎋",
};

export type KeyCapTone = "neutral" | "translate" | "command";

/** The keys held down at the moment, for the key caps below; undefined when nothing tracks them. */
export const LitKeysContext = createContext<ReadonlySet<KeyId> | undefined>(undefined);

const toneBackground: Record<KeyCapTone, string> = {
  neutral: "bg-orv-surface",
  translate: "bg-[color-mix(in_srgb,var(--orv-mode-translate)_9%,var(--orv-surface))]",
  command: "bg-[color-mix(in_srgb,var(--orv-mode-command)_9%,var(--orv-surface))]",
};

const unlitCap = "border-orv-border-strong text-orv-text shadow-[inset_0_-1.5px_0_var(--orv-border-strong)]";
const litCap =
  "translate-y-px border-orv-accent bg-orv-accent text-white " +
  "shadow-[0_0_0_4px_color-mix(in_srgb,var(--orv-accent)_22%,transparent),0_0_18px_color-mix(in_srgb,var(--orv-accent)_45%,transparent)]";

interface KeyCapProps {
  id: KeyId;
  tone?: KeyCapTone;
  compact?: boolean;
  lit?: boolean;
}

/** One key by its symbol and name, and by what it types in the user's other keyboard layouts. */
export function KeyCap({ id, tone = "neutral", compact = false, lit = false }: KeyCapProps) {
  const layoutLabels = useLayoutLabels(id);
  const symbol = isWindows || !Object.hasOwn(keyCapSymbols, id) ? undefined : keyCapSymbols[id];
  return (
    <kbd
      data-lit={lit || undefined}
      title={layoutLabels.length > 0 ? layoutLabels.join(" ") : undefined}
      className={cn(
        "inline-flex h-[26px] items-center gap-[5px] whitespace-nowrap rounded-[7px] border px-2 font-sans",
        "font-medium text-[12.5px] leading-none transition-all duration-100 motion-reduce:transition-none",
        toneBackground[tone],
        lit ? litCap : unlitCap,
      )}
    >
      {symbol && <span className={lit ? "text-white/80" : "text-orv-text-2"}>{symbol}</span>}
      {!(compact && symbol) && <span>{keyName(id)}</span>}
      {layoutLabels.map((label) => (
        <span key={label} className={lit ? "text-white/70" : "text-orv-text-3"}>
          {label}
        </span>
      ))}
    </kbd>
  );
}

/** A small cap for a plain text, such as the Return key's label. */
export function KeyLabel({ label }: { label: string }) {
  return (
    <kbd
      className={cn(
        "inline-flex h-[18px] min-w-[18px] items-center justify-center whitespace-nowrap rounded-[5px] border px-1",
        "font-medium font-sans text-[11px] leading-none",
        toneBackground.neutral,
        unlitCap,
      )}
    >
      {label}
    </kbd>
  );
}

interface BindingKeysProps {
  binding: Binding;
  tone?: KeyCapTone;
  lit?: ReadonlySet<KeyId>;
}

/** A binding's keys as caps joined by "+"; held keys light up. */
export function BindingKeys({ binding, tone = "neutral", lit }: BindingKeysProps) {
  const held = useContext(LitKeysContext);
  const litKeys = lit ?? held;
  return (
    <span className="inline-flex flex-wrap items-center gap-1">
      {binding.keys.map((key, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a stored binding may repeat a key; its place tells them apart
        <Fragment key={`${index}:${key}`}>
          {index > 0 && <span className="text-[11px] text-orv-text-3">+</span>}
          <KeyCap id={key} tone={tone} lit={litKeys?.has(key) ?? false} />
        </Fragment>
      ))}
    </span>
  );
}
