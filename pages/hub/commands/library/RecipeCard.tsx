import { Check } from "lucide-react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { isWindows } from "../../../foundation/platform.ts";
import { isEnglishLanguage } from "../model/index.ts";
import { Tag } from "../views/small.tsx";
import type { LibraryRecipe } from "./model/index.ts";
import { recipeOnBothPlatforms, requiredStaticValues } from "./model/library-page.ts";
import { ValueChipsText } from "./ValueChipsText.tsx";

export interface RecipeCardProps {
  recipe: LibraryRecipe;
  language: string;
  added: boolean;
  /** Opens the recipe's panel; nothing is added from the card itself. */
  onSelect(): void;
}

/** One recipe in the library: title, add button, first phrase, what it does, what to set up, where it runs. */
export function RecipeCard({ recipe, language, added, onSelect }: RecipeCardProps) {
  const { t } = useTranslation();
  const ru = !isEnglishLanguage(language);
  const text = ru ? recipe.ru : recipe.en;
  const needs = requiredStaticValues(recipe, isWindows).map((value) => (ru ? value.ru : value.en).label);
  const platform = recipeOnBothPlatforms(recipe, ru)
    ? t("commands.library.both")
    : isWindows
      ? t("commands.library.onlyWindows")
      : t("commands.library.onlyMac");
  return (
    // The button inside is the card's keyboard way in; a press anywhere else does the same.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's button takes the keyboard
    <article
      aria-label={text.title}
      data-recipe={recipe.id}
      onClick={onSelect}
      className="flex cursor-pointer flex-col gap-1.5 rounded-[12px] border border-line bg-surface p-3.5 shadow-card transition-colors hover:border-line-strong"
    >
      <div className="flex items-start gap-2">
        <h4 className="m-0 min-w-0 flex-1 font-semibold text-[13.5px] text-fg leading-snug">{text.title}</h4>
        <button
          type="button"
          onClick={(event) => {
            event.stopPropagation();
            onSelect();
          }}
          className={cn(
            "inline-flex h-[24px] shrink-0 items-center gap-1 rounded-[7px] px-2 font-medium text-[12px]",
            added
              ? "bg-[color-mix(in_srgb,var(--orv-mode-command)_14%,var(--orv-surface))] text-orv-mode-command"
              : "border border-line-strong bg-surface text-fg hover:bg-surface-2",
          )}
        >
          {added && <Check size={13} aria-hidden="true" />}
          {added ? t("commands.library.addedShort") : t("commands.library.add")}
        </button>
      </div>
      <p className="m-0 text-[13px] text-fg-2">«{text.phrases[0]}»</p>
      <p className="m-0 text-[12.5px] text-fg leading-[20px]">
        → <ValueChipsText text={text.does} recipe={recipe} language={language} />
      </p>
      {needs.length > 0 && (
        <div>
          <Tag className="max-w-full rounded-[7px] text-[11px]">
            {t("commands.library.needs", { what: needs.join(", ") })}
          </Tag>
        </div>
      )}
      <div className="mt-auto pt-0.5 text-[11px] text-fg-3">{platform}</div>
    </article>
  );
}
