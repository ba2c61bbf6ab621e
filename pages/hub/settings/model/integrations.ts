import type { IntegrationConnectResult, IntegrationStatus } from "../../../../bridge/api/integrations.ts";

export type { IntegrationConnectResult, IntegrationStatus };

export type IntegrationServiceId = "notion" | "linear";

/** Whether a status stands for a working connection. */
export const isConnected = (status: IntegrationStatus) => status.connected && !status.error;
