import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startSimulatedHome } from '../simulator';
import { startBridgeServer } from './bridgeServer';
import { simulatedLan } from './simulatedLan';

/**
 * The home's loopback block (127.1.0.x). Not block 0: there the phone would be 127.0.0.1 and the controllers
 * and the devices that join 127.0.0.1x, addresses the app's discovery passes over as this machine's own.
 */
const HOME_BLOCK = 1;
const onHomeBlock = (n: number) => `127.${HOME_BLOCK}.0.${n}`;

const DEMO_PDU3 = {
  uid: '02A8C10009990047',
  ip: onHomeBlock(70),
  name: '',
  type: 'QLNTARV604',
  version: '1.2.0',
  address: 7,
  switches: [2, 2, 1] as [number, number, number],
};

const DEMO_EV_CHARGERS = [
  { host: 'evse-a.local', address: onHomeBlock(90), txtRecords: ['mac=0c:8b:95:10:20:31', 'maxRatedCurrent=3200'] },
  { host: 'evse-b.local', address: onHomeBlock(91), txtRecords: ['mac=0c:8b:95:10:20:32', 'maxRatedCurrent=4000'] },
];

/** The account a person signs in with; its password is new at every start. */
const TEST_ACCOUNT_EMAIL = 'installer@example.com';

/**
 * Starts the simulated home with its cloud and the local server of the web build, and prints the
 * address to open and a cloud account to sign in with; the cloud's two-factor codes are printed as
 * they are sent: `npx tsx server/start.ts [--dist <folder>] [--port <n>] [--ephemeral]`.
 */
async function main() {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const staticDir = path.resolve(option('--dist') ?? process.env.WEB_DIST ?? 'dist');
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    process.stderr.write(`No web build in ${staticDir} (expected index.html there).\n`);
    process.exit(1);
  }
  const ephemeral = args.includes('--ephemeral');
  const home = await startSimulatedHome({
    ephemeral,
    loopbackBlock: HOME_BLOCK,
    controlPort: Number(option('--control-port') ?? 0),
    cloud: true,
    // The home's equipment beside its panels: a thermostat on its line protocol (it needs an address of its own)
    // and a three-outlet PDU the host hears.
    thermostats: ephemeral ? [] : [{ uid: 'A0B1C2D3E4F80060', config: { Name: 'Hall Thermostat' } }],
    hosts: [{ pdu3s: [DEMO_PDU3] }],
  });
  home.host.model.evChargers = DEMO_EV_CHARGERS;
  // Devices waiting for the home's Wi-Fi: a thermostat and a three-outlet PDU.
  home.control.addBlePeripheral({ uid: '02A8C10000B10060', productClass: 6, productSubClass: 5 });
  home.control.addBlePeripheral({ uid: '02A8C10000B20047', productClass: 2, productSubClass: 144 });
  const cloud = home.cloud!;
  const password = randomBytes(9).toString('base64url');
  cloud.addAccount({ email: TEST_ACCOUNT_EMAIL, password, firstName: 'Test', lastName: 'Installer', company: 'Demo' });
  cloud.accounts.onMail((mail) => {
    const what = mail.kind === 'code' ? `two-factor code ${mail.code}` : 'password reset';
    process.stdout.write(`Cloud e-mail to ${mail.to}: ${what}\n`);
  });
  const bridge = await startBridgeServer({
    staticDir,
    port: Number(option('--port') ?? process.env.PORT ?? 8080),
    lan: simulatedLan(home),
    // The control endpoint changes the simulated home at will: the page must not reach it.
    refusePorts: home.controlOrigin ? [Number(new URL(home.controlOrigin).port)] : [],
    cloud: { authUrl: cloud.accountOrigin, storageUrl: cloud.storageOrigin },
  });
  cloud.allowAppOrigins(bridge.pageOrigins);
  const peers = home.control.peers().map((p) => `  ${p.kind.padEnd(10)} ${p.uid}  ${p.origin}  ${p.name}`);
  process.stdout.write(
    [
      `Simulated home:`,
      ...peers,
      `  control    ${home.controlOrigin}  token ${home.controlToken}`,
      `Simulated cloud:`,
      `  account    ${cloud.accountOrigin}`,
      `  storage    ${cloud.storageOrigin}`,
      `  sign in as ${TEST_ACCOUNT_EMAIL} with the password ${password} (the code is printed when it is sent)`,
      '',
      `Open ${bridge.origin}/`,
      '',
    ].join('\n'),
  );
  const stop = () => {
    void Promise.all([bridge.close(), home.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
