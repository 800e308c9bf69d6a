/*
 * Checks that requests survive a home being closed and restarted on the same addresses, and that
 * the adapter rejects other destinations.
 */
import axios from 'axios';
import { expect, it } from 'vitest';

import { startSimulatedHome, TEST_TIMINGS } from '../../simulator';
import { loopbackOnlyAdapter } from './clientTestStore';
import { startLoopbackHome } from './loopbackHome';

it('reaches a home started on the loopback block of one just closed, and nothing off loopback', async () => {
  const first = await startLoopbackHome({ hosts: [{ uid: 'h1' }] });
  const block = Number(first.host.ip.split('.')[1]);
  const adapter = loopbackOnlyAdapter([]);
  const failures: string[] = [];
  let sim = first;
  for (let round = 0; round < 8; round++) {
    // Any HTTP status passes, so only requests that got no answer count as failures.
    await axios
      .get(`http://${sim.host.ip}:3060/config/v1/configuration`, { adapter, validateStatus: () => true })
      .catch((error: Error) => failures.push(error.message));
    await sim.close();
    // Started directly, since startLoopbackHome would avoid a recently used block.
    sim = await startSimulatedHome({ hosts: [{ uid: 'h1' }], timings: TEST_TIMINGS, loopbackBlock: block });
  }
  await sim.close();
  expect(failures).toEqual([]);
  await expect(axios.get('http://192.0.2.1/', { adapter })).rejects.toThrow('Test refused a request off loopback');
});
