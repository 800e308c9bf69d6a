import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { VwcError } from '@/app/ground/errors';
import { outcomeUnknown } from '@/helpers/outcomeUnknown';
import { HOST_TURN, STORAGE_TURN } from '@/sagas/deviceTurns';
import type { HeldTurn } from '@/sagas/turns';
import { type ClientTestStore, createClientTestStore } from '@/test/clientTestStore';
import { turnHolding } from '@/test/heldTurn';
import { startLoopbackHome } from '@/test/loopbackHome';

import { type SimulatedHome } from '../../../simulator';
import { HOST_GUARD_MESSAGE, isHostGuardRefusal } from './HostApi';

let home: SimulatedHome;
let client: ClientTestStore;
/** The device calls of the test's services record. */
const calls = () => client.services.calls;
const NOT_QUORIN = 'AABBCCDDEEFF0000';
const SEM_MAC = 'AB12CD000000';
/** The turn of the primary host, its storage system and the monitor, which the writes are sent in. */
let turn: HeldTurn;

beforeAll(async () => {
  home = await startLoopbackHome();
  turn = await turnHolding(HOST_TURN, STORAGE_TURN, SEM_MAC);
});
afterAll(() => home.close());
beforeEach(() => {
  client = createClientTestStore({ hostUid: home.host.uid, hostIp: home.host.ip });
  home.control.clearFaults();
});

const lastSent = () => client.sent.at(-1)!;
const sentBody = () => JSON.parse(String(lastSent().data)) as unknown;

describe('the Quorin guard', () => {
  beforeEach(() => {
    client = createClientTestStore({ hostUid: NOT_QUORIN, hostIp: home.host.ip });
  });

  it('refuses requests to a non-Quorin primary host with the error record and sends nothing', async () => {
    for (const request of [
      () => calls().host.getHomeConfigIdService(),
      () => calls().host.updateUserDefinedHostName(turn, { key: 'HomeSetup.userDefinedHostName', value: 'X' }),
    ]) {
      const refusal: unknown = await request().catch((error: unknown) => error);
      expect(refusal).toBeInstanceOf(VwcError);
      expect(refusal).toMatchObject({ message: HOST_GUARD_MESSAGE });
      // Nothing was sent: the outcome is known, and no read-back is asked for.
      expect(outcomeUnknown(refusal)).toBe(false);
      expect(isHostGuardRefusal(refusal)).toBe(true);
    }
    expect(client.sent).toHaveLength(0);
  });

  it('sends a request that names its host by IP, whatever the primary host is', async () => {
    const answer = await calls().host.getHostLocation(home.host.ip);
    expect(answer.data).toEqual([expect.objectContaining({ userDefinedHostName: 'Simulated Home' })]);
  });

  it('refuses without a primary host record too', async () => {
    const bare = createClientTestStore({});
    await expect(bare.services.host.get('/config/v1/location')).rejects.toThrow(new VwcError(HOST_GUARD_MESSAGE));
  });
});

