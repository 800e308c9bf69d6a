import axios from 'axios';

import { appStartOptions } from '@/app/appStartOptions';
import { startAppCore } from '@/app/startAppCore';
import { type SimpleAlertData, SimpleAlertEventBus } from '@/components/alerts/SimpleAlertEventBus';
import { database } from '@/localDatabase/database';
import { HandleUnauthorizedEventBus } from '@/services/auth/HandleUnauthorizedEventBus';
import { loginSuccess } from '@/store/auth/actions';

import type { SimulatedCloud } from '../../simulator';
import { createNodePorts } from './nodePorts';
import { untilRehydrated } from './untilRehydrated';

/**
 * The whole app core over Node ports (a fresh HTTP client, the real task tree, the user's real
 * database), pointed at a simulated cloud, recording the alerts it raises and the log-outs the
 * storage asks for. `stop` ends the tasks and closes the databases.
 */
export async function startCloudApp(cloud: SimulatedCloud, dir?: string) {
  const node = createNodePorts(dir);
  const app = startAppCore(node.ports, {
    ...appStartOptions,
    httpClient: axios.create(),
    cloudEnvironment: { authUrl: cloud.accountOrigin, storageUrl: cloud.storageOrigin },
  });
  await untilRehydrated(app);
  const alerts: SimpleAlertData[] = [];
  let logouts = 0;
  const stops = [
    SimpleAlertEventBus.subscribe('simpleAlertModal:open', (alert) => alerts.push(alert)),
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
