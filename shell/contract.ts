import type {
  MemberKind,
  MemberName,
  NamespaceName,
  namespaces,
  TopLevelName,
  topLevel,
} from "../bridge/members.ts";
import type { Orv } from "../bridge/orv.ts";
import type { DeskMembers, DeskRequestName, DeskSubscriptionName } from "./desk/members.ts";

/** The type of a pages' member by its channel name ("settings.get" → Orv["settings"]["get"]). */
type OrvMember<M extends MemberName> = M extends `${infer N extends NamespaceName}.${infer K}`
  ? K extends keyof Orv[N]
    ? Orv[N][K]
    : never
  : M extends TopLevelName
    ? Orv[M]
    : never;

/** Every member the shell serves, by channel name: the pages' contract and the desk's own members. */
export type Members = { [M in MemberName]: OrvMember<M> } & DeskMembers;

/** The arguments a member is called with; a member written as two overloads takes either list. */
export type ArgsOf<F> = F extends { (...args: infer A): unknown; (...args: infer B): unknown }
  ? A | B
  : never;

/** What a request's handler may answer: its result or a promise of it; anything when the result is void. */
export type HandlerResult<F> = F extends (...args: never[]) => Promise<infer R>
  ? // biome-ignore lint/suspicious/noConfusingVoidType: the contract writes "answers nothing" as void
    [R] extends [void]
    ? unknown
    : R | Promise<R>
  : unknown;

/** What a request answers. */
export type ResultOf<F> = F extends (...args: never[]) => Promise<infer R> ? R : never;

/** The payload a subscription's callback receives; for a payload of nothing the shell sends null. */
export type PayloadOf<F> = F extends (callback: (payload: infer P) => void) => unknown
  ? // biome-ignore lint/suspicious/noConfusingVoidType: the contract writes "carries nothing" as void
    [P] extends [void]
    ? null
    : P
  : never;

/** The kind of a pages' member by its channel name, from the member index. */
type OrvKind<M extends MemberName> = M extends `${infer N extends NamespaceName}.${infer K}`
  ? (typeof namespaces)[N][K & keyof (typeof namespaces)[N]]
  : (typeof topLevel)[M & TopLevelName];

type OrvNames<Kind extends MemberKind> = {
  [M in MemberName]: OrvKind<M> extends Kind ? M : never;
}[MemberName];

export type RequestName = OrvNames<"request"> | DeskRequestName;
export type NotificationName = OrvNames<"notification">;
export type SubscriptionName = OrvNames<"subscription"> | DeskSubscriptionName;
