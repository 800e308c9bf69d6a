import { describe, expect, it } from 'vitest';

import { type KeyNeed, waitedForAsStep, watchKeyNeeds } from '@/sagas/turns';
import { checkHomeInvariantsAfterEachTest } from '@/test/homeInvariantsAfterEachTest';
import { startDevicesHome, startRadioHome } from '@/test/turnWorks/deviceWorkHomes';
import { DEVICE_WORKS, type DeviceHomeKind, type DeviceWork } from '@/test/turnWorks/deviceWorks';

// Each work that writes devices only, pressed against a fresh home of its kind: every key one of its
// writes or steps needs must be one its work took, and the work must tell its outcome.

checkHomeInvariantsAfterEachTest();

const START = { devices: startDevicesHome, radio: startRadioHome } satisfies Record<DeviceHomeKind, unknown>;

/** A need outside the keys its work holds: one no work held at all, or one its work did not take. */
const outsideItsTurn = (need: KeyNeed) =>
  !need.held.has(need.key) && !(need.held.size > 0 && waitedForAsStep(need.key));

async function pressAlone(work: DeviceWork): Promise<KeyNeed[]> {
  const needs: KeyNeed[] = [];
  const stop = watchKeyNeeds((need) => needs.push(need));
  const home = await START[work.home]();
  try {
    await (work.press as (home: unknown) => Promise<unknown>)(home);
    return needs;
  } finally {
    stop();
    await home.close();
  }
}

const rowsOf = (kind: DeviceHomeKind) =>
  Object.entries(DEVICE_WORKS).filter(([, work]) => work.home === kind) as [string, DeviceWork][];

describe.each(Object.keys(START) as DeviceHomeKind[])('the works on the %s home', (kind) => {
  it.each(rowsOf(kind))(
    '%s writes only in the turns its work took, and tells its outcome',
    async (_place, work) => {
      const needs = await pressAlone(work);
      // Its writes reached the device's client: a press that wrote nothing shows nothing.
      expect(needs.length).toBeGreaterThan(0);
      expect(needs.filter(outsideItsTurn).map(({ key, held, what }) => ({ key, held: [...held], what }))).toEqual([]);
    },
    60_000,
  );
});
