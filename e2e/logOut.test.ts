/*
 * Follows a battery account's password through saving, log-out and a second sign-in of the same
 * account. One page function gathers what the origin stores as searchable text, another decrypts
 * the sealed entries with the page's own key, and a Node request tries the session against the
 * cloud's storage. The same checks run before and after the log-out, so the session and the key
 * have to be captured while the account is still signed in. At the end the password has to arrive
 * at the simulated host, which shows that it could be read again.
 */
import { createHmac } from 'node:crypto';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { CLOUD_STORAGE_AGENT_TOKENS } from '../src/constants/settings';
import { CREDENTIAL_KEY_PATH } from '../src/services/cloud/credentialKey';
import { personalDomainOf } from '../src/test/homeBackupFixture';
import { appState } from './appState';
import { addBackedUpInstaller, INSTALLER_PASSWORD } from './backedUpAccount';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterHomeDashboard, startWithPanelHome } from './panelHome';
import { press } from './reach';
import { openScreen } from './signedIn';
import { signInFromBrowser } from './signInFromBrowser';

/**
 * The cloud has to be requested here, since the test reads the harness's cloud without checking
 * that it exists.
 */
const harness = setUpBrowserHarness({ cloud: true });

const next = (page: Page) => press(page.getByText('Next', { exact: true }).last());

/** Everything the page keeps (each IndexedDB store's records, bytes as text, and the local storage) as one text. */
const everythingStored = (page: Page) =>
  page.evaluate(async () => {
    const texts: string[] = [JSON.stringify({ ...window.localStorage })];
    // Bytes become one character each, so plain text inside a binary database image can be found
    // by a substring search: the bytes 80 and 87 read "PW". This holds for ASCII, which the
    // searched texts are. A byte view is read through its whole buffer, so bytes outside the view
    // are searched too. Objects are flattened value by value.
    const asText = (value: unknown): string =>
      value instanceof Uint8Array || value instanceof ArrayBuffer
        ? Array.from(new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer), (b) =>
            String.fromCharCode(b),
          ).join('')
        : typeof value === 'object' && value !== null
          ? Object.values(value).map(asText).join(' ')
          : String(value);
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its present one, so the scan does not
        // trigger an upgrade.
        const open = indexedDB.open(name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store, 'readonly').objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        texts.push(...values.map(asText));
      }
      // An open connection would block the app from upgrading or deleting this database later.
      db.close();
    }
    return texts.join('\n');
  });

/**
 * What a script on the app's origin can open: every secret the page keeps in its local storage,
 * unsealed with the page's own key from IndexedDB (the key cannot be read out, but it can be used).
 */
const everySecretOpened = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const get = db.transaction('keys', 'readonly').objectStore('keys').get('sealing-key');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    });
    db.close();
    // Decoding base64 gives a string with one character per byte, which is turned back into the
    // bytes that the decryption needs.
    const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const opened: Record<string, string> = {};
    for (const [name, text] of Object.entries(window.localStorage)) {
      if (!name.startsWith('secure:')) continue;
      // The stored text has three parts separated by dots, a point that base64 itself does not
      // contain. The first part is skipped; the others are the initialisation vector and the
      // encrypted data.
      const [, iv, data] = text.split('.');
      const ref = name.slice('secure:'.length);
      // The entry's name without its prefix is authenticated along with the data:
      // "secure:persist_auth.token" is opened with "persist_auth.token". With another name or key
      // the decryption rejects, and the whole call fails.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes(iv!), additionalData: new TextEncoder().encode(ref) },
        key,
        bytes(data!),
      );
      opened[ref] = new TextDecoder().decode(plain);
    }
    return opened;
  });

/** A storage request signed with this session, as the cloud's own clients sign. */
async function signedListing(storageOrigin: string, accountId: string, token: string, secretKey: string) {
  // The claims are turned into text once, because the signature covers exactly the text that is
  // sent. The time is taken anew at each call, so a later refusal is not due to an old time stamp.
  // The request goes out from Node and uses nothing of the page's but the token and key passed in.
  const claims = JSON.stringify({ alg: 'SHA256', iss: 'VCS', typ: 'user', sub: token, iat: Date.now() });
  const mac = createHmac('sha256', secretKey).update(claims).digest('hex');
  const response = await fetch(`${storageOrigin}/domains/list_user/${accountId}`, {
    headers: {
      'VCS-Agent': CLOUD_STORAGE_AGENT_TOKENS.fallback,
      'VCS-Authorization': `${Buffer.from(claims).toString('base64')}:${mac}`,
    },
  });
  return response.status;
}

