import { type SimulatedHome, type SimulatedHomeOptions, startSimulatedHome, TEST_TIMINGS } from '../../simulator';

/**
 * A simulated home on the real device ports, on a loopback block of its own: test files (and other
 * checkouts) run side by side, so a block that is taken is passed over for another. Reboots and
 * binds take the short test times unless the options name others.
 */
export async function startLoopbackHome(
  options: Omit<SimulatedHomeOptions, 'loopbackBlock'> = {},
): Promise<SimulatedHome> {
  for (let attempt = 1; ; attempt++) {
    const loopbackBlock = 20 + Math.floor(Math.random() * 230);
    try {
      return await startSimulatedHome({ ...options, timings: { ...TEST_TIMINGS, ...options.timings }, loopbackBlock });
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE' || attempt === 10) throw error;
    }
  }
}
