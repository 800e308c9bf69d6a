import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { appStartOptions } from '@/app/appStartOptions';
import { startAppCore } from '@/app/startAppCore';
import { simpleAlertEventBus, type SimpleAlertPayload } from '@/components/alerts/SimpleAlertEventBus';
import { HandleUnauthorizedEventBus } from '@/services/auth/HandleUnauthorizedEventBus';
import type { HomeSnapshot } from '@/services/cloud/homeSnapshot';
import { loginSuccess } from '@/store/auth/actions';
import { setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { withTestServices } from '@/test/testServices';

import type { SimulatedCloud } from '../../simulator';
import { startSimulatedCloud } from '../../simulator/cloud/SimulatedCloud';
import { nodeTestAdapter } from './givingUpAdapter';
import { writeHomeRows } from './homeBackupFixture';
import { createNodePorts } from './nodePorts';
import { untilRehydrated } from './untilRehydrated';

/**
 * The whole app core over Node ports (a fresh HTTP client, the real task tree, the user's real
 * database), pointed at a simulated cloud, recording the actions dispatched, the alerts raised and
 * the log-outs the storage asks for. `stop` ends the tasks and closes the databases.
 */
export async function startCloudApp(cloud: SimulatedCloud, dir?: string) {
  const node = createNodePorts(dir);
  // In a page (the component tests), the cloud lets only the app's page read its answers.
  if (typeof window !== 'undefined') cloud.allowAppOrigins([window.location.origin]);
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const app = withTestServices(
    startAppCore(node.ports, {
      ...appStartOptions,
      // In Node, on the adapter of a test's client; a page keeps its own, which the cloud's answers must pass.
      ...(typeof window === 'undefined' ? { httpAdapter: nodeTestAdapter } : {}),
      extraMiddleware: [record],
      cloudEnvironment: { authUrl: cloud.accountOrigin, storageUrl: cloud.storageOrigin },
    }),
  );
  await untilRehydrated(app);
  const { database } = app.services;
  const alerts: SimpleAlertPayload[] = [];
  let logouts = 0;
  const stops = [
    simpleAlertEventBus.subscribe('simpleAlertModal:open', (alert) => alerts.push(alert)),
    node.alert.onShow(({ title, message }) => alerts.push({ visible: true, title, description: message })),
    HandleUnauthorizedEventBus.subscribe('logout', () => (logouts += 1)),
  ];

  /** Signs an account of the cloud in the way a completed sign-in leaves the store, and opens its database. */
  const signIn = async (email: string) => {
    const account = cloud.accounts.byEmail(email);
    if (!account) throw new Error(`No cloud account ${email}`);
    const session = cloud.accounts.openSession(account);
    app.store.dispatch(
      loginSuccess({
        token: session.token,
        secretKey: session.secretKey,
        user: { id: account.id, email: account.email, authorized: true },
      }),
    );
    await database.whenOpen();
    return { account, session };
  };

  return {
    app,
    node,
    alerts,
    /** Every action dispatched, in order. */
    actions,
    /** The types dispatched so far. */
    types: () => actions.map((action) => action.type),
    signIn,
    get logouts() {
      return logouts;
    },
    async stop() {
      stops.forEach((stop) => stop());
      app.rootTask.cancel();
      await app.persistor.flush();
      app.persistor.pause();
      for (const [name, connection] of Object.entries(database.connectionsHash)) {
        if (connection.isInitialized) await connection.destroy();
        delete database.connectionsHash[name];
      }
      database.isConnectionRequested = false;
    },
  };
}

export type CloudApp = Awaited<ReturnType<typeof startCloudApp>>;

/**
 * For a test file: one simulated cloud with one account, and for each test a fresh app signed in as
 * that account over an empty storage. Read the fields inside the tests.
 */
export function signedInCloudAppPerTest(email: string) {
  const context = {} as { cloud: SimulatedCloud; app: CloudApp; accountId: string };
  beforeAll(async () => {
    context.cloud = await startSimulatedCloud();
    context.accountId = context.cloud.addAccount({ email, password: 'pw' }).id;
  });
  afterAll(() => context.cloud.stop());
  beforeEach(async () => {
    context.cloud.storage.domains.clear();
    context.cloud.storage.objects.clear();
    context.app = await startCloudApp(context.cloud);
    // The domain list the last test cached names domains that are gone.
    context.app.app.services.cloud.storage.dropDomainList(context.accountId);
    await context.app.signIn(email);
  });
  afterEach(async () => {
    context.cloud.storagePeer.faults.clear();
    await context.app.stop();
  });
  return context;
}

/** Writes the homes' rows into the signed-in user's database and shows them in the homes list. */
export async function putLocalHomes(app: CloudApp, ...snapshots: HomeSnapshot[]): Promise<void> {
  for (const snapshot of snapshots) await writeHomeRows(snapshot, app.app.services.repositories);
  app.app.store.dispatch(setHomes(snapshots.map((s) => s.home as unknown as HomeRecord)));
}
