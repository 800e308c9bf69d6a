import { bridgeFetch } from '@/platform/bridge/index.web';

import type { FetchLike } from './types';

export const deviceFetch: FetchLike | undefined = bridgeFetch;
