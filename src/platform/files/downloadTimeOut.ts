import { VwcError } from '@/app/ground/errors';

/** The failure of a download given up at its time-out: worded as the HTTP client words its own. */
export const downloadTimedOut = (url: string, timeoutMs: number): VwcError =>
  new VwcError(`timeout of ${timeoutMs}ms exceeded\nGET ${url}`, { status: 504 });

/**
 * Runs a download's work with a signal that aborts when the caller's does or once `timeoutMs` has
 * passed, whichever comes first; the work then rejects with that reason (the time-out's failure).
 */
export async function withinTimeOut<T>(
  url: string,
  timeoutMs: number,
  outer: AbortSignal | undefined,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(downloadTimedOut(url, timeoutMs)), timeoutMs);
  const passOn = () => controller.abort(outer?.reason);
  if (outer?.aborted) passOn();
  else outer?.addEventListener('abort', passOn, { once: true });
  try {
    const result = await work(controller.signal);
    // A transport that does not watch its signal to the end still fails once given up.
    controller.signal.throwIfAborted();
    return result;
  } catch (error) {
    throw controller.signal.aborted ? (controller.signal.reason as unknown) : error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', passOn);
  }
}
