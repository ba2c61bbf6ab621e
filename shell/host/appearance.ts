import { schemeChannel } from "../../bridge/scheme.ts";
import type { Connection, HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { SettingsHost } from "./settings.ts";

type Scheme = "light" | "dark" | null;

const schemeOf = (preference: unknown): Scheme =>
  preference === "light" || preference === "dark" ? preference : null;

// The desk is the simulated screen, not one of the product's windows: it keeps the system's scheme.
const productWindow = (connection: Connection) => connection.window !== "desk";

/** The windows' colour scheme from `appearancePreference`: every window is given it, and each change. */
export function appearanceHost(shell: Shell, settings: SettingsHost): HostModule {
  let scheme = schemeOf(settings.current().appearancePreference);
  settings.onChanged((record) => {
    const next = schemeOf(record.appearancePreference);
    if (next === scheme) return;
    scheme = next;
    shell.bridge.emit(schemeChannel, scheme, productWindow);
  });
  return {
    subscribed: {
      [schemeChannel]: ({ connection }) => {
        if (productWindow(connection)) connection.send({ t: "ev", m: schemeChannel, v: scheme });
      },
    },
  };
}
