import type {
  IntegrationConnectResult,
  IntegrationStatus,
} from "../../pages/hub/settings/model/integrations.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { SettingsSecrets } from "../store/settings-secrets.ts";

/** What the simulated service answers to the next connect, as the desk sets it. */
export const integrationAnswers = ["ok", "offline", "rate", "bad-key"] as const;
export type IntegrationAnswer = (typeof integrationAnswers)[number];

export interface IntegrationDeskState {
  next: IntegrationAnswer;
  name: string;
  connected: boolean;
}

interface ServiceShape {
  namespace: "notion" | "linear";
  /** The name of the key in the secrets file. */
  secretName: string;
  /** How the service's keys look. */
  keyForm: RegExp;
  defaultName: string;
}

const keyMaxLength = 200;

/**
 * A stand-in for Notion or Linear (there is no internet here): `connect` checks the key's form and
 * answers what the desk set for the next answer; a working key is kept in the secrets file.
 */
export function integrationService(shell: Shell, secrets: SettingsSecrets, shape: ServiceShape): HostModule {
  const { namespace } = shape;
  let next: IntegrationAnswer = "ok";
  let name = shape.defaultName;
  const deskState = (): IntegrationDeskState => ({
    next,
    name,
    connected: secrets.named(shape.secretName) !== "",
  });
  const tellDesk = () => shell.bridge.emit(`desk.${namespace}.onState`, deskState());
  const failed = (error: string): IntegrationConnectResult => ({ ok: false, error: `${namespace}-${error}` });

  return {
    requests: {
      [`${namespace}.status`]: (): IntegrationStatus =>
        secrets.named(shape.secretName) === "" ? { connected: false } : { connected: true, name },
      [`${namespace}.connect`]: (_call, key: unknown): IntegrationConnectResult => {
        const text = typeof key === "string" ? key.trim() : "";
        if (next === "offline") return failed("offline");
        if (next === "rate") return failed("rate");
        if (next === "bad-key" || text.length > keyMaxLength || !shape.keyForm.test(text))
          return failed("bad-key");
        secrets.setNamed(shape.secretName, text);
        shell.log(`${namespace}: connected (simulated)`);
        tellDesk();
        return { ok: true, name };
      },
      [`${namespace}.disconnect`]: () => {
        secrets.setNamed(shape.secretName, "");
        shell.log(`${namespace}: disconnected`);
        tellDesk();
      },
      [`desk.${namespace}.state`]: () => deskState(),
      [`desk.${namespace}.set`]: (_call, patch: unknown) => {
        const change = (patch ?? {}) as Partial<IntegrationDeskState>;
        if (integrationAnswers.includes(change.next as IntegrationAnswer))
          next = change.next as IntegrationAnswer;
        if (typeof change.name === "string" && change.name.trim() !== "")
          name = change.name.trim().slice(0, 80);
        tellDesk();
        return deskState();
      },
    },
  };
}
