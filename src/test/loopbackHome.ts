import { type SimulatedHome, type SimulatedHomeOptions, startSimulatedHome, TEST_TIMINGS } from '../../simulator';

/**
 * The blocks this process's last homes took: a new home takes another, so that nothing a closed
 * home left behind (a pooled connection, a socket reconnecting) reaches the next by its address.
 */
const recentBlocks: number[] = [];
const RECENT_BLOCKS_KEPT = 64;

function freshBlock(): number {
  for (;;) {
    const block = 20 + Math.floor(Math.random() * 230);
    if (!recentBlocks.includes(block)) return block;
  }
}

/**
 * A simulated home on the real device ports, on a loopback block of its own: test files (and other
 * checkouts) run side by side, so a block that is taken is passed over for another. Reboots and
 * binds take the short test times unless the options name others.
 */
export async function startLoopbackHome(
  options: Omit<SimulatedHomeOptions, 'loopbackBlock'> = {},
): Promise<SimulatedHome> {
  for (let attempt = 1; ; attempt++) {
    const loopbackBlock = freshBlock();
    try {
      const home = await startSimulatedHome({
        ...options,
        timings: { ...TEST_TIMINGS, ...options.timings },
        loopbackBlock,
      });
      recentBlocks.push(loopbackBlock);
      if (recentBlocks.length > RECENT_BLOCKS_KEPT) recentBlocks.shift();
      return home;
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE' || attempt === 10) throw error;
    }
  }
}
