import type { Clock } from "../../pages/foundation/clock.ts";
import type { ProxyCandidate, ProxyTestResult } from "../../pages/hub/settings/model/proxy.ts";
import { type ProxyTarget, testProxy } from "../background/proxy-test.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { SettingsSecrets } from "../store/settings-secrets.ts";
import { proxyPasswordName } from "./secrets.ts";

const checkPath = "/proxy-check";
const checkAnswer = "MurmurNib server";

function asCandidate(value: unknown): ProxyCandidate | null {
  if (typeof value !== "object" || value === null) return null;
  const { host, port, username } = value as Record<string, unknown>;
  if (typeof host !== "string" || typeof username !== "string") return null;
  if (port !== null && typeof port !== "number") return null;
  return { host, port, username };
}

/**
 * `proxy.test`: connects through the given proxy to the shell's own loopback address, which stands in
 * for the product's server (there is no internet here). Without a typed password the stored one is used.
 */
export function proxyHost(
  shell: Shell,
  secrets: SettingsSecrets,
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
        const secret =
          typeof password === "string" && password !== "" ? password : secrets.named(proxyPasswordName);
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
