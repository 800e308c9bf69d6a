import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { loginSuccess } from '@/store/auth/actions';
import { createNodePorts } from '@/test/nodePorts';
import { untilRehydrated } from '@/test/untilRehydrated';

import { createAppStore } from './createAppStore';

const TOKEN = 'cloud-token-7f3a';
const SECRET = 'secret-key-91bd';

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
    await first.persistor.flush();
    first.persistor.pause();

    const kvFile = readFileSync(path.join(node.dir, 'kv.json'), 'utf8');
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
    broken.ports.secureStore.getItem = async () => {
      throw new Error('keystore locked');
    };
    const second = await started(broken.ports);
    expect(second.store.getState().auth).toMatchObject({ token: null, secretKey: null });
    expect(second.store.getState().app.urlToProxy).toBe('http://169.254.');
    second.persistor.pause();
  });
});
