/*
 * Checks a simulated host from the outside: requests go over HTTP to its origin, and the answers
 * are compared with what clients of the host rely on. One home is started before the first test
 * and shared by them all, so a configuration, feedback state or picture left by one test is seen
 * by the next. Some tests also reach into the running host, to stage values no request can set or
 * to read what a request stored. Uploads take effect only after a simulated reboot, so tests that
 * upload wait for the host to settle before asking again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type SimulatedHome, startSimulatedHome, TEST_TIMINGS } from '../index';
import { SCENE_USER_HEADER } from './energyScenes';

let home: SimulatedHome;

beforeAll(async () => {
  home = await startSimulatedHome({ ephemeral: true, timings: TEST_TIMINGS });
});
afterAll(() => home.close());

/**
 * The origin is read at each call, because `home` is still unset when this line runs. fetch
 * resolves for 4xx and 5xx answers too, so a test that cares must look at the status itself.
 */
const host = (path: string, init?: RequestInit) => fetch(`${home.host.origin}${path}`, init);
/**
 * Headers given by the caller are spread last, so they win over the JSON content type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  host(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

type Field = { type: string; default: unknown; options?: { name: string; value: unknown }[]; range?: object };
type Role = { name: string; icon: string; overviewName: string; fields: Record<string, Field>; dependencies?: object };
type ConditionMap = Record<string, { trigger?: Role; limiter?: Role }>;

describe('the scene conditions', () => {
  it('answer the condition map, the same for the home document and for the host', async () => {
    // The host needs no configuration called cfg-1: the handler only requires a JSON object as the
    // body and answers its model's condition map whatever the object says.
    const asked = await (await post('/config/v1/conditions/config', { configurationID: 'cfg-1' })).json();
    const all = await (await host('/config/v1/conditions')).json();
    const conditions = asked.result.conditions as ConditionMap;
    expect(all.result.conditions).toEqual(conditions);

    // Comparing the key arrays fixes the order of the conditions as well as their names.
    expect(Object.keys(conditions)).toEqual([
      'Energy:Battery.StateOfCharge',
      'Energy:Grid.IsAvailable',
      'Time:DateRange',
      'Time:DayOfTheWeek',
      'Time:CelestialWithOffset',
      'Time:global.CurrentTime',
    ]);
    // Which roles each condition plays: time of day and celestial time only trigger, the schedule only limits.
    expect(Object.fromEntries(Object.entries(conditions).map(([key, roles]) => [key, Object.keys(roles)]))).toEqual({
      'Energy:Battery.StateOfCharge': ['trigger', 'limiter'],
      'Energy:Grid.IsAvailable': ['trigger', 'limiter'],
      'Time:DateRange': ['limiter'],
      'Time:DayOfTheWeek': ['limiter'],
      'Time:CelestialWithOffset': ['trigger'],
      'Time:global.CurrentTime': ['trigger'],
    });
    for (const [key, roles] of Object.entries(conditions)) {
      for (const [role, definition] of Object.entries(roles) as [string, Role][]) {
        expect(definition, `${key} ${role}`).toMatchObject({
          name: expect.any(String),
          icon: expect.any(String),
          overviewName: expect.any(String),
        });
        for (const [name, field] of Object.entries(definition.fields)) {
          expect(['bool', 'int', 'string'], `${key} ${name}`).toContain(field.type);
          // A field offers either a list of options or a range. With both absent the expression is
          // undefined and the check fails, naming the condition and the field.
          expect(field.options ?? field.range, `${key} ${name} has choices`).toBeDefined();
          // A default outside the options would be a choice nobody could pick. Fields with only a
          // range skip this check.
          if (field.options)
            expect(
              field.options.map((o) => o.value),
              `${key} ${name}`,
            ).toContain(field.default);
        }
        if (role === 'limiter') {
          // Dependencies are optional, so a limiter without them runs this loop zero times and
          // passes.
          for (const { dependency } of Object.values(definition.dependencies ?? {}) as { dependency: string }[])
            expect(['forbidden', 'optional', 'required']).toContain(dependency);
        }
      }
    }
  });

  it('give each condition the value keys the scene records use', async () => {
    const conditions = (await (await host('/config/v1/conditions')).json()).result.conditions as ConditionMap;
    // A missing condition or role throws here, which fails the test just as a wrong key list
    // would.
    const fieldsOf = (key: string, role: 'trigger' | 'limiter') => Object.keys(conditions[key]![role]!.fields);
    expect(fieldsOf('Energy:Grid.IsAvailable', 'trigger')).toEqual(['gridAvailable']);
    expect(fieldsOf('Time:DateRange', 'limiter')).toEqual(['startMonth', 'startDate', 'endMonth', 'endDate']);
    expect(fieldsOf('Time:DayOfTheWeek', 'limiter')).toEqual(['daysOfWeek']);
    expect(fieldsOf('Time:CelestialWithOffset', 'trigger')).toEqual(['celestial', 'minutesOffset']);
    expect(fieldsOf('Time:global.CurrentTime', 'trigger')).toEqual(['hour', 'minute']);

    // The grid condition offers available (true) and down (false), each with its own name.
    const grid = conditions['Energy:Grid.IsAvailable']!.trigger!.fields.gridAvailable!;
    expect(grid.type).toBe('bool');
    expect(grid.options!.map((o) => o.value)).toEqual([true, false]);
    // The set drops duplicates, so a size of 2 means the two names differ.
    expect(new Set(grid.options!.map((o) => o.name)).size).toBe(2);
    // The schedule limiters as the host names them, with the whole year and every day to choose from.
    const dates = conditions['Time:DateRange']!.limiter!;
    expect(dates.name).toBe('Within Date Range');
    // In field order this is month 1, day 1 to month 12, day 31: the untouched default covers the
    // whole year.
    expect(Object.values(dates.fields).map((f) => f.default)).toEqual([1, 1, 12, 31]);
    const days = conditions['Time:DayOfTheWeek']!.limiter!;
    expect(days.name).toBe('Days of the Week');
    expect(days.fields.daysOfWeek).toMatchObject({ multiselect: true });
    // Only the first three letters are compared, which pins the order from Monday to Sunday but
    // not the full spelling of each value.
    expect(days.fields.daysOfWeek!.options!.map((o) => String(o.value).slice(0, 3))).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    // A battery level is a percentage, edited with a slider.
    expect(conditions['Energy:Battery.StateOfCharge']!.trigger!.fields.decreasesTo).toMatchObject({
      type: 'int',
      range: { min: 0, max: 100 },
    });
    // Offsets before and after the celestial time, and none.
    const offsets = conditions['Time:CelestialWithOffset']!.trigger!.fields.minutesOffset!.options!;
    // Other offsets may be listed as well; these three must be among them.
    expect(offsets.map((o) => o.value)).toEqual(expect.arrayContaining([-60, 0, 60]));
  });

  it('refuse a document that is not a JSON object', async () => {
    // An array is valid JSON but has no named members, so the handler answers 400 instead of the
    // map.
    expect((await post('/config/v1/conditions/config', [1])).status).toBe(400);
  });
});

describe('the configuration', () => {
  it('of a host never configured has no configuration id and the unconfigured name, again after a clear', async () => {
    const unconfigured = { configurationID: '', name: 'Unconfigured Configuration', clientUpdatedAt: '' };
    // This holds only while no earlier test has uploaded a configuration to the shared host.
    expect(await (await host('/config/v1/configuration/active')).json()).toMatchObject(unconfigured);
    await post('/config/v1/configuration', { version: '1.4', configurationID: 'cfg-2', name: 'Lake' });
    // The upload is answered before it is applied. Without this wait the clear could come first,
    // and the reboot would then apply cfg-2 after it; during the reboot itself requests get 503.
    await home.host.settled();
    await host('/config/v1/configuration/clear', { method: 'POST', body: '' });
    expect(await (await host('/config/v1/configuration/active')).json()).toMatchObject(unconfigured);
  });

  it('lists the scenes of an uploaded document afterwards', async () => {
    const scene = (id: string, isOffGridScene: boolean) => ({
      id,
      name: isOffGridScene ? 'Off Grid Essentials' : 'On Grid Essentials',
      isEnergyScene: true,
      definition: { energy: { default: isOffGridScene ? 'offGrid' : 'onGrid', isOffGridScene, states: {} } },
    });
    const scenes = [scene('S-ON', false), scene('S-OFF', true)];
    await post('/config/v1/configuration', { version: '1.4', configurationID: 'cfg-3', velmorScenes: { scenes } });
    await home.host.settled();
    const listed = (await (await host('/config/v2/scenes/energy')).json()) as { id: string }[];
    // The filter keeps only this test's ids, so other scenes the host lists do not matter. The two
    // must come back unchanged and in upload order.
    expect(listed.filter((s) => s.id.startsWith('S-'))).toEqual(scenes);
  });
});

describe('the software update', () => {
  it('starts installing an offered update when asked, and leaves an idle host as it is', async () => {
    const state = () => home.host.states.get('global.OTA.Host.State');
    expect((await post('/config/v1/location/ota/install', {})).status).toBe(200);
    // The request is accepted with 200 even with nothing to install; only Available or
    // ReadyToInstall moves on to Installing.
    expect(state()).toBe('Idle');
    home.host.setStates({ 'global.OTA.Host.State': 'Available', 'global.OTA.Host.Progress': '0' });
    await post('/config/v1/location/ota/install', {});
    expect([state(), home.host.states.get('global.OTA.Host.Progress')]).toEqual(['Installing', '0']);
    // Puts the shared host back to idle, since nothing in the host finishes the installation by
    // itself.
    home.host.setStates({ 'global.OTA.Host.State': 'Idle' });
  });
});

describe('the home picture', () => {
  it('of a home without one is a download of no bytes; a stored one comes back as it was sent', async () => {
    const none = await host('/config/v1/location/image');
    expect([none.status, (await none.arrayBuffer()).byteLength]).toEqual([200, 0]);
    // The byte 137 cannot start a UTF-8 character, so a body decoded as text on the way would not
    // come back equal.
    await host('/config/v1/location/image', { method: 'POST', body: new Uint8Array([137, 80, 78, 71]) });
    const stored = await host('/config/v1/location/image');
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });
});

describe('scene failures', () => {
  // The scene is missing in all four rows, so the 401 rows also show that the user is checked
  // before the scene is looked up.
  it.each([
    ['deleting a scene the host lacks', 'DELETE', '/config/v1/scenes/NONE', true, 404],
    ['applying a scene the host lacks', 'POST', '/control/v1/scenes/NONE/apply', true, 404],
    ['deleting without naming the user', 'DELETE', '/config/v1/scenes/NONE', false, 401],
    ['applying without naming the user', 'POST', '/control/v1/scenes/NONE/apply', false, 401],
  ])('%s carry the error text the app shows', async (_name, method, path, named, status) => {
    const answer = await host(path, { method, headers: named ? { [SCENE_USER_HEADER]: 'RidavaVarerod' } : {} });
    expect(answer.status).toBe(status);
    // The match is exact, so an extra member fails it, and the error needs at least one character
    // that is not white space.
    expect(await answer.json()).toEqual({ success: false, error: expect.stringMatching(/\S/) });
  });
});

describe('an energy monitor', () => {
  it('reads what was staged for its device id, none before, and keeps the configuration sent to it', async () => {
    expect(await (await host('/config/v1/energy/sem/DEV-M1/reading')).json()).toEqual({ Values: [] });
    const values = [{ Channel: 0, Voltage: 229.96, Current: 0.52, Power: 120.44 }];
    // Staged in lower case and read in upper case: the id's case must not matter. A bare list is
    // wrapped by the host as `Values`.
    home.control.setSemReading(home.host.uid, 'dev-m1', values);
    expect(await (await host('/config/v1/energy/sem/DEV-M1/reading')).json()).toEqual({ Values: values });
    // A host that answers without a reading list.
    home.control.setSemReading(home.host.uid, 'DEV-M2', { Result: 'busy' });
    // A staged object that is not a list is passed on as it is, with no `Values` added.
    expect(await (await host('/config/v1/energy/sem/DEV-M2/reading')).json()).toEqual({ Result: 'busy' });

    const config = { version: '2.0.0', outputMapping: [] };
    // The host takes a configuration for a monitor its active configuration names.
    home.host.model.applyConfiguration({ configurationID: 'cfg-sem', components: [{ deviceID: 'DEV-M1' }] });
    await host('/config/v1/energy/sem/DEV-M1', { method: 'PUT', body: JSON.stringify({ config }) });
    // Only the inner `config` object is stored, without the wrapper it was sent in, under the id
    // from the path.
    expect(home.host.model.semConfigs.get('DEV-M1')).toEqual(config);
  });
});
