import { useTranslation } from "react-i18next";
import { SettingSection } from "../../widgets/SettingRow.tsx";
import { IntegrationKeyField } from "./IntegrationKeyField.tsx";
import { integrationServices } from "./integration-services.ts";

/** One section per service with its key field; no searchable rows, so the settings search never shows them. */
export function IntegrationsTab() {
  const { t } = useTranslation();
  return (
    <div>
      {integrationServices.map(({ id, icon }) => (
        <SettingSection
          key={id}
          icon={<img src={icon} alt="" className="size-[14px] rounded-[3px]" />}
          title={t(`settings.integrations.${id}.title`)}
        >
          <div className="pt-3">
            <p className="text-[12px] text-fg-2">{t(`settings.integrations.${id}.about`)}</p>
            <IntegrationKeyField service={id} always />
          </div>
        </SettingSection>
      ))}
    </div>
  );
}
