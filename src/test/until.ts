// Taken before any test fakes the timers: polling must run on the real clock.
const realImmediate = globalThis.setImmediate;
const realDate = globalThis.performance;

/**
 * Waits until the check passes, polling on the real event loop. Unlike `vi.waitFor` it never moves
 * fake timers, so a test can step a retry timer exactly. The default wait allows for a machine busy with
 * other test runs: a passing check returns as soon as it passes.
 */
export async function until(check: () => void | Promise<void>, timeoutMs = 30_000): Promise<void> {
  const started = realDate.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (realDate.now() - started > timeoutMs) throw error;
    }
    await new Promise<void>((resolve) => realImmediate(resolve));
  }
}
