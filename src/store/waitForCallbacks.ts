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
