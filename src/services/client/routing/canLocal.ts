import { createAsyncThunk } from '@reduxjs/toolkit';

import type { WithClientState } from '../clientLens';
import { hostOriginLens } from '../originLenses';
import { readSystemV1Ping } from './readSystemV1Ping';

/** A successful ping is trusted this long before the host is asked again. */
export const PING_REUSE_SECONDS = 60;

/** Whether the host answers on its local origin; never fails. */
export const canLocal = createAsyncThunk<boolean, { hostUid: string }>(
  'vwcClient/canLocal',
  async ({ hostUid }, { dispatch, getState }) => {
    if (!hostOriginLens.selectOrigin(getState() as WithClientState, { hostUid })) return false;
    // A ping under way is awaited rather than repeated; a success younger than the reuse time is taken as it is.
    const ping = dispatch(
      readSystemV1Ping.initiate({ hostUid }, { subscribe: false, forceRefetch: PING_REUSE_SECONDS }),
    );
    const result = await ping;
    return result.isSuccess;
  },
);
