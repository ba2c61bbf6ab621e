import type { Clock } from "../../pages/foundation/clock.ts";
import {
  normalizeProxyHost,
  type ProxyCandidate,
  type ProxyTestResult,
} from "../../pages/hub/settings/model/proxy.ts";
import { type ProxyTarget, testProxy } from "../background/proxy-test.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import { proxyPasswordName } from "./secrets.ts";
import type { SettingsHost } from "./settings.ts";

const checkPath = "/proxy-check";
const checkAnswer = "MurmurNib server";

function asCandidate(value: unknown): ProxyCandidate | null {
  if (typeof value !== "object" || value === null) return null;
  const { host, port, username } = value as Record<string, unknown>;
  if (typeof host !== "string" || typeof username !== "string") return null;
  if (port !== null && typeof port !== "number") return null;
  return { host, port, username };
}

/** Whether the candidate is the stored proxy: its host, port and user name. */
function isStoredProxy(candidate: ProxyCandidate, stored: ProxyCandidate): boolean {
  const host = normalizeProxyHost(candidate.host);
  return (
    host !== null &&
    host === normalizeProxyHost(stored.host) &&
    candidate.port === stored.port &&
    candidate.username === stored.username
  );
}

/**
 * `proxy.test`: connects through the given proxy to the shell's own loopback address, which stands in
 * for the product's server (there is no internet here). Without a typed password the stored one is
 * used, and only for the stored proxy: a host typed in its place never gets it.
 */
export function proxyHost(
  shell: Shell,
  settings: Pick<SettingsHost, "secrets" | "current">,
  options: { target?: () => ProxyTarget | null; clock?: Clock; timeoutMs?: number; greetingMs?: number } = {},
): HostModule {
  shell.serve(checkPath, () => ({
    type: "text/plain; charset=utf-8",
    body: new TextEncoder().encode(checkAnswer),
  }));
  const ownTarget = (): ProxyTarget | null => {
    const origin = shell.origin();
    if (!origin) return null;
    const { hostname, port } = new URL(origin);
    return { host: hostname, port: Number(port), path: checkPath, expect: checkAnswer };
  };
  const target = options.target ?? ownTarget;
  return {
    requests: {
      "proxy.test": async (_call, candidate: unknown, password: unknown): Promise<ProxyTestResult> => {
        const checked = asCandidate(candidate);
        if (!checked || (password != null && typeof password !== "string"))
          return { ok: false, error: "invalid" };
        const server = target();
        if (!server) return { ok: false, error: "other", detail: "the shell's own address is not known yet" };
        const typed = typeof password === "string" ? password : "";
        const secret =
          typed !== "" || !isStoredProxy(checked, settings.current().proxy)
            ? typed
            : settings.secrets.named(proxyPasswordName);
        const result = await testProxy(checked, secret, server, {
          clock: options.clock ?? shell.clock,
          timeoutMs: options.timeoutMs,
          greetingMs: options.greetingMs,
        });
        shell.log(
          `proxy.test ${checked.host}:${checked.port}: ${result.ok ? `ok in ${result.ms} ms` : result.error}`,
        );
        return result;
      },
    },
  };
}
