import axios from 'axios';

import { VwcError } from '@/app/errors';
import { UNREADABLE_ANSWER_STATUS } from '@/app/httpClient';

/** A failed request that got no answer, or none that could be read: the peer may still have acted on it. */
export const outcomeUnknown = (error: unknown): boolean =>
  (axios.isAxiosError(error) && !error.response) ||
  (error instanceof VwcError && error.status === UNREADABLE_ANSWER_STATUS);
