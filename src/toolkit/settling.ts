/**
 * A promise and, once it has been fulfilled, its value, readable without waiting.
 * A page handed an answer asked for before it opened draws it in its very first
 * frame when the answer is already in, instead of a loading view for one frame.
 */
export interface Settling<T> {
  readonly promise: Promise<T>;
  /** Set when the promise is fulfilled; stays null while it runs and when it fails. */
  readonly fulfilled: { readonly value: T } | null;
}

/**
 * Watches `promise`. Anything that waits on the promise after this call (a route's
 * `ready`, say) runs after `fulfilled` has been set. A failure is left to whoever
 * awaits `promise` (it is not reported as unhandled here).
 */
export function watchSettling<T>(promise: Promise<T>): Settling<T> {
  const watched: { promise: Promise<T>; fulfilled: { value: T } | null } = { promise, fulfilled: null };
  promise.then(
    (value) => {
      watched.fulfilled = { value };
    },
    () => undefined,
  );
  return watched;
}
