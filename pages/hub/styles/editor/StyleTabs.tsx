import { Briefcase, Code, Layers, type LucideIcon, Mail, MessageCircle, PenLine, Plus } from "lucide-react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { Button } from "../../widgets/index.ts";
import { type BuiltInStyleId, isBuiltInStyle, styleDisplayName, type WritingStyles } from "../model/style.ts";

const icons: Record<BuiltInStyleId, LucideIcon> = {
  work: Briefcase,
  personal: MessageCircle,
  email: Mail,
  code: Code,
  other: Layers,
};

/** One tab per style in record order, then "New style". */
export function StyleTabs({
  styles,
  current,
  onSelect,
  onAdd,
  adding,
}: {
  styles: WritingStyles;
  current: string;
  onSelect(id: string): void;
  onAdd(): void;
  adding: boolean;
}) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-wrap items-center gap-1.5">
      <div role="tablist" aria-label={t("style.title")} className="contents">
        {Object.keys(styles).map((id) => {
          const Icon = isBuiltInStyle(id) ? icons[id] : PenLine;
          const selected = id === current;
          return (
            <button
              key={id}
              type="button"
              role="tab"
              aria-selected={selected}
              data-style-tab={id}
              onClick={() => onSelect(id)}
              className={cn(
                "inline-flex h-[30px] max-w-[220px] items-center gap-1.5 rounded-[8px] border px-2.5 font-medium text-[13px] transition-colors",
                selected
                  ? "border-accent bg-accent/10 text-fg"
                  : "border-line bg-surface text-fg-2 hover:bg-surface-2 hover:text-fg",
              )}
            >
              <Icon size={14} aria-hidden className={selected ? "text-accent" : ""} />
              <span className="truncate">{styleDisplayName(id, styles, t)}</span>
            </button>
          );
        })}
      </div>
      <Button variant="ghost" onClick={onAdd} disabled={adding}>
        <Plus size={14} aria-hidden />
        {t("style.add")}
      </Button>
    </div>
  );
}
