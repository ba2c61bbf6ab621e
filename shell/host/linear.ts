import { integrationService } from "../background/integration-service.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { SettingsSecrets } from "../store/settings-secrets.ts";

/** `linear.*`: the simulated Linear; its key lives in the secrets file as LINEAR_KEY. */
export function linearHost(shell: Shell, secrets: SettingsSecrets): HostModule {
  return integrationService(shell, secrets, {
    namespace: "linear",
    secretName: "LINEAR_KEY",
    keyForm: /^lin_api_[A-Za-z0-9]{20,}$/,
    defaultName: "Simulated team",
  });
}
