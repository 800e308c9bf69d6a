/**
 * Calls `done` once `ms` have passed on the page's animation clock, the one its fades run on: a closing overlay's
 * time ends as its fade does, however busy the page is. The returned function calls it off.
 */
export function afterClosingTime(ms: number, done: () => void): () => void {
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  if (typeof root?.animate !== 'function') {
    const timer = setTimeout(done, ms);
    return () => clearTimeout(timer);
  }
  const clock = root.animate([], { duration: ms });
  clock.onfinish = () => done();
  // A clock called off is cancelled, which its promise tells as a failure nobody waits for.
  clock.finished.catch(() => undefined);
  return () => {
    clock.onfinish = null;
    clock.cancel();
  };
}
