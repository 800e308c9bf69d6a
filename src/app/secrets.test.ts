/*
 * Checks where the account secrets go when the store is saved, and what a second start makes of
 * the saved files. Each test starts a store over node ports whose files lie in one directory. The
 * first three sign in, wait until the writes are through and start a second store over the same
 * directory, so whatever that one knows has come from disk. The last test plants unreadable
 * records before its only start.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { loginSuccess, reset } from '@/store/auth/actions';
import { createNodePorts } from '@/test/nodePorts';
import { until } from '@/test/until';
import { untilRehydrated } from '@/test/untilRehydrated';

import { createAppStore } from './createAppStore';
import { readLogFile } from './ground/logFile';
import { attachLogFile } from './ground/logger';

// A secret's sealing takes this long in the browser.
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Both values are distinctive texts, so a plain substring search of the raw files is enough to
 * find them.
 */
const TOKEN = 'cloud-token-7f3a';
const SECRET = 'secret-key-91bd';

/**
 * Before rehydration the slices hold their initial values, so an assertion made earlier would say
 * nothing about what was saved.
 */
async function started(ports: ReturnType<typeof createNodePorts>['ports']) {
  const core = createAppStore(ports);
  await untilRehydrated(core);
  return core;
}

describe('account secrets', () => {
  it('never reach the key-value store, yet are back in the account slice after a restart', async () => {
    const node = createNodePorts();
    const first = await started(node.ports);
    first.store.dispatch(
      loginSuccess({ token: TOKEN, secretKey: SECRET, user: { id: 'u-1', email: 'a@b.c', authorized: true } } as never),
    );
    // The flush writes the pending state out, and the pause then keeps this store from writing
    // again into the directory the second one reads.
    await first.persistor.flush();
    first.persistor.pause();

    const kvFile = readFileSync(path.join(node.dir, 'kv.json'), 'utf8');
    // The user id has to be there: without this check an empty file would pass the two absence
    // checks below.
    expect(kvFile).toContain('u-1');
    expect(kvFile).not.toContain(TOKEN);
    expect(kvFile).not.toContain(SECRET);
    expect(readFileSync(path.join(node.dir, 'secure.json'), 'utf8')).toContain(TOKEN);

    const second = await started(createNodePorts(node.dir).ports);
    expect(second.store.getState().auth).toMatchObject({ token: TOKEN, secretKey: SECRET, user: { id: 'u-1' } });
    second.persistor.pause();
  });

  it('a failing secure-store read starts the account slice afresh instead of stopping the app', async () => {
    const node = createNodePorts();
    const first = await started(node.ports);
    first.store.dispatch(loginSuccess({ token: TOKEN, secretKey: SECRET, user: { id: 'u-2' } } as never));
    await first.persistor.flush();
    first.persistor.pause();

    const broken = createNodePorts(node.dir);
    // Replaced only after the first start has saved real secrets, so it is the rejected read that
    // leaves them null, not an empty store.
    broken.ports.secureStore.getItem = async () => {
      throw new Error('keystore locked');
    };
    const second = await started(broken.ports);
    expect(second.store.getState().auth).toMatchObject({ token: null, secretKey: null });
    // The app slice is looked at too, since the failed read must not take the other slices with
    // it.
    expect(second.store.getState().app.urlToProxy).toBe('http://169.254.');
    second.persistor.pause();
  });

  it('the last save wins: a sign-out saved while the sign-in is still being written is what the next start finds', async () => {
    const node = createNodePorts();
    let signOut: (() => void) | undefined;
    // Sealing a secret takes a while, removing one does not (as in the browser); the sign-out comes meanwhile.
    const { setItem, deleteItem } = node.ports.secureStore;
    let writing = 0;
    // The count goes down in finally, so a rejected write is not counted as pending for ever.
    const counted = async (write: Promise<void>) => {
      writing += 1;
      await write.finally(() => (writing -= 1));
    };
    node.ports.secureStore.setItem = (key, value) => {
      // The timer takes the current callback before the variable is cleared, so the sign-out is
      // dispatched once. At 0 ms it runs well inside the 30 ms that this write is held back.
      if (signOut) setTimeout(signOut, 0);
      signOut = undefined;
      return counted(delay(30).then(() => setItem(key, value)));
    };
    // Removal is not delayed: if it could overtake the slower write, the token would be written
    // back after the sign-out.
    node.ports.secureStore.deleteItem = (key) => counted(deleteItem(key));
    const first = await started(node.ports);
    let signedOut = false;
    // Set only once the store is up, so a secure write during start-up could not set off the
    // sign-out.
    signOut = () => {
      first.store.dispatch(reset());
      signedOut = true;
    };
    first.store.dispatch(loginSuccess({ token: TOKEN, secretKey: SECRET, user: { id: 'u-3' } } as never));
    // The sign-out came while the sign-in was being sealed; once it is saved too, no write is left.
    await until(() => expect(signedOut).toBe(true));
    await first.persistor.flush();
    await until(() => expect(writing).toBe(0));
    first.persistor.pause();

    const second = await started(createNodePorts(node.dir).ports);
    const { user, token, secretKey } = second.store.getState().auth;
    // A removed secret may come back as undefined or null, and both count as signed out.
    expect({ user, token: token ?? null, secretKey: secretKey ?? null }).toEqual({
      user: null,
      token: null,
      secretKey: null,
    });
    second.persistor.pause();
  });

  it('a saved record that is not JSON starts its slice afresh and is logged without its text', async () => {
    const node = createNodePorts();
    // The log file is attached by hand because started() builds the store directly and does not go
    // through startAppCore.
    attachLogFile(node.ports.files);
    const personal = 'zed.private@example.invalid';
    // Each field is a JSON text of its own: these two break right at the personal data.
    await node.ports.kv.setItem('persist:auth', `{"user":"{\\"email\\":${personal}}"}`);
    // The account record above is valid JSON with one broken field, while this one fails at its
    // very first character.
    await node.ports.kv.setItem('persist:app', `${personal}`);
    const core = await started(node.ports);
    expect(core.store.getState().auth.user).toBeNull();
    core.persistor.pause();

    const log = await readLogFile(node.ports.files);
    // The attachment is not tied to this store, so it is undone before the test ends.
    attachLogFile(null);
    expect(log).toContain('"auth"');
    expect(log).toContain('"app"');
    // A JSON syntax error can quote a shortened piece of the text it failed on, so the start of
    // the address is searched for, not the whole.
    expect(log).not.toMatch(/zed/);
  });
});
