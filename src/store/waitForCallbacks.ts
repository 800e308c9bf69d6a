import type { Callbacks } from './callbacks';

/**
 * Dispatches a request action built with the given callbacks and waits until its task calls one
 * of them: the success callback's first argument resolves, the error callback rejects.
 */
export function waitForCallbacks<T>(
  start: (onSuccess: NonNullable<Callbacks['onSuccess']>, onError: NonNullable<Callbacks['onError']>) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    start(
      (result) => resolve(result as T),
      (error) => reject(error),
    );
  });
}

/**
 * Whether the task started by `start` succeeded: its own failure steps have told the installer why
 * not, so a caller that goes on either way needs no more than the outcome.
 */
export const succeeds = (start: (onSuccess: () => void, onError: () => void) => void): Promise<boolean> =>
  waitForCallbacks<unknown>(start).then(
    () => true,
    () => false,
  );
