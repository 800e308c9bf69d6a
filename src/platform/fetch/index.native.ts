import type { FetchLike } from './types';

// The device's own HTTP stack is used as it is.
export const deviceFetch: FetchLike | undefined = undefined;
