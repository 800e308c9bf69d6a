import { afterAll, afterEach, beforeAll } from 'vitest';

import { checkHomeInvariants, type HomeInvariantOptions, type InvariantHome, untilHomeSteady } from './homeInvariants';

// The homes started while a test file checks them and still open; and what the checks found.
const open = new Set<InvariantHome>();
let checking = false;
let started = 0;
/** Each breach found, with the homes (by the order they started in the test) that hold it. */
let found = new Map<string, number[]>();
let options: HomeInvariantOptions = {};

async function check(home: InvariantHome, ordinal: number): Promise<void> {
  let breaches: string[];
  try {
    await untilHomeSteady(home);
    breaches = await checkHomeInvariants(home, options);
  } catch (error) {
    breaches = [`the home could not be read: ${(error as Error).message}`];
  }
  for (const breach of breaches) found.set(breach, [...(found.get(breach) ?? []), ordinal]);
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
 * Checks the invariants of every home a test of this file starts, as the home closes and, while it is
 * open, once each test has ended; the test fails with every breach not in the list of known ones.
 */
export function checkHomeInvariantsAfterEachTest(given: HomeInvariantOptions = {}): void {
  beforeAll(() => {
    checking = true;
    options = given;
  });
  afterAll(() => {
    checking = false;
  });
  afterEach(async () => {
    // A home the file shares between its tests is checked after each of them, and once more as it closes.
    for (const home of open) await check(home, ordinals.get(home) ?? 1);
    // A test that starts several homes (a fault table, a case each) names them by the order they started in.
    const breaches = [...found].map(([breach, homes]) =>
      homes.length === 1 && homes[0] === 1 ? breach : `${breach} (homes ${homes.join(', ')})`,
    );
    found = new Map();
    started = 0;
    if (breaches.length > 0) throw new Error(`The home's invariants do not hold:\n${breaches.join('\n')}`);
  });
}
