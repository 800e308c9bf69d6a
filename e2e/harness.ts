import path from 'node:path';

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

import { startBridgeServer } from '../server/bridgeServer';
import { simulatedAnswers, simulatedLan } from '../server/simulatedLan';
import type { ControllerSpec, HostSpec, SimulatedHome, SimulatedInverter, ThermostatSpec } from '../simulator';
import { startLoopbackHome } from '../src/test/loopbackHome';
import { launchBrowser } from './browser';

/**
 * What `npm start` runs, for the tests of one file: the simulated home (with its cloud and other hosts when asked),
 * the bridge serving the web build, Chromium.
 */
export function setUpBrowserHarness({
  cloud = false,
  hosts,
  thermostats,
  controllers,
  inverters,
  fullListeningWindows = false,
  browserArgs,
}: {
  cloud?: boolean;
  hosts?: Partial<HostSpec>[];
  thermostats?: (Partial<ThermostatSpec> & { uid: string })[];
  controllers?: Partial<ControllerSpec>[];
  /** Storage inverters on the home's network. */
  inverters?: Omit<SimulatedInverter, 'ip'>[];
  /**
   * For a file that looks at the screens while they listen (Locating as it scans): entering a home
   * waits out its listening windows as the app does. Otherwise the windows end once the simulated
   * home has answered in full.
   */
  fullListeningWindows?: boolean;
  /** Switches Chromium is started with. */
  browserArgs?: string[];
} = {}) {
  const harness = {} as { browser: Browser; url: string; home: SimulatedHome };
  let closeBridge: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    // The app speaks to devices on their own ports, and the bridge reaches no others.
    harness.home = await startLoopbackHome({
      cloud,
      ...(hosts ? { hosts } : {}),
      ...(thermostats ? { thermostats } : {}),
      ...(controllers ? { controllers } : {}),
      ...(inverters ? { inverters } : {}),
    });
    const simulatedCloud = harness.home.cloud;
    const bridge = await startBridgeServer({
      staticDir: path.resolve('dist'),
      port: 0,
      lan: simulatedLan(harness.home),
      ...(fullListeningWindows ? {} : { answers: simulatedAnswers(harness.home) }),
      ...(simulatedCloud
        ? { cloud: { authUrl: simulatedCloud.accountOrigin, storageUrl: simulatedCloud.storageOrigin } }
        : {}),
    });
    closeBridge = bridge.close;
    simulatedCloud?.allowAppOrigins(bridge.pageOrigins);
    harness.url = `${bridge.origin}/`;
    harness.browser = await launchBrowser(browserArgs);
  });
  afterAll(async () => {
    await harness.browser?.close();
    await closeBridge?.();
    await harness.home?.close();
  });
  return harness;
}
