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
