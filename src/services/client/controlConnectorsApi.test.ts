/*
 * Reads control connectors and host component names from a simulated home over loopback, and
 * checks what is left when the host answers with an error. One home and one store serve all the
 * tests, so each test sets its own faults and they are cleared before the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startLoopbackHome } from '@/test/loopbackHome';
import { type LoopbackHostStore, startLoopbackHostStore } from '@/test/loopbackHostStore';

import { type SimulatedHome } from '../../../simulator';
import { controlConnectorsApi } from './controlConnectorsApi';
import { hostServicesApi } from './hostServicesApi';

let home: SimulatedHome;
let kit: LoopbackHostStore;
beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [] });
  kit = await startLoopbackHostStore(home);
});
afterAll(async () => {
  kit.persistor.pause();
  await home.close();
});
beforeEach(() => home.control.clearFaults());

const SOURCES = {
  host: { name: 'Quorin', mn: 'QRN' },
  // A panel bridge (product 0074) has a port; a monitor (0020) has none; a controller without a MAC is not asked.
  controllers: [
    { mac: 'A0B1C2D3E4F50074', name: 'Bridge' },
    { mac: 'A0B1C2D3E4F50020', name: 'Monitor' },
    { name: 'New' },
  ],
};

/** Reads as a sheet does: afresh, subscribed while it reads, let go after. */
async function readConnectors() {
  // `forceRefetch` makes each call reach the host, even if the last reading with the same sources
  // is still cached; otherwise the fault set in a later test might never be met.
  const reading = kit.store.dispatch(
    controlConnectorsApi.endpoints.readControlConnectors.initiate(SOURCES, { forceRefetch: true }),
  );
  try {
    return await reading.unwrap();
  } finally {
    // Runs on failure too: a subscription left open would keep the entry cached despite
    // `keepUnusedDataFor: 0`.
    reading.unsubscribe();
  }
}

describe('the control connectors', () => {
  it("are the host's and those of each controller's product profile", async () => {
    // The host's type joins its model number, name and connector name: `QRN`, `Quorin` and `Relay
    // 1`. The monitor adds no choice because its profile has no connectors.
    expect(await readConnectors()).toEqual({
      choices: [
        { name: 'Quorin', deviceUID: 'host', type: 'QRN Quorin Relay 1', value: 'r1', key: 'r1' },
        {
          name: 'Bridge',
          deviceUID: 'A0B1C2D3E4F50074 Bridge',
          type: 'A0B1C2D3E4F50074 Port 1',
          value: 'p1',
          key: 'p1',
        },
      ],
    });
    // Three controllers make two requests, for the MAC endings `0074` and `0020`; the one without
    // a MAC is filtered out first.
    expect(home.control.requests(home.host.uid, '/config/v1/profiles/by')).toHaveLength(2);
  });

  it("a controller's failed profile leaves the host's connectors, beside the failure the alert reads", async () => {
    // The fault hits the product profiles alone. The host's own profile is read before them, so
    // `r1` is already among the choices when the error is caught.
    home.control.setFault(home.host.uid, { path: '/config/v1/profiles/by', status: 500 });
    const reading = await readConnectors();
    expect(reading.choices.map((choice) => choice.key)).toEqual(['r1']);
    expect(reading.failure).toMatchObject({ cause: { answer: { status: 500 } } });
    // The failure is kept as a plain record, fit for the cache.
    expect(JSON.parse(JSON.stringify(reading.failure))).toEqual(reading.failure);
  });
});

describe("the host components' names", () => {
  it('a host that cannot be read is reported to the crash-report service and left out', async () => {
    home.control.setFault(home.host.uid, { path: '/config/v1/configuration/active', status: 500 });
    const names = await kit.store
      .dispatch(
        hostServicesApi.endpoints.readHostsComponentNames.initiate(
          { hosts: [{ ip: home.host.ip }] },
          { subscribe: false },
        ),
      )
      .unwrap();
    // `unwrap` would throw on a failed query, so getting here shows that an unreadable host does
    // not fail the whole read.
    expect(names).toEqual([]);
    expect(kit.node.crashReport.messages.map((m) => m.message)).toContainEqual(
      expect.stringMatching(/^fetchHostsComponentsNames error: /),
    );
  });
});
