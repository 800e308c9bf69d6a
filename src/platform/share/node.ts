import type { ShareContent, ShareOptions, SharePort } from './types';

/** A share sheet that keeps what it was given; `fail` makes the next call reject with that error. */
export function createMemoryShare(): SharePort & {
  shared: { content: ShareContent; options?: ShareOptions }[];
  fail?: Error;
} {
  const port: SharePort & { shared: { content: ShareContent; options?: ShareOptions }[]; fail?: Error } = {
    shared: [],
    async share(content, options) {
      const failure = port.fail;
      port.fail = undefined;
      if (failure) throw failure;
      port.shared.push({ content, options });
    },
  };
  return port;
}
