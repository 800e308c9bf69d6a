import type { AppCore } from '@/app/createAppStore';

/** Resolves once every saved slice of the store has been read back. */
export function untilRehydrated(core: Pick<AppCore, 'store' | 'persistor'>): Promise<void> {
  return new Promise<void>((resolve) => {
    const check = () => {
      if (!core.persistor.getState().bootstrapped) return;
      stop();
      resolve();
    };
    const stop = core.store.subscribe(check);
    check();
  });
}
