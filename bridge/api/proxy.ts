import type { ProxyCandidate, ProxyTestResult } from "../../pages/hub/settings/model/proxy.ts";
import type { Request } from "./kinds.ts";

/** window.orv.proxy */
export interface ProxyApi {
  /** Reaches the product's server through the proxy and detects its kind; failures are answers, never rejections. */
  test: Request<[candidate: ProxyCandidate, password?: string | null], ProxyTestResult>;
}
