import { afterAll, afterEach, beforeAll, expect } from 'vitest';

import { checkHomeInvariants, type InvariantHome, untilHomeSteady } from './homeInvariants';
import { isKnownHomeBreach } from './knownHomeBreaches';

// The homes started while a test file checks them, not checked yet; and what the checked ones broke.
const open = new Set<InvariantHome>();
let checking = false;
let started = 0;
let found: string[] = [];

async function check(home: InvariantHome, ordinal: number): Promise<void> {
  let breaches: string[];
  try {
    await untilHomeSteady(home);
    breaches = await checkHomeInvariants(home);
  } catch (error) {
    breaches = [`the home could not be read: ${(error as Error).message}`];
  }
  // A test that starts several homes (a fault table, a case each) names the one by its order.
  found.push(...breaches.map((breach) => (ordinal > 1 ? `home ${ordinal}: ${breach}` : breach)));
}

const ordinals = new WeakMap<InvariantHome, number>();

/** Called by a test home as it starts: while a file checks homes, it is checked when it closes. */
export function homeStarted(home: InvariantHome): void {
  if (!checking) return;
  started += 1;
  ordinals.set(home, started);
  open.add(home);
}

/** Called by a test home before it stops: what its store, database and devices hold is checked then. */
export async function homeClosing(home: InvariantHome): Promise<void> {
  if (!open.delete(home)) return;
  await check(home, ordinals.get(home) ?? 1);
}

/**
 * Checks the invariants of every home a test of this file starts, as the home closes or, still open,
 * once the test has ended; the test fails with every breach not in the list of known ones.
 */
export function checkHomeInvariantsAfterEachTest(): void {
  beforeAll(() => {
    checking = true;
  });
  afterAll(() => {
    checking = false;
  });
  afterEach(async () => {
    for (const home of [...open]) {
      open.delete(home);
      await check(home, ordinals.get(home) ?? 1);
    }
    const test = expect.getState().currentTestName ?? '';
    const breaches = [...new Set(found)].filter((breach) => !isKnownHomeBreach(test, breach));
    found = [];
    started = 0;
    if (breaches.length > 0) throw new Error(`The home's invariants do not hold:\n${breaches.join('\n')}`);
  });
}
