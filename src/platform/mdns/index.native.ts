import type { MdnsPort, ServiceBrowser } from './types';

// The phone's zero-configuration module is not part of this build: a browse fails at once, which
// its callers treat as a browse that found nothing.
export const mdns: MdnsPort = {
  createBrowser(): ServiceBrowser {
    let errorHandlers: ((error: Error) => void)[] = [];
    return {
      scan() {
        queueMicrotask(() =>
          errorHandlers.forEach((h) => h(new Error('Zero-configuration browsing is not available in this build'))),
        );
      },
      stop() {},
      on(event: string, handler: (...args: never[]) => void) {
        if (event === 'error') errorHandlers.push(handler as (error: Error) => void);
      },
      removeAllListeners() {
        errorHandlers = [];
      },
    };
  },
};
