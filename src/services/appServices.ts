import type { UnknownAction } from '@reduxjs/toolkit';
import type { AxiosAdapter } from 'axios';

import { createHttpTransport, type HttpTransport } from '@/app/ground/httpClient';
import type { AppPorts } from '@/app/ground/ports';
import type { SettledRead } from '@/localDatabase';
import { DatabaseHolder } from '@/localDatabase/database';
import {
  type AllRepositories,
  inOneTransactionOn,
  readSettledOn,
  repositoriesOf,
} from '@/localDatabase/getAllRepositories';
import type { StartTask } from '@/services/client/peripheralRegistry';
import { getUser } from '@/store/auth/selectors';
import type { RootState } from '@/store/rootReducer';

import { processTask } from './ble/provisioningQueue';
import { getIsPrimaryHostQuorin, getPrimaryHost } from './client/storeReaders';
import { fetchCredentialKey } from './cloud/credentialKey';
import { VCStorageServiceClient } from './cloud/VCStorageService';
import { agentTokenOf, signedUserHeaderOf, VelmorCloudServiceClient } from './cloud/VelmorCloudService';
import { ControllerApiClient } from './controller/ControllerApi';
import { type ControllerServices, createControllerServices } from './controller/controllerServices';
import { createCredentialVault, type CredentialVault } from './credentialVault';
import { BonjourApiService } from './discovery/BonjourApi';
import { UdpSocketManagerService } from './discovery/UdpSocketManagerService';
import { createEnergyServices, type EnergyServices } from './host/energyServices';
import { HostApiClient, type HostApiContext } from './host/HostApi';
import { createHostServices, type HostServices } from './host/hostServices';
import { createOtaServices, type OtaServices } from './host/otaServices';
import { createGatewayCredentialServices, type GatewayCredentialServices } from './host/testTeslaGatewayCredentials';
import { createWaterHeaterServices, type WaterHeaterServices } from './host/waterHeaterServices';
import { PermissionsApi } from './permissions/PermissionsService';
import { sealStoredCredentials } from './powerSourceCredentials';
import { Proxy } from './proxy/Proxy';
import type { ServiceContext } from './serviceContext';

/** What the services take of the app's store: its state and its dispatch. */
export interface ServiceStore {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
}

/** The device calls by the peer they go to, sent through the record's host and controller clients. */
export interface DeviceCalls {
  host: HostServices;
  energy: EnergyServices;
  waterHeater: WaterHeaterServices;
  ota: OtaServices;
  gateway: GatewayCredentialServices;
  controller: ControllerServices;
}

/**
 * The services of one app core, built once from its ports and its store, and carried beside the
 * ports: in the task context, the thunk extra argument and a React context.
 */
export interface AppServices {
  /** The one HTTP transport: the host, controller and cloud clients and the request cache send through it. */
  http: HttpTransport;
  /** The state reader and transport of the device and cloud clients. */
  context: ServiceContext;
  /** The host client's narrow view: the primary host and the transport. */
  hostContext: HostApiContext;
  host: HostApiClient;
  controller: ControllerApiClient;
  /** The named calls of the host and controller interfaces. */
  calls: DeviceCalls;
  cloud: { account: VelmorCloudServiceClient; storage: VCStorageServiceClient };
  /** The power sources' passwords, sealed under the signed-in account's key; none without a secure store. */
  credentials?: CredentialVault;
  proxy: Proxy;
  discovery: { udp: UdpSocketManagerService; bonjour: BonjourApiService; permissions: PermissionsApi };
  /** The signed-in user's database and, through it, the repositories. */
  database: DatabaseHolder;
  /** The repositories of the open database; reading one fails while none is open. */
  repositories: AllRepositories;
  /** Runs work in one transaction of the open database, with repositories bound to it. */
  inOneTransaction<T>(work: (repositories: AllRepositories) => Promise<T>): Promise<T>;
  /** Reads rows between two writes of the open database, for a store that takes them in place of its own. */
  readSettled<T>(read: (repositories: AllRepositories) => Promise<T>): Promise<SettledRead<T>>;
  /** Starts one queued Wi-Fi onboarding of a peripheral (the registry's tick calls it). */
  provisioning: { startTask: StartTask };
  /** The app's store as the wizard stores see it. */
  mainStore: ServiceStore;
}

