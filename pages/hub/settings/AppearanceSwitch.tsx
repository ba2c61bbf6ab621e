import { Monitor, Moon, Sun } from "lucide-react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { Tip } from "../../foundation/components/tip.tsx";
import { useSettings } from "../../foundation/stores/settings-store.ts";
import { useSettingsWrite } from "./use-settings-write.ts";

const options = [
  { value: "system", icon: Monitor },
  { value: "light", icon: Sun },
  { value: "dark", icon: Moon },
] as const;
const buttonSize = 24;
const gap = 2;

/**
 * The three-way theme switch. It only writes `appearancePreference`: the background process, which owns
 * the windows, gives every window its scheme.
 */
export function AppearanceSwitch({ tipSide = "top" }: { tipSide?: "top" | "right" | "bottom" | "left" }) {
  const { t } = useTranslation();
  const { appearancePreference } = useSettings();
  const { set } = useSettingsWrite();
  const chosen = options.findIndex((option) => option.value === appearancePreference);
  return (
    <div
      role="radiogroup"
      aria-label={t("settings.general.appearance")}
      className="relative flex rounded-full bg-surface-3/60 p-[2px]"
      style={{ gap }}
    >
      {chosen >= 0 && (
        <span
          aria-hidden
          data-appearance-disc=""
          className="absolute top-[2px] left-[2px] rounded-full bg-surface shadow-card transition-transform duration-200 ease-out motion-reduce:transition-none"
          style={{
            width: buttonSize,
            height: buttonSize,
            transform: `translateX(${(buttonSize + gap) * chosen}px)`,
          }}
        />
      )}
      {options.map(({ value, icon: Icon }, index) => {
        const label = t(`settings.general.${value}`);
        return (
          <Tip key={value} text={label} side={tipSide}>
            {/* biome-ignore lint/a11y/useSemanticElements: round icon buttons with tooltips, one press each */}
            <button
              type="button"
              role="radio"
              aria-checked={index === chosen}
              aria-label={label}
              onClick={() => set({ appearancePreference: value })}
              className={cn(
                "relative flex items-center justify-center rounded-full text-fg-3 hover:text-fg",
                index === chosen && "text-fg",
              )}
              style={{ width: buttonSize, height: buttonSize }}
            >
              <Icon size={13} aria-hidden />
            </button>
          </Tip>
        );
      })}
    </div>
  );
}