describe('a battery account password and log-out in the browser', () => {
  it('is kept sealed; after log-out nothing on the origin opens it and the old session is refused; the same account signing in again reads it back', async () => {
    const cloud = harness.home.cloud!;
    const { host } = harness.home;
    const email = 'battery-installer@example.com';
    addBackedUpInstaller(cloud, email, []);
    const accountId = cloud.accounts.byEmail(email)!.id;
    host.gateways.add('GW-3', { din: 'DIN-3', ip: '10.0.0.33', version: '23.44' });
    const password = 'pw-at-rest-7d2e41';
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'power-source-password-log-out', async () => {
      await signInFromBrowser(page, harness.url, cloud, email, INSTALLER_PASSWORD);
      await startWithPanelHome(page, harness.url, harness.home, {}, { signedInAs: accountId });
      host.model.applyConfiguration({ configurationID: 'cfg-lake', name: 'Lake House' });
      await enterHomeDashboard(page);
      await openScreen(page, 'FLMScene', { screen: 'PowerSources' });
      await page.getByText('No Power Sources found').waitFor({ timeout: 30000 });

      await press(page.getByText('Add Power Source', { exact: true }));
      await press(page.getByText('Other Battery Storage'));
      await next(page);
      await press(page.getByText('Tesla Powerwall 2'));
      await next(page);
      await press(page.getByText('GW-3'));
      await next(page);
      await page.getByText('Power Source Settings', { exact: true }).waitFor();
      // Inputs are counted from 0 and the first of the three is dropped, so the e-mail is the
      // page's third input and the password its fourth.
      const [, ownerEmail, secret] = [1, 2, 3].map((index) => page.locator('input').nth(index));
      await ownerEmail!.fill('owner@example.invalid');
      await ownerEmail!.blur();
      await secret!.fill(password);
      await secret!.blur();
      await next(page);
      await page.getByText('Tesla Powerwall 2').waitFor({ timeout: 30000 });
      // A missing power source and a missing name both read as an empty text, so the poll goes on
      // until the source is in the state with a name.
      await expect
        .poll(async () => ((await appState(page)).flm as { powerSource?: { name?: string } }).powerSource?.name ?? '', {
          timeout: 20000,
        })
        .not.toBe('');
      // Saved state is written as it changes. The scan reads the database image: the account's e-mail, which is
      // no secret, comes there.
      await expect.poll(() => everythingStored(page), { timeout: 20000 }).toContain('owner@example.invalid');
      // This absence means something only because the e-mail was found just before: the scan does
      // reach the saved power source.
      expect(await everythingStored(page)).not.toContain(password);

      // The session as a script on the origin could take it while the account is signed in.
      const before = await everySecretOpened(page);
      // The opened values are themselves JSON, so they are parsed to lose their quotes before they
      // are used for signing.
      const token = JSON.parse(before['persist_auth.token']!) as string;
      const secretKey = JSON.parse(before['persist_auth.secretKey']!) as string;
      // Success here shows that the request is built correctly, so the later 401 can be put down
      // to the log-out.
      expect(await signedListing(cloud.storageOrigin, accountId, token, secretKey)).toBe(200);
      const domain = personalDomainOf(cloud, accountId);
      // Fetched while still signed in, to be searched for among the secrets that are left after
      // the log-out.
      const accountKey = (cloud.storage.read(domain, ...CREDENTIAL_KEY_PATH)?.content as { key: string }).key;

      await page.goto(harness.url);
      await press(page.getByTestId('home-scene').getByRole('button', { name: 'Settings' }));
      await press(page.getByText('Log Out', { exact: true }));
      await press(page.getByRole('button', { name: 'Log Out' }).last());
      await page.getByTestId('landing-screen').waitFor();
      await expect.poll(async () => ((await appState(page)).auth as { user: unknown }).user).toBeNull();

      // Signed out: every secret the origin can open holds neither the password nor the key it is sealed under,
      // and the cloud refuses the old session.
      await expect.poll(async () => Object.keys(await everySecretOpened(page))).not.toContain('account.credentialKey');
      // Read once more after the poll, so the checks on the opened secrets below look at one and
      // the same state.
      const after = await everySecretOpened(page);
      const opened = Object.values(after).join('\n');
      expect(opened).not.toContain(password);
      expect(opened).not.toContain(accountKey);
      // The power source's sealed entry is still there after the log-out. The password is
      // therefore missing from the opened texts although its entry was kept, not because the entry
      // was deleted.
      expect(Object.keys(after).some((ref) => ref.startsWith('powerSource.'))).toBe(true);
      expect(await everythingStored(page)).not.toContain(password);
      expect(await signedListing(cloud.storageOrigin, accountId, token, secretKey)).toBe(401);

      // The same account signs in again: the password reads back, and goes to the host with the configuration.
      await signInFromBrowser(page, harness.url, cloud, email, INSTALLER_PASSWORD);
      // The host was cleared meanwhile: the home asks to be sent to it again.
      host.model.applyConfiguration(
        { configurationID: 'cfg-cleared', name: 'Unconfigured Configuration', clientUpdatedAt: '' },
        new Date('2020-01-01T00:00:00.000Z'),
      );
      const uploads = () => host.peer.received('/config/v1/configuration').filter((r) => r.method === 'POST');
      // Earlier uploads may already hold the password, so only those that arrive after this count
      // are searched.
      const uploadsBefore = uploads().length;
      await press(page.getByText('System Configuration'));
      await press(page.getByLabel('Lake House'));
      await page.getByTestId('home-configuration-menu').waitFor({ timeout: 30000 });
      await press(page.getByLabel('Sync', { exact: true }));
      await press(page.getByRole('radio', { name: /Save config to the Host/ }));
      await press(page.getByRole('button', { name: 'Sync Config' }));
      // The body is searched as JSON text. The password has no character that JSON would escape,
      // so it appears there unchanged.
      await expect
        .poll(
          () =>
            uploads()
              .slice(uploadsBefore)
              .some((r) => JSON.stringify(r.body).includes(password)),
          {
            timeout: 30000,
          },
        )
        .toBe(true);
    });
    await page.close();
  });
});
