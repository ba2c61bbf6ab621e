import { HelpCircle } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import { layers } from "../../widgets/index.ts";
import { useStylePlaces } from "./context.ts";

/** A help button that explains how a style is chosen in a browser: shown on hover, pinned by a click. */
export function SitesHelp() {
  const { t } = useStylePlaces();
  const [hovered, setHovered] = useState(false);
  const [pinned, setPinned] = useState(false);
  const box = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (!pinned) return;
    const press = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setPinned(false);
    };
    const key = (event: KeyboardEvent) => event.key === "Escape" && setPinned(false);
    document.addEventListener("pointerdown", press);
    document.addEventListener("keydown", key);
    return () => {
      document.removeEventListener("pointerdown", press);
      document.removeEventListener("keydown", key);
    };
  }, [pinned]);

  return (
    <span
      ref={box}
      className="relative inline-flex align-middle normal-case tracking-normal"
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <button
        type="button"
        aria-label={t("style.sitesHelp.title")}
        aria-expanded={hovered || pinned}
        onClick={() => setPinned((was) => !was)}
        className={cn(
          "inline-flex size-4 items-center justify-center rounded-full text-fg-3 hover:text-fg",
          pinned && "text-accent",
        )}
      >
        <HelpCircle size={13} aria-hidden />
      </button>
      {(hovered || pinned) && (
        <div
          role="dialog"
          aria-label={t("style.sitesHelp.title")}
          className={cn(
            layers.popover,
            "absolute top-full left-0 mt-1.5 w-[330px] rounded-[10px] border border-line bg-surface p-3 font-normal text-[12.5px] text-fg shadow-xl",
          )}
        >
          <p className="font-semibold text-[13px]">{t("style.sitesHelp.title")}</p>
          <ol className="mt-1.5 list-decimal space-y-1 pl-4 text-fg-2">
            <li>{t("style.sitesHelp.step1")}</li>
            <li>{t("style.sitesHelp.step2")}</li>
            <li>{t("style.sitesHelp.step3")}</li>
          </ol>
          <p className="mt-2 text-fg-2">{t("style.sitesHelp.summary")}</p>
        </div>
      )}
    </span>
  );
}
