import { Fragment } from "react";
import { useTranslation } from "react-i18next";
import { BindingKeys } from "../../foundation/components/key-cap.tsx";
import { useSettings } from "../../foundation/stores/settings-store.ts";
import { modeRowBindings, modeRows } from "./model/mode-rows.ts";
import { TypedShortcutLine } from "./ShortcutLines.tsx";

/** The four modes with their keys, and the keys that do the same on text already written. */
export function ModeRows() {
  const { t } = useTranslation();
  const settings = useSettings();
  const slots = settings.featureShortcutBindings;
  return (
    <section className="divide-y divide-line rounded-[12px] border border-line bg-surface shadow-card">
      {modeRows.map((row) => {
        const { bindings, double } = modeRowBindings(row, settings);
        return (
          <div key={row.key} data-mode-row={row.key} className="flex items-center gap-4 px-4 py-3">
            {/* As in the settings rows: the title keeps a good part of the line, a long chord wraps beside it. */}
            <div className="min-w-[40%] flex-1">
              <p className="font-semibold text-[13.5px] text-fg">{t(`modes.${row.key}.title`)}</p>
              <p className="text-[12px] text-fg-2 leading-snug">{t(`modes.${row.key}.subtitle`)}</p>
            </div>
            <div className="flex min-w-0 flex-col items-end gap-1.5">
              {bindings.map((binding, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: bindings may repeat; their place tells them apart
                <span key={index} className="flex flex-wrap items-center justify-end gap-1.5">
                  {double ? (
                    <Fragment>
                      <BindingKeys binding={binding} tone={row.tone} />
                      <span className="text-[11.5px] text-fg-3">{t("home.thenHold")}</span>
                      <BindingKeys binding={binding} tone={row.tone} />
                    </Fragment>
                  ) : (
                    <BindingKeys binding={binding} tone={row.tone} />
                  )}
                </span>
              ))}
              {row.typedSlot && <TypedShortcutLine own={slots[row.typedSlot][0]} mode={bindings[0]} />}
            </div>
          </div>
        );
      })}
    </section>
  );
}
