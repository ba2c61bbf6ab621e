import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";

/** Opens web addresses only; anything else (file:, javascript:, app schemes) is refused. */
export function openExternalHost(shell: Shell): HostModule {
  return {
    requests: {
      openExternal: (_call, address: unknown) => {
        if (typeof address !== "string") throw new Error("openExternal takes a web address");
        let url: URL;
        try {
          url = new URL(address);
        } catch {
          throw new Error(`not a web address: ${address}`);
        }
        if (url.protocol !== "http:" && url.protocol !== "https:") {
          throw new Error(`only http and https addresses are opened, not ${url.protocol}`);
        }
        shell.openLink(url.href);
        shell.bridge.emit("desk.onExternal", url.href);
      },
    },
  };
}