export interface AppServicesOptions {
  /** The HTTP client's adapter: the platform's own unless a test gives one. */
  httpAdapter?: AxiosAdapter;
}

/**
 * Builds the services record of an app core: the one place where its HTTP transport, its host,
 * controller and cloud clients, its discovery and its database holder are made.
 */
export function createAppServices(
  ports: Pick<AppPorts, 'deviceFetch'> & Partial<Pick<AppPorts, 'secureStore'>>,
  store: ServiceStore,
  options: AppServicesOptions = {},
): AppServices {
  const getState = () => store.getState();
  const proxy = new Proxy(getState);
  const http = createHttpTransport(
    { getState },
    {
      proxy,
      cloud: {
        getVCSToken: () => agentTokenOf(getState()),
        generateAuthHeader: async () => signedUserHeaderOf(getState(), Date.now()),
      },
      deviceFetch: ports.deviceFetch,
      adapter: options.httpAdapter,
    },
  );
  const context: ServiceContext = { getState, ...http };
  const hostContext: HostApiContext = {
    readPrimaryHost: () => {
      const state = getState();
      return { ip: getPrimaryHost(state)?.ip, isQuorin: getIsPrimaryHostQuorin(state) };
    },
    sendToDevice: http.sendToDevice,
  };

  const host = new HostApiClient(() => hostContext);
  const controller = new ControllerApiClient(() => http);
  const database = new DatabaseHolder();
  const cloud = {
    account: new VelmorCloudServiceClient(() => context),
    storage: new VCStorageServiceClient(() => context),
  };
  const services: AppServices = {
    http,
    context,
    hostContext,
    host,
    controller,
    calls: {
      host: createHostServices({ host, getState }),
      energy: createEnergyServices({ host }),
      waterHeater: createWaterHeaterServices({ host }),
      ota: createOtaServices({ host }),
      gateway: createGatewayCredentialServices({ host }),
      controller: createControllerServices({ controller, host, getState }),
    },
    // The cloud and discovery services keep state of their own (the storage's answers held for a
    // while, the sockets, the browser): one each for the app core.
    cloud,
    credentials:
      ports.secureStore &&
      createCredentialVault(ports.secureStore, {
        userId: () => getUser(getState())?.id ?? undefined,
        fetchKey: (userId) => fetchCredentialKey(userId, cloud.storage),
      }),
    proxy,
    discovery: {
      udp: new UdpSocketManagerService(),
      bonjour: new BonjourApiService(),
      permissions: new PermissionsApi(),
    },
    database,
    repositories: repositoriesOf(database),
    inOneTransaction: (work) => inOneTransactionOn(database, work),
    readSettled: (read) => readSettledOn(database, read),
    provisioning: { startTask: processTask },
    mainStore: store,
  };
  const { credentials } = services;
  if (credentials) {
    database.afterOpen = async ({ powerSource }) => {
      await sealStoredCredentials(credentials, powerSource);
    };
  }
  return services;
}

/**
 * Hands the started app's platform to the services that hold it (the sockets, the zero-configuration
 * browser, the permission service, the database holder). Only a started app does this: a store
 * built alone, as in component tests, leaves them to what the test hands them.
 */
export function startAppServices(services: AppServices, ports: AppPorts): void {
  const { getState } = services.context;
  services.discovery.udp.attach(ports);
  services.discovery.bonjour.attach({ ports, getState });
  services.discovery.permissions.attach(ports);
  services.database.toMiddleware(services.mainStore.dispatch, getState, { ports });
}
