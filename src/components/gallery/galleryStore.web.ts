/*
 * Builds an app store over in-memory storage and fills it with one home, its rooms, a relay
 * module, a CT module and a power reading for each of their four channels. The home is dispatched
 * first, then selected, and the rooms and modules follow under the same ids. The readings go into
 * the query cache instead of a plain action, so readers find them by the query's argument. The
 * exported ids tie these parts together.
 */
import { createAppStore } from '@/app/createAppStore';
import { platformPorts } from '@/app/platformPorts';
import type { KeyValuePort } from '@/platform/kv/types';
import type { SecureStorePort } from '@/platform/secureStore/types';
import { companionPowerApi, energyLetterAdapter, toEnergyLetter } from '@/services/client/cached/readCompanionPower';
import { fetchControllerPowerModulesSuccess } from '@/store/devices/companionModules/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';

// The gallery's own store: kept in memory, so the page never touches what the app saves in this browser.

function memoryKv(): KeyValuePort & SecureStorePort {
  // Each call to memoryKv gets its own map, so two stores made here share no entries.
  const items = new Map<string, string>();
  return {
    // A Map gives undefined for a missing key; this turns it into null.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    deleteItem: async (key) => void items.delete(key),
    getAllKeys: async () => [...items.keys()],
  };
}

export const GALLERY_PBC = 'A0B1C2D3E4F60074';
export const GALLERY_HOME = 'gallery-home';
export const CHANNEL_A = '00112233AA010001';
export const CHANNEL_B = '00112233AA010002';
export const CT_A = '00112233AC010001';
export const CT_B = '00112233AC010002';

/** The gallery's store and the services record of its core, which the kit's hooks read. */
export function createGalleryStore() {
  const storage = memoryKv();
  // The two overrides come after the spread, so they replace the platform's own storage ports.
  // Both are the same object, so a key written through one is visible through the other.
  const core = createAppStore({ ...platformPorts, kv: storage, secureStore: storage });
  const { store } = core;
  store.dispatch(setHomes([{ id: GALLERY_HOME, name: 'Lake House', imagePath: '', lastModified: '' }]));
  store.dispatch(changeSelectedHome(GALLERY_HOME));
  store.dispatch(
    fetchRoomsByHomeIdSuccess(GALLERY_HOME, [
      { id: 'r1', homeId: GALLERY_HOME, name: 'Shared Equipment', devices: [] },
      { id: 'r2', homeId: GALLERY_HOME, name: 'Kitchen', devices: [] },
      { id: 'r3', homeId: GALLERY_HOME, name: 'Garage', devices: ['FIXTURE-1'] },
    ]),
  );
  store.dispatch(
    fetchControllerPowerModulesSuccess({
      companionModules: {
        relay: {
          id: 'relay',
          mac: GALLERY_PBC,
          ip: '10.0.0.9',
          channelA: { uid: CHANNEL_A },
          channelB: { uid: CHANNEL_B },
        },
        ct: { id: 'ct', mac: GALLERY_PBC, ip: '10.0.0.9', channelA: { uid: CT_A }, channelB: { uid: CT_B } },
      },
    }),
  );
  // Each uid here matches a channel uid of the modules above, which is what links a reading to its
  // channel.
  const letters = energyLetterAdapter.addMany(
    energyLetterAdapter.getInitialState(),
    [
      { uid: CHANNEL_A, power: 0.96, capacity: 2.4, percentCommanded: 60, dimmable: true },
      { uid: CHANNEL_B, power: 2.2, capacity: 2.4, percentCommanded: 0 },
      { uid: CT_A, power: -1.5, capacity: 2.4 },
      { uid: CT_B, power: 0.3, capacity: 2.4 },
    ].map(toEnergyLetter),
  );
  // The cache entry is keyed by this argument, so a reader has to query with the same uid to get
  // these letters. The returned promise is not awaited.
  void store.dispatch(companionPowerApi.util.upsertQueryData('readCompanionPower', { uid: GALLERY_PBC }, letters));
  return { store, services: core.services };
}