describe('host requests', () => {
  it('uploads a configuration with its own time-out and reads it back as the active one', async () => {
    const document = {
      configurationID: 'cfg-1',
      name: 'My Home',
      clientUpdatedAt: '2024-05-01T10:00:00.000Z',
      version: '1.4',
    };
    await calls().host.sendHostDataService(turn, document);
    expect(lastSent().timeout).toBe(120000);
    // The host reboots to apply it.
    await home.host.settled();
    const active = await calls().host.getHomeConfigIdService();
    expect(lastSent().timeout).toBe(20000);
    expect(active.data).toMatchObject({
      configurationID: 'cfg-1',
      name: 'My Home',
      clientUpdatedAt: document.clientUpdatedAt,
    });
    expect((await calls().host.getHostDataService('cfg-1')).data).toEqual(document);
  });

  it('PUTs the record itself when raw, else wrapped in {config}', async () => {
    await calls().host.updateUserDefinedHostName(turn, { key: 'HomeSetup.userDefinedHostName', value: 'Lake House' });
    expect(sentBody()).toEqual({ key: 'HomeSetup.userDefinedHostName', value: 'Lake House' });
    expect(home.host.model.hostName).toBe('Lake House');
    home.host.model.applyConfiguration({ configurationID: 'cfg-sem', components: [{ deviceID: 'AB12CD' }] });
    await calls().controller.sendSemConfigService(turn, {
      mac: SEM_MAC,
      deviceId: 'ab12cd',
      config: { version: '2.0.0' },
    });
    expect(lastSent().url).toMatch(/\/config\/v1\/energy\/sem\/AB12CD$/);
    expect(sentBody()).toEqual({ config: { version: '2.0.0' } });
    await calls().controller.getSEMEnergyReadingsData('ab12cd');
    expect(lastSent().url).toMatch(/\/config\/v1\/energy\/sem\/AB12CD\/reading$/);
  });

  it.each([
    [
      'an id with a slash and a space',
      () => calls().host.getHostDataService('a/b c'),
      '/config/v1/configuration/a%2Fb%20c',
    ],
    [
      'a query value',
      () => calls().host.getLightingLoadsByDeviceId('x&y=1'),
      '/config/v1/lighting/loads?DeviceID=x%26y%3D1',
    ],
    [
      'an inverter serial',
      () => calls().energy.identifyInverter(turn, 'SN 1/2'),
      '/config/v1/energy/storage/SN%201%2F2/identify',
    ],
    [
      'an already encoded constant, kept as it is',
      () => calls().waterHeater.getWaterHeaterProfile(),
      '/config/v1/profiles?manufacturer=ZU%20Appliances&model=Hot%20Water%20Heater',
    ],
  ])('encodes %s once, and joins the path with one slash', async (_name, call, path) => {
    await call().catch(() => undefined);
    expect(lastSent().url).toBe(`${home.host.origin}${path}`);
  });

  it('drops maxSolarPower from the storage ports it sends, leaving the caller record alone', async () => {
    const settings = { grid: { behavior: 1 }, acSolar: { inputLocation: 2, maxSolarPower: 9000 } };
    await calls().energy.updateStoragePorts(turn, settings);
    expect(sentBody()).toEqual({ grid: { behavior: 1 }, acSolar: { inputLocation: 2 } });
    expect(settings.acSolar.maxSolarPower).toBe(9000);
  });

  it('answers a profile query with no model and no manufacturer without asking the host', async () => {
    await expect(calls().energy.getPowerSourceProfile({ model: '', manufacturer: '' })).resolves.toEqual({ data: [] });
    expect(client.sent).toHaveLength(0);
    const found = await calls().energy.getPowerSourceProfile({ model: 'Generator 22kW', manufacturer: '' });
    expect((found.data as { profileID: string }[]).map((p) => p.profileID)).toEqual(['gen-1']);
  });

  it('uploads exactly the bytes of an image handed over as a view into a larger buffer', async () => {
    await calls().host.postHomeImageToHost(turn, new Uint8Array([9, 9, 9, 1, 2, 3, 9, 9]).subarray(3, 6));
    expect([...home.host.model.image!]).toEqual([1, 2, 3]);
  });

  it('builds the image address from the primary host without sending anything', () => {
    expect(calls().host.getImageLinkFromHost()).toBe(`http://${home.host.ip}:3060/config/v1/location/image`);
    expect(client.sent).toHaveLength(0);
  });

  it('passes a host failure or a dropped connection through to the caller', async () => {
    home.control.setFault(home.host.uid, { path: '/config/v1/configuration/active', status: 503 });
    await expect(calls().host.getHomeConfigIdService()).rejects.toMatchObject({
      status: 503,
      cause: { answer: { status: 503 } },
    });
    home.control.setFault(home.host.uid, { path: '/config/v1/location', drop: true, times: 1 });
    await expect(calls().host.getHostLocation()).rejects.toMatchObject({ status: 503, cause: { code: 'ECONNRESET' } });
  });
});
