import { LayoutGrid } from "lucide-react";
import { cn } from "../../foundation/components/cn.ts";
import { anyApp } from "./model/index.ts";

const segmenter = typeof Intl.Segmenter === "function" ? new Intl.Segmenter(undefined, {}) : undefined;

/** The first character a person sees in the name: a whole emoji or accented letter, never half of one. */
export function firstCharacter(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) return "?";
  const first = segmenter ? segmenter.segment(trimmed)[Symbol.iterator]().next().value?.segment : undefined;
  return (first ?? Array.from(trimmed)[0]).toLocaleUpperCase();
}

const tile = "inline-flex size-7 shrink-0 items-center justify-center overflow-hidden rounded-[7px]";

/** An app's icon on a 28 px square, or the first character of its name on a shaded tile. */
export function AppIcon({
  icon,
  name,
  className,
}: {
  icon?: string | null;
  name: string;
  className?: string;
}) {
  if (icon)
    return (
      <img
        src={icon}
        alt=""
        aria-hidden
        draggable={false}
        className={cn(tile, "object-contain", className)}
      />
    );
  return (
    <span aria-hidden className={cn(tile, "bg-surface-3 font-semibold text-[13px] text-fg-2", className)}>
      {firstCharacter(name)}
    </span>
  );
}

/** The icon of a place: the all-apps tile for any app, else the app's own icon. */
export function PlaceIcon({
  app,
  className,
}: {
  app: { bundle: string; name: string; icon?: string | null };
  className?: string;
}) {
  if (app.bundle === anyApp)
    return (
      <span aria-hidden className={cn(tile, "bg-surface-3 text-fg-2", className)}>
        <LayoutGrid size={15} />
      </span>
    );
  return <AppIcon icon={app.icon} name={app.name} className={className} />;
}
