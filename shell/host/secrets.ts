import type { Call, HostModule } from "../bridge-host.ts";
import type { SettingsSecrets } from "../store/settings-secrets.ts";

/** The only secret a page sets by name; the integration keys are kept by their own namespaces. */
export const proxyPasswordName = "PROXY_PASSWORD";
const valueMaxLength = 1024;

function checkCall({ connection }: Call, name: unknown): void {
  if (connection.window !== "hub") throw new Error("only the hub keeps secrets");
  if (name !== proxyPasswordName) throw new Error(`no secret of that name: ${String(name).slice(0, 40)}`);
}

/** `secrets.*`: the proxy password in the secrets file; no value ever goes back to a page or into a log. */
export function secretsHost(secrets: SettingsSecrets): HostModule {
  return {
    requests: {
      "secrets.has": (call, name: unknown) => {
        checkCall(call, name);
        return secrets.named(proxyPasswordName) !== "";
      },
      "secrets.set": (call, name: unknown, value: unknown) => {
        checkCall(call, name);
        if (typeof value !== "string" || value === "" || value.length > valueMaxLength)
          throw new Error(`a secret is a text of 1 to ${valueMaxLength} characters`);
        secrets.setNamed(proxyPasswordName, value);
      },
      "secrets.delete": (call, name: unknown) => {
        checkCall(call, name);
        secrets.setNamed(proxyPasswordName, "");
      },
    },
  };
}
