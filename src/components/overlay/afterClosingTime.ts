/** Calls `done` once `ms` have passed; the returned function calls it off. */
export function afterClosingTime(ms: number, done: () => void): () => void {
  const timer = setTimeout(done, ms);
  return () => clearTimeout(timer);
}
