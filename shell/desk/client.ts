import type { BridgeClient } from "../../bridge/client.ts";
import type { ArgsOf, Members, PayloadOf, RequestName, ResultOf, SubscriptionName } from "../contract.ts";

/** The desk's bridge client, typed by member name: the pages' members plus the shell's own desk.* members. */
export interface DeskClient {
  request<M extends RequestName>(member: M, args: ArgsOf<Members[M]>): Promise<ResultOf<Members[M]>>;
  subscribe<M extends SubscriptionName>(
    member: M,
    callback: (payload: PayloadOf<Members[M]>) => void,
  ): () => void;
}

/** A request the desk may make with no arguments. */
export type BareRequestName = {
  [M in RequestName]: [] extends ArgsOf<Members[M]> ? M : never;
}[RequestName];

export const desk = (window as unknown as { orvBridgeClient: BridgeClient }).orvBridgeClient as DeskClient;
