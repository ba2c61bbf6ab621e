/** Ends a subscription; takes nothing, returns nothing. */
export type Unsubscribe = () => void;

/** A member that answers with a promise. */
export type Request<Args extends unknown[] = unknown[], Result = unknown> = (
  ...args: Args
) => Promise<Result>;

/** A one-way message: no answer, no failure reported back. */
export type Notification<Args extends unknown[] = unknown[]> = (...args: Args) => void;

/** A member named on…: takes one callback and returns its unsubscribe function. */
export type Subscription<Payload = unknown> = (callback: (payload: Payload) => void) => Unsubscribe;

/**
 * True when two types are the same: a schema's output, or the members of a model's list, and the type the
 * contract writes out for them. A model pins its schema with `true satisfies SameType<z.output<typeof
 * schema>, Declared>`, a list of a union's members with `true satisfies SameType<(typeof list)[number], Union>`.
 */
export type SameType<A, B> =
  (<T>() => T extends Flat<A> ? 1 : 2) extends <T>() => T extends Flat<B> ? 1 : 2 ? true : false;

// An intersection read as one object type, so `A & B` and the same fields written out compare equal.
type Flat<T> = T extends object ? { [K in keyof T]: T[K] } : T;
