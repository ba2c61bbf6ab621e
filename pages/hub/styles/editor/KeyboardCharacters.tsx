import { ArrowRight } from "lucide-react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { Switch } from "../../widgets/index.ts";
import type { KeyboardChars } from "../model/style.ts";
import { type KeyboardCharKind, keyboardCharSwaps } from "../model/textRules.ts";

const chip =
  "inline-flex h-[22px] min-w-[22px] items-center justify-center rounded-[5px] border px-1 font-mono text-[12px]";

/** The four keyboard-character swaps, each with the characters it replaces and its own switch. */
export function KeyboardCharacters({
  value,
  onChange,
}: {
  value: KeyboardChars;
  onChange(kind: KeyboardCharKind, on: boolean): void;
}) {
  const { t } = useTranslation();
  return (
    <div className="rounded-[12px] border border-line bg-surface p-3.5" data-testid="keyboard-characters">
      <p className="font-semibold text-[14px]">{t("style.keyboard.title")}</p>
      <p className="mt-0.5 text-[12.5px] text-fg-2">{t("style.keyboard.hint")}</p>
      <ul className="mt-2.5 divide-y divide-line">
        {keyboardCharSwaps.map((swap) => {
          const on = value[swap.kind] === true;
          const label = t(`style.keyboard.${swap.kind}`);
          return (
            <li
              key={swap.kind}
              data-swap={swap.kind}
              className={cn("flex items-center gap-3 py-2", !on && "opacity-50")}
            >
              <span className="flex w-[172px] shrink-0 items-center gap-1" aria-hidden>
                {swap.characters.map((character) => (
                  <span key={character} className={cn(chip, "border-line-strong bg-surface-2 text-fg")}>
                    {character}
                  </span>
                ))}
                <ArrowRight size={13} className="mx-0.5 text-fg-3" />
                <span className={cn(chip, "border-accent/50 bg-accent/10 font-semibold text-accent")}>
                  {swap.replacement}
                </span>
              </span>
              <span className="min-w-0 flex-1 text-[13px]">{label}</span>
              <Switch checked={on} onChange={(next) => onChange(swap.kind, next)} label={label} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
