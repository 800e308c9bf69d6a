import type { Saga } from 'redux-saga';
import { v4 as uuidv4 } from 'uuid';

import type { CreateAppStoreOptions } from '@/app/createAppStore';
import type { Home } from '@/localDatabase';
import { hostOriginLens } from '@/services/client/originLenses';
import type { Callbacks } from '@/store/callbacks';
import { fetchControllersSuccess } from '@/store/devices/controllers/actions';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { fetchGroupsByHomeIdSuccess } from '@/store/groups/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { loopbackOnlyAdapter, type SentRequest } from '@/test/clientTestStore';
import { openTestDatabase } from '@/test/openTestDatabase';
import { startTaskStore } from '@/test/startTaskStore';

import { type ControllerSpec, startSimulatedHome, TEST_TIMINGS } from '../../simulator';
import { homeClosing, homeStarted } from './homeInvariantsAfterEachTest';
import { untilRehydrated } from './untilRehydrated';

export const HOME_ID = '0b7a1c8e-0000-4000-8000-00000000aa01';
export const HOST_UID = 'A0B1C2D3E4F50110';
export const PBC_UID = 'A0B1C2D3E4F60074';

/** A breaker panel's database row in the workflow home: a dual 20-space panel, a test's own fields over it. */
export const panelRow = <Fields extends object = object>(id: string, fields?: Fields) => ({
  id,
  homeId: HOME_ID,
  panelName: id,
  panelType: 'Square D QO',
  roomName: 'Shared Equipment',
  mainBreakerSize: 200,
  phases: 2,
  slidesNumber: 'Dual',
  slotsNumber: 20,
  ...fields,
});

// Never 0: 127.a.b.x then stays off every 127.B.0.x (`npm start`'s block, the loopback homes', the no-device block).
const randomOctet = () => 1 + Math.floor(Math.random() * 254);

/**
 * The simulated home on loopback addresses of its own (127.a.b.x, the peers on their real ports), so
 * that test files running side by side do not meet; taken again elsewhere when an address is in use.
 */
async function startOnFreeAddresses(
  controllers: Partial<ControllerSpec>[],
  thermostats: { uid: string }[],
  attempts = 5,
) {
  for (let attempt = 1; ; attempt += 1) {
    const base = `127.${randomOctet()}.${randomOctet()}`;
    try {
      return await startSimulatedHome({
        // The workflows speak HTTP only; the network's datagram peers would all meet on one block.
        lan: false,
        timings: TEST_TIMINGS,
        hosts: [{ uid: HOST_UID, address: `${base}.2` }],
        controllers: controllers.map((spec, i) => ({ address: `${base}.${10 + i}`, ...spec })),
        thermostats: thermostats.map((spec, i) => ({ address: `${base}.${40 + i}`, ...spec })),
      });
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE' || attempt >= attempts) throw error;
    }
  }
}

export interface WorkflowHomeOptions {
  /** The controllers the simulated home plays; none when absent. */
  controllers?: Partial<ControllerSpec>[];
  home?: Partial<HomeRecord>;
  /** The task sets to start. */
  taskSets?: Saga[];
  /** Wi-Fi thermostats the simulated home plays (its host lists them); none when absent. */
  thermostats?: { uid: string }[];
  /** The geocoding service the app asks and its key; none (no key, nothing asked) when absent. */
  geocoding?: CreateAppStoreOptions['geocoding'];
}

/**
 * The app's store with its real task runner, the signed-in user's real database, and a simulated
 * home on loopback addresses of its own: a Quorin primary host and the given controllers, all of
 * them known to the store as discovered devices, with one selected home.
 */
export async function startWorkflowHome(options: WorkflowHomeOptions = {}) {
  const sim = await startOnFreeAddresses(options.controllers ?? [], options.thermostats ?? []);
  const sent: SentRequest[] = [];
  const tasks = startTaskStore({ httpAdapter: loopbackOnlyAdapter(sent), geocoding: options.geocoding });
  const db = await openTestDatabase(`user-${uuidv4()}`, { holder: tasks.services.database });
  await untilRehydrated(tasks);

  const { dispatch } = tasks.store;
  const selected: HomeRecord = {
    id: HOME_ID,
    name: 'Lake House',
    imagePath: '',
    lastModified: '2024-05-01T10:00:00.000Z',
    primaryHost: HOST_UID,
    ...options.home,
  };
  // The home's row, as the app made it when the home was added: its changes are written there.
  await tasks.services.repositories.homeRepository.save(selected as Partial<Home>);
  dispatch(setHomes([selected]));
  dispatch(changeSelectedHome(HOME_ID));
  dispatch(discoverBonjourHostsSuccess([{ mac: HOST_UID, ip: sim.host.ip }]));
  dispatch(hostOriginLens.configureClient({ origins: { [HOST_UID]: sim.host.origin } }));
  dispatch(fetchControllersSuccess(sim.controllers.map((c) => ({ mac: c.uid, ip: c.ip, name: c.name }))));
  for (const set of options.taskSets ?? []) tasks.run(set);

  /** Callbacks that write into the timeline as "onSuccess <json>", "onError <message>", "onFinish". */
  const callbacks = (): Required<Callbacks> => ({
    onSuccess: (result?: unknown) =>
      tasks.timeline.push(result === undefined ? 'onSuccess' : `onSuccess ${JSON.stringify(result)}`),
    onError: (error?: unknown) =>
      tasks.timeline.push(
        error === undefined
          ? 'onError'
          : `onError ${typeof error === 'string' ? error : ((error as Error).message ?? String(error))}`,
      ),
    onFinish: () => tasks.timeline.push('onFinish'),
  });

  /** The timeline lines of alerts and callbacks, in order. */
  const shown = () => tasks.timeline.filter((line) => /^(alert |onSuccess|onError|onFinish)/.test(line));

  const close = async () => {
    await homeClosing(home);
    await tasks.stop();
    await sim.close();
    await db.cleanUp();
  };
  const home = { ...tasks, sim, db, sent, callbacks, shown, close };
  homeStarted(home);
  return home;
}

export type WorkflowHome = Awaited<ReturnType<typeof startWorkflowHome>>;

/**
 * The home's rooms and groups (each group with the devices and circuits it holds), saved in its
 * database and handed to the store, as the home's load gives them.
 */
export async function seedRoomsAndGroups(
  { services, store }: Pick<WorkflowHome, 'services' | 'store'>,
  rooms: { id: string; name: string; homeId: string; devices: string[] }[],
  groups: { id: string; homeId: string; name: string; devices: string[]; circuits: string[] }[],
): Promise<void> {
  for (const room of rooms) await services.repositories.roomRepository.save(room);
  store.dispatch(fetchRoomsByHomeIdSuccess(HOME_ID, rooms));
  await services.repositories.groupRepository.save(groups as never);
  store.dispatch(fetchGroupsByHomeIdSuccess(Object.fromEntries(groups.map((group) => [group.id, group])) as never));
}

/** Waits until the check, which may read the database, passes; fails with its last error after `ms`. */
export async function eventually(check: () => unknown, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/**
 * Waits until what `read` gives has stayed the same over a pause: the follow-up writes a task started
 * (roll-backs, reloads) go on for a moment after it has told its outcome, and nothing signals their end.
 */
export async function untilSteady(read: () => Promise<unknown>, ms = 8000): Promise<void> {
  let last = JSON.stringify(await read());
  await eventually(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = JSON.stringify(await read());
    const same = now === last;
    last = now;
    if (!same) throw new Error(`still changing: ${now}`);
  }, ms);
}
