import { useSyncExternalStore } from "react";
import type { ArgsOf, Members, RequestName } from "../../contract.ts";
import { desk } from "../client.ts";

/** A panel's calls to the shell, and the last of them that failed. */
export interface DeskCaller {
  /** Never rejects, so a button's handler needs no catch; resolves to undefined when the call failed. */
  call<M extends RequestName>(member: M, ...args: ArgsOf<Members[M]>): Promise<unknown>;
  /** The failed call's member and the shell's message, until a later call succeeds. */
  failure(): string | null;
  subscribe(listener: () => void): () => void;
}

/** One per panel, so that a failure shows on the panel whose button made the call. */
export function deskCaller(): DeskCaller {
  let failure: string | null = null;
  const listeners = new Set<() => void>();
  const report = (next: string | null) => {
    if (next === failure) return;
    failure = next;
    for (const listener of listeners) listener();
  };
  return {
    call: (member, ...args) =>
      desk.request(member, args).then(
        (value) => {
          report(null);
          return value;
        },
        (error: unknown) => {
          report(`${member} failed: ${error instanceof Error ? error.message : String(error)}`);
          return undefined;
        },
      ),
    failure: () => failure,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The panel's last failed call, if any. */
export function CallFailure({ caller }: { caller: DeskCaller }) {
  const message = useSyncExternalStore(caller.subscribe, caller.failure);
  return message ? (
    <p role="alert" className="rounded border border-red-200 bg-red-50 px-1.5 py-0.5 text-red-700">
      {message}
    </p>
  ) : null;
}
