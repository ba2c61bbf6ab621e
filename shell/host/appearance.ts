import { schemeChannel } from "../../bridge/scheme.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { SettingsHost } from "./settings.ts";

type Scheme = "light" | "dark" | null;

const schemeOf = (preference: unknown): Scheme =>
  preference === "light" || preference === "dark" ? preference : null;

/** The windows' colour scheme from `appearancePreference`: every window is given it, and each change. */
export function appearanceHost(shell: Shell, settings: SettingsHost): HostModule {
  let scheme = schemeOf(settings.current().appearancePreference);
  settings.onChanged((record) => {
    const next = schemeOf(record.appearancePreference);
    if (next === scheme) return;
    scheme = next;
    shell.bridge.emit(schemeChannel, scheme);
  });
  return {
    subscribed: {
      [schemeChannel]: ({ connection }) => connection.send({ t: "ev", m: schemeChannel, v: scheme }),
    },
  };
}
