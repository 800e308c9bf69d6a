import { ROUTES } from '@/constants';
import { database } from '@/localDatabase/database';
import { getHomeRepository } from '@/localDatabase/getAllRepositories';
import { HostApi } from '@/services/host/HostApi';
import { refreshControllers } from '@/store/devices/controllers/actions';
import { discoverBonjourHosts, fetchHomeConfigurationData } from '@/store/devices/hosts/actions';
import type { HostRecord } from '@/store/devices/hosts/state';

import type { AppStore } from './createAppStore';
import { navigationRef } from './navigationRef';

const APP_SCENES: readonly string[] = Object.values(ROUTES.App);

/**
 * In the browser build, `window.appDiagnostics` reads the store and the signed-in user's database,
 * for support sessions and the browser tests. Its one write, `addHome`, lets the browser tests
 * prove the page's own database layer stores a row and finds it after a reload; no screen or
 * route reaches it. `loadSelectedHome` does the enter-home step that no screen does yet. Device
 * builds have no such handle.
 */
export function exposeDiagnostics(store: AppStore) {
  (window as unknown as { appDiagnostics?: unknown }).appDiagnostics = Object.freeze({
    getState: () => {
      const state = store.getState();
      // Secrets stay out of the handle.
      const { token: _token, secretKey: _secretKey, ...auth } = state.auth as unknown as Record<string, unknown>;
      return { ...state, auth };
    },
    /** The number of rows of one of the database's own tables; an unknown table name is refused. */
    countRows: async (tableName: string): Promise<number> => {
      const connection = database.connection;
      if (!connection) throw new Error('No database is open');
      const entity = connection.entityMetadatas.find((metadata) => metadata.tableName === tableName);
      if (!entity) throw new Error(`No table ${tableName}`);
      return connection.getRepository(entity.target).count();
    },
    /** Asks the host at the address for its ping, the way the app reaches a host (through the bridge here). */
    pingHost: async (ip: string): Promise<{ status: number; data: unknown }> => {
      const { status, data } = await HostApi.get('/system/v1/ping', undefined, ip);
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
    /** Finds the home's controllers and reads their configurations, as the device area's refresh does. */
    findControllers: (): void => {
      store.dispatch(refreshControllers());
    },
    /** Opens a scene of the app's main stack, with the screen inside it; any other name is refused. */
    openScene: (scene: string, screen?: string, params?: object) => {
      if (!APP_SCENES.includes(scene)) throw new Error(`No scene ${scene}`);
      if (!navigationRef.isReady()) throw new Error('The navigation is not ready');
      navigationRef.navigate(...([scene, screen ? { screen, params } : undefined] as never));
    },
    /**
     * Opens a screen by its route, as `{ screen, params }` for one inside a nested stack: the screens
     * that no menu of the browser build leads to yet are reached this way.
     */
    openScreen: (name: string, params?: object): void => {
      if (!navigationRef.isReady()) throw new Error('The navigation is not ready');
      (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
    },
    /**
     * Loads the selected home's model and finds its controllers, as entering a home does; rejects
     * when the load failed.
     */
    loadSelectedHome: (): Promise<void> =>
      new Promise((resolve, reject) => {
        store.dispatch(
          fetchHomeConfigurationData(
            () => resolve(),
            () => reject(new Error('The home could not be loaded')),
          ),
        );
      }),
    /** Stores a home of this name through the home repository; resolves with its new id. */
    addHome: async (name: string): Promise<string> => {
      if (!database.connection) throw new Error('No database is open');
      if (typeof name !== 'string' || name.trim() === '') throw new Error('A home needs a name');
      return getHomeRepository().addOne({ name });
    },
  });
}
