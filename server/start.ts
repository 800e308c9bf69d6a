import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startSimulatedHome } from '../simulator';
import { startBridgeServer } from './bridgeServer';
import { simulatedLan } from './simulatedLan';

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
  const home = await startSimulatedHome({
    ephemeral: args.includes('--ephemeral'),
    controlPort: Number(option('--control-port') ?? 0),
    cloud: true,
  });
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
  const peers = home.control.peers().map((p) => `  ${p.kind.padEnd(10)} ${p.uid}  ${p.origin}  ${p.name}`);
  process.stdout.write(
    [
      `Simulated home:`,
      ...peers,
      `  control    ${home.controlOrigin}`,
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
