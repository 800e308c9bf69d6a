/*
 * Runs the page's side of the bridge against a real bridge server whose network is a simulated
 * home: UDP, mDNS, BLE and a firmware update over BLE. Each test wraps the one shared `client` in
 * the adapter it needs and compares what comes back with what the `home` says of itself. The tests
 * share that home, so a peripheral added in one stays for the next.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createBridgeBle } from '@/platform/ble/bridgeBle';
import { createSecureDfu } from '@/platform/dfu/createSecureDfu';
import { createNodeFileTransfer } from '@/platform/files/node';
import { createBridgeMdns } from '@/platform/mdns/bridgeMdns';
import type { ResolvedServiceRecord } from '@/platform/mdns/types';
import { createBridgeUdp } from '@/platform/udp/bridgeUdp';
import { applicationImage, firmwarePackageOf } from '@/test/firmwarePackageFixture';
import { until } from '@/test/until';

import { type BridgeServer, startBridgeServer } from '../../../server/bridgeServer';
import { isLoopbackAddress } from '../../../server/destinationPolicy';
import { simulatedLan } from '../../../server/simulatedLan';
import type { SimulatedHome } from '../../../simulator';
import { startLoopbackHome } from '../../test/loopbackHome';
import type { BridgeClient } from './BridgeClient';
import { createNodeBridgeClient } from './node';

let home: SimulatedHome;
let bridge: BridgeServer;
let client: BridgeClient;

// The order matters: the bridge's network is built from the home, and the client needs the address
// and token that the started bridge gives out.
beforeAll(async () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'bridge-lan-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  home = await startLoopbackHome();
  bridge = await startBridgeServer({ staticDir: dist, addresses: isLoopbackAddress, lan: simulatedLan(home) });
  client = createNodeBridgeClient({ url: bridge.bridgeUrl, token: bridge.token });
});
// Closed in the reverse order of their start. The `?.` lets this run when the setup failed half
// way, so that its own error is the one reported.
afterAll(async () => {
  client?.close();
  await bridge?.close();
  await home?.close();
});

describe('the network through the bridge', () => {
  it('tells the page its network, and carries datagrams both ways on the device ports', async () => {
    expect(await client.request('network.read', {})).toEqual({
      ipAddress: home.lan.phoneAddress,
      subnetMask: '255.255.255.0',
      ssid: home.lan.ssid,
    });
    const socket = createBridgeUdp(client).createSocket({ type: 'udp4', reusePort: true });
    const heard: string[] = [];
    // Listens before binding, so that no early datagram is missed.
    socket.on('message', (_bytes, rinfo) => heard.push(rinfo.address));
    await new Promise<void>((resolve) => socket.bind(12005, resolve));
    // The callback's value is the result: null for a datagram sent, an error for one refused, so
    // neither case throws.
    const sent = await new Promise<Error | null | undefined>((resolve) =>
      socket.send(Uint8Array.from([2, 0x50, 4]), 12005, home.lan.broadcastAddress, resolve),
    );
    expect(sent).toBeNull();
    // The answers come in no fixed order, so both lists are sorted, and the wait repeats until the
    // host and the controllers have all been heard. These are lists and not sets: an address heard
    // twice would not match.
    await until(() => expect([...heard].sort()).toEqual([home.host.ip, ...home.controllers.map((c) => c.ip)].sort()));
    socket.close();
  });

  it('refuses other ports and addresses, sending nothing', async () => {
    // Asked of the client directly, without the UDP adapter, so the code checked is the one the
    // bridge's own answer carries.
    await expect(client.request('udp.bind', { port: 53 })).rejects.toMatchObject({ code: 'EACCES' });
    const socket = createBridgeUdp(client).createSocket({ type: 'udp4', reusePort: true });
    await new Promise<void>((resolve) => socket.bind(9103, resolve));
    // The socket is bound without trouble on 9103, and the datagrams go to that same port, so what
    // is refused here is the address: the general broadcast, a private address outside the home
    // and a link-local one.
    for (const address of ['255.255.255.255', '10.9.8.7', '169.254.169.254']) {
      const error = await new Promise<Error | null | undefined>((resolve) =>
        socket.send(Uint8Array.from([1]), 9103, address, resolve),
      );
      expect(error).toMatchObject({ code: 'EACCES' });
    }
    socket.close();
  });

  it('browses for the page, which cannot, and lends it the BLE radio', async () => {
    const browser = createBridgeMdns(client).createBrowser();
    const found: ResolvedServiceRecord[] = [];
    // Names are gathered as they resolve, in whatever order, and compared sorted with the
    // controllers' uids.
    browser.on('resolved', (service) => found.push(service));
    browser.scan('dev8o', 'tcp', 'local.');
    await until(() => expect(found.map((s) => s.name).sort()).toEqual(home.controllers.map((c) => c.uid).sort()));
    browser.stop();

    // Added only now, before the scan starts, so the scan below has exactly one peripheral to
    // find.
    home.control.addBlePeripheral({ id: 'B1', uid: '02A8C10000B10060', productClass: 6, productSubClass: 5 });
    const ble = createBridgeBle(client);
    expect(await ble.checkState()).toBe('PoweredOn');
    const seen: string[] = [];
    ble.addListener('discoverPeripheral', (p) => seen.push(p.id));
    await ble.scan({ serviceUUIDs: [], seconds: 0, allowDuplicates: false });
    // With `allowDuplicates` false the peripheral is expected once, however often it may
    // advertise.
    await until(() => expect(seen).toEqual(['B1']));
    await ble.stopScan();
    await ble.connect('B1');
    // Asked through the bridge again, so it checks the state kept on the far side and not just
    // that `connect` resolved.
    expect(await ble.isPeripheralConnected('B1')).toBe(true);
    await ble.disconnect('B1', true);
  });

  it('carries a firmware update to a power module in its bootloader, packets and answers alike', async () => {
    // The object size sets the steps of the progress checked at the end.
    const module = home.control.addBleBootloader({ uid: '5E0A111234A1AAB2', dataObjectSize: 1024 });
    const firmware = applicationImage(2500, 13);
    const dir = mkdtempSync(path.join(os.tmpdir(), 'bridge-dfu-'));
    const fileTransfer = createNodeFileTransfer({ documents: `${dir}/documents`, caches: `${dir}/caches` });
    const filePath = `${fileTransfer.cachesDirectoryPath}/firmwareFile.zip`;
    const bytes = firmwarePackageOf(firmware, { dat: 'a.dat', bin: 'a.bin' });
    // The update takes a path and not bytes, so the package has to be in the cache directory
    // before `startDFU` is called.
    await fileTransfer.writeBase64(filePath, Buffer.from(bytes).toString('base64'));

    const ble = createBridgeBle(client);
    // Only the radio goes through the bridge here; the package is read from this machine's disk by
    // the file transfer given beside it.
    const dfu = createSecureDfu({ ble, fileTransfer });
    const percents: number[] = [];
    dfu.onProgress((p) => percents.push(p.percent));
    await ble.connect(module.id);
    await dfu.startDFU({ deviceAddress: module.id, filePath });
    await ble.disconnect(module.id, true);
    // The image of 2500 bytes goes in objects of 1024, 1024 and 452 bytes. Progress after each is
    // 1024 / 2500 = 41 %, 2048 / 2500 = 82 % and then 100 %, so three reports show that it was
    // split as the bootloader asked.
    expect(percents).toEqual([41, 82, 100]);
    expect(home.control.bleBootloader(module.id).installedBytes).toBe(firmware.length);
  });
});
