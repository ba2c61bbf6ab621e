import { integrationService } from "../background/integration-service.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { SettingsSecrets } from "../store/settings-secrets.ts";

/** `notion.*`: the simulated Notion; its key lives in the secrets file as NOTION_KEY. */
export function notionHost(shell: Shell, secrets: SettingsSecrets): HostModule {
  return integrationService(shell, secrets, {
    namespace: "notion",
    secretName: "NOTION_KEY",
    keyForm: /^(?:secret_|ntn_)[A-Za-z0-9]{20,}$/,
    defaultName: "Simulated workspace",
  });
}
