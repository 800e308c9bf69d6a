import { bridgeFetch } from '@/platform/bridge/index.web';

import type { FetchLike } from './types';

export const httpFetch: FetchLike | undefined = bridgeFetch;
