import type { BridgeClient } from "../../bridge/client.ts";

/** The desk's untyped bridge client: the pages' members plus the shell's own desk.* members. */
export const desk = (window as unknown as { orvBridgeClient: BridgeClient }).orvBridgeClient;
