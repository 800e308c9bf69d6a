import type { FetchLike } from './types';

export const nodeFetch: FetchLike = (input, init) => globalThis.fetch(input, init);
