import type { Request } from "./kinds.ts";

/** The kinds of proxy the background process speaks. */
export type ProxyType = "socks5" | "https";

/** What is checked, tested and saved. */
export interface ProxyCandidate {
  host: string;
  port: number | null;
  username: string;
}

export type ProxyTestError =
  "invalid" | "unsupported" | "timeout" | "auth" | "unreachable" | "tls" | "refused" | "other";

/** The answer of `proxy.test`. */
export interface ProxyTestResult {
  ok: boolean;
  /** Round-trip time, when ok. */
  ms?: number;
  error?: ProxyTestError;
  detail?: string;
  /** The kind the proxy answered as, when it answered as one. */
  type?: ProxyType;
}

/** window.orv.proxy */
export interface ProxyApi {
  /** Reaches the product's server through the proxy and detects its kind; failures are answers, never rejections. */
  test: Request<[candidate: ProxyCandidate, password?: string | null], ProxyTestResult>;
}
