import { feedScannedCode } from '@/platform/codeScanner/index.web';
import { refreshControllers } from '@/store/devices/controllers/actions';
import { getIsControllersLoading } from '@/store/devices/controllers/selectors';
import type { RefreshControllersScope } from '@/store/devices/controllers/types';
import { discoverBonjourHosts, fetchHomeConfigurationData } from '@/store/devices/hosts/actions';
import type { HostRecord } from '@/store/devices/hosts/state';
import { changeSelectedHome, loadHomes } from '@/store/homes/actions';
import { getAllHomes } from '@/store/homes/selectors';
import { createRoom } from '@/store/rooms/actions';

import type { AppCore } from './createAppStore';
import { navigationRef } from './ground/navigationRef';

const HOME_LIST_WAIT_MS = 10000;

/**
 * In the browser build, `window.appDiagnostics` reads the store and the signed-in user's database,
 * for support sessions and the browser tests. Its one write, `addHome`, lets the browser tests
 * prove the page's own database layer stores a row (and a home's rooms) and finds it after a reload; no screen or
 * route reaches it. `openScreen`, `selectHome`, `enterHome`, `loadSelectedHome` and `openHome` take
 * the tests where no screen leads yet. Device builds have no such handle.
 */
export function exposeDiagnostics({ store, services }: Pick<AppCore, 'store' | 'services'>) {
  const { database, host } = services;
  const selectHome = (homeId: string) => {
    if (!getAllHomes(store.getState()).some((home) => home.id === homeId)) throw new Error(`No home ${homeId}`);
    store.dispatch(changeSelectedHome(homeId));
  };
  const loadHome = (options?: { skipControllerDiscovery: boolean }): Promise<void> =>
    new Promise((resolve, reject) => {
      store.dispatch(
        fetchHomeConfigurationData(
          () => resolve(),
          () => reject(new Error('The home could not be loaded')),
          options,
        ),
      );
    });
  (window as unknown as { appDiagnostics?: unknown }).appDiagnostics = Object.freeze({
    getState: () => {
      const state = store.getState();
      // Secrets stay out of the handle.
      const { token: _token, secretKey: _secretKey, ...auth } = state.auth as unknown as Record<string, unknown>;
      return { ...state, auth };
    },
    /** The number of rows of one of the database's own tables; an unknown table name is refused. */
    countRows: (tableName: string): Promise<number> => database.countRows(tableName),
    /** Asks the host at the address for its ping, the way the app reaches a host (through the bridge here). */
    pingHost: async (ip: string): Promise<{ status: number; data: unknown }> => {
      const { status, data } = await host.get('/system/v1/ping', undefined, ip);
      return { status, data };
    },
    /**
     * Finds the home's hosts the way entering a home does (the host discovery task, through the
     * bridge here) and resolves with what it stored; it rejects when the discovery failed.
     */
    discoverHosts: (): Promise<HostRecord[]> =>
      new Promise((resolve, reject) => {
        store.dispatch(
          discoverBonjourHosts(
            (hosts) => resolve(hosts as HostRecord[]),
            () => reject(new Error('Host discovery failed')),
            { shouldKeepSpinnerOpen: true },
          ),
        );
      }),
    /**
     * Runs the controller refresh of the pull-to-refresh gesture, which the browser does not offer,
     * and resolves once it has ended.
     */
    refreshControllers: (scope?: RefreshControllersScope): Promise<void> =>
      new Promise((resolve) => {
        store.dispatch(refreshControllers(scope));
        const stop = store.subscribe(() => {
          if (getIsControllersLoading(store.getState())) return;
          stop();
          resolve();
        });
      }),
    /** Hands the camera's code reader a code, as if the camera had read it. */
    feedScannedCode: (text: string): void => feedScannedCode(String(text)),
    /** Whether the app's own navigators are up, the landing drawn at the start handed over to theirs. */
    isNavigationReady: (): boolean => navigationRef.isReady(),
    /**
     * Opens a screen by its route, as `{ screen, params }` for one inside a nested stack: the screens
     * that no menu of the browser build leads to yet are reached this way.
     */
    openScreen: (name: string, params?: object): void => {
      if (!navigationRef.isReady()) throw new Error('The navigation is not ready');
      (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
    },
    /** The screen in front, by its route's name and params: what the last press or road opened. */
    currentRoute: (): { name: string; params?: object } | undefined => {
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      return route ? { name: route.name, params: route.params } : undefined;
    },
    /** Selects a stored home, as picking it in the homes list does; throws for an unknown home. */
    selectHome,
    /**
     * Selects a stored home and loads its model the way entering it does (the home loading task,
     * without looking for controllers); resolves once it is loaded, rejects for an unknown home.
     */
    enterHome: (homeId: string): Promise<void> => {
      selectHome(homeId);
      return loadHome({ skipControllerDiscovery: true });
    },
    /** Makes rooms of the home through the room task, as a new home gets its default rooms. */
    addRooms: async (homeId: string, names: string[]): Promise<void> => {
      for (const name of names) {
        await new Promise((resolve, reject) => {
          store.dispatch(createRoom({ name, homeId }, resolve, () => reject(new Error(`Room ${name} failed`))));
        });
      }
    },
    /**
     * Loads the selected home's model and finds its controllers, as entering a home does; rejects
     * when the load failed.
     */
    loadSelectedHome: (): Promise<void> => loadHome(),
    /** Reads the stored homes, selects this one and loads its model and devices; rejects when it is not stored or fails to load. */
    openHome: async (homeId: string): Promise<void> => {
      const isListed = () => getAllHomes(store.getState()).some((home) => home.id === homeId);
      store.dispatch(loadHomes());
      await new Promise<void>((resolve, reject) => {
        if (isListed()) {
          resolve();
          return;
        }
        const timer = setTimeout(() => {
          unsubscribe();
          reject(new Error(`No home ${homeId}`));
        }, HOME_LIST_WAIT_MS);
        const unsubscribe = store.subscribe(() => {
          if (!isListed()) return;
          clearTimeout(timer);
          unsubscribe();
          resolve();
        });
      });
      store.dispatch(changeSelectedHome(homeId));
      await new Promise<void>((resolve, reject) =>
        store.dispatch(
          fetchHomeConfigurationData(
            () => resolve(),
            () => reject(new Error('The home did not load')),
          ),
        ),
      );
    },
    /**
     * Stores a home of this name with the rooms named, all in one transaction (the home and its rooms
     * are saved together, or nothing is); resolves with its new id.
     */
    addHome: async (name: string, roomNames: readonly string[] = []): Promise<string> => {
      if (!database.connection) throw new Error('No database is open');
      if (typeof name !== 'string' || name.trim() === '') throw new Error('A home needs a name');
      return services.inOneTransaction(async ({ homeRepository, roomRepository }) => {
        const homeId = await homeRepository.addOne({ name });
        const rooms = roomNames.map((roomName) => ({ name: String(roomName), homeId, devices: [] }));
        if (rooms.length > 0) await roomRepository.addMany(rooms);
        return homeId;
      });
    },
  });
}
