import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import type { FieldMicPlace } from "../../../overlays/field-mic/model/field-mic.ts";
import { Button } from "../../widgets/Button.tsx";
import { Select } from "../../widgets/Select.tsx";
import { SettingRow } from "../../widgets/SettingRow.tsx";
import { useSettingsWrite } from "../use-settings-write.ts";

/** What a short click on the field button does. */
export function FieldMicClickRow() {
  const { t } = useTranslation();
  const { fieldMic } = useSettings();
  const { setGroup } = useSettingsWrite();
  return (
    <SettingRow
      title={t("settings.fieldMic.click")}
      hint={t(
        fieldMic.shortClick === "menu"
          ? "settings.fieldMic.clickMenuHint"
          : "settings.fieldMic.clickHandsFreeHint",
      )}
    >
      <Select
        label={t("settings.fieldMic.click")}
        value={fieldMic.shortClick}
        options={[
          { value: "menu", label: t("settings.fieldMic.clickMenu") },
          { value: "handsFree", label: t("settings.fieldMic.clickHandsFree") },
        ]}
        onChange={(shortClick) =>
          setGroup("fieldMic", { shortClick: shortClick as typeof fieldMic.shortClick })
        }
      />
    </SettingRow>
  );
}

/** The places where the user moved the button, each with a button that puts it back. */
export function FieldMicPlacesRow() {
  const { t } = useTranslation();
  const [places, setPlaces] = useState<FieldMicPlace[]>([]);
  const request = useRequest();
  useEffect(() => {
    const load = () =>
      request
        .refresh(() => window.orv.fieldMic.places())
        .then(
          (answer) => setPlaces(Array.isArray(answer) ? answer : []),
          () => setPlaces([]),
        );
    const unsubscribe = window.orv.fieldMic.onPlacesChanged(() => void load());
    void load();
    return unsubscribe;
  }, [request]);
  return (
    <SettingRow
      title={t("settings.fieldMic.moved")}
      hint={t("settings.fieldMic.movedHint")}
      below={
        places.length > 0 && (
          <div className="mt-2 flex flex-col items-end gap-1">
            {places.map((place) => {
              const label = place.host || place.app;
              return (
                <div key={place.scope} className="flex items-center gap-2 text-[12px]">
                  <span title={place.host ? `${place.host} — ${place.app}` : place.app} className="text-fg">
                    {label}
                    {place.host && <span className="text-fg-3"> · {place.app}</span>}
                  </span>
                  <span className="text-fg-3">{t("settings.fieldMic.fields", { count: place.fields })}</span>
                  <Button
                    variant="ghost"
                    aria-label={t("settings.fieldMic.resetPlace", { place: label })}
                    onClick={() => window.orv.fieldMic.forget(place.scope)}
                  >
                    {t("settings.fieldMic.reset")}
                  </Button>
                </div>
              );
            })}
          </div>
        )
      }
    >
      {places.length === 0 && (
        <span className="text-[12px] text-fg-3">{t("settings.fieldMic.movedNone")}</span>
      )}
    </SettingRow>
  );
}
