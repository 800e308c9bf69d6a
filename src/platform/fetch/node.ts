import { platformFetch } from '@/app/ground/httpClient';

import type { FetchLike } from './types';

export const nodeFetch: FetchLike = platformFetch;
