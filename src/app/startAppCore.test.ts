/*
 * Starts the whole app core over node ports and checks two promises of start-up: a cloud named in
 * the options wins over the saved one, and device requests alone pass through the platform's
 * device fetch. A simulated home on loopback answers the device requests, and a plain HTTP server
 * plays the cloud. Both are shared by the tests, while each started app is cancelled and paused by
 * the test that made it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CLOUD_AUTH_ENVIRONMENTS } from '@/constants/cloudEnvironments';
import { getControllerIpWithPort } from '@/services/controller/ControllerApi';
import { setVelmorAuthUrl } from '@/store/app/actions';
import { startLoopbackHome } from '@/test/loopbackHome';
import { createNodePorts } from '@/test/nodePorts';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { untilRehydrated } from '@/test/untilRehydrated';

import type { SimulatedHome } from '../../simulator';
import { appStartOptions } from './appStartOptions';
import { startAppCore } from './startAppCore';

let home: SimulatedHome;
let other: http.Server;
let otherOrigin = '';

beforeAll(async () => {
  home = await startLoopbackHome();
  // Answers every request with 200 and an empty JSON object, enough to show that a request
  // arrived.
  other = http.createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}'));
  // Port 0 lets the system pick a free port, so the origin can be put together only after
  // listening has begun.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
afterAll(async () => {
  other.close();
  await home.close();
});

describe('the cloud environment', () => {
  it('a cloud named at start replaces the saved environment once the saved slices are back', async () => {
    const { dir, ports } = createNodePorts();
    const first = startAppCore(ports, appStartOptions);
    await untilRehydrated(first);
    // Saves a different environment first; otherwise the second start would have nothing to
    // replace.
    first.store.dispatch(setVelmorAuthUrl(CLOUD_AUTH_ENVIRONMENTS.BETA));
    await first.persistor.flush();
    // The first app's tasks and saving stop before another app opens the same directory.
    first.rootTask.cancel();
    first.persistor.pause();

    const cloud = { authUrl: `http://${noDeviceAddress(1)}:41001`, storageUrl: `http://${noDeviceAddress(1)}:41002` };
    const second = startAppCore(createNodePorts(dir).ports, {
      ...appStartOptions,
      cloudEnvironment: cloud,
    });
    try {
      // The named cloud is dispatched only when the persistor reports that it has bootstrapped, so
      // addresses read before that would not show the outcome.
      await untilRehydrated(second);
      const { velmorCloudAuthUrl, velmorJSONStorageUrl } = second.store.getState().app;
      expect({ velmorCloudAuthUrl, velmorJSONStorageUrl }).toEqual({
        velmorCloudAuthUrl: cloud.authUrl,
        velmorJSONStorageUrl: cloud.storageUrl,
      });
    } finally {
      second.rootTask.cancel();
      second.persistor.pause();
    }
  });
});

describe('HTTP of the started app', () => {
  it("sends device requests through the platform's device fetch, and nothing else", async () => {
    const { ports } = createNodePorts();
    const seen: string[] = [];
    // Kept so that the wrapper can record the address and still send the real request.
    const deviceFetch = ports.deviceFetch!;
    // The axios defaults are shared by the whole process, so they are noted before start-up has a
    // chance to change them.
    const adapterBefore = axios.defaults.adapter;
    const app = startAppCore(
      {
        ...ports,
        deviceFetch: (input, init) => {
          // Fetch accepts a Request, a URL or a string; String() covers the last two.
          seen.push(input instanceof Request ? input.url : String(input));
          return deviceFetch(input, init);
        },
      },
      appStartOptions,
    );
    try {
      await untilRehydrated(app);
      const ping = await app.services.host.get('/system/v1/ping', undefined, home.host.ip);
      const status = await app.services.controller.get(
        '/companion/status',
        getControllerIpWithPort(home.controllers[0]!.ip),
      );
      // The cloud, here a server of this machine: its requests go by the shared client's own transport.
      app.store.dispatch(setVelmorAuthUrl(otherOrigin));
      const elsewhere = await app.services.http.sendToCloud({ baseURL: otherOrigin, url: '/account' });
      expect([ping.status, status.status, elsewhere.status]).toEqual([200, 200, 200]);
      // The exact list proves both halves: the two device requests are there in order, and the
      // cloud request, which also got its 200, is not.
      expect(seen).toEqual([`${home.host.origin}/system/v1/ping`, `${home.controllers[0]!.origin}/companion/status`]);
      // The shared client's own transport is the platform's, for every later user of it.
      expect(axios.defaults.adapter).toBe(adapterBefore);
    } finally {
      // Tasks are cancelled first so that they cause no further changes, then the pending state is
      // written and saving stops.
      app.rootTask.cancel();
      await app.persistor.flush();
      app.persistor.pause();
    }
  });
});
