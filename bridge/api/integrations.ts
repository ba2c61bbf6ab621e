/** The answer of `notion.status` and `linear.status`. */
export interface IntegrationStatus {
  connected: boolean;
  /** The connection's display name, when connected. */
  name?: string;
  /** A service error code: with it the connection does not count as working. */
  error?: string;
}

/** The answer of `notion.connect` and `linear.connect`. */
export interface IntegrationConnectResult {
  ok: boolean;
  name?: string;
  error?: string;
}
