import type { GetThunkAPI } from '@reduxjs/toolkit';

import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import type { AppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

type Api = GetThunkAPI<{ state: RootState; extra: ThunkExtra; dispatch: AppDispatch; rejectValue: unknown }>;

export interface TimeoutTools extends Api {
  /** Aborted when the operation has failed by its time-out: the body runs on, but its outcome is no longer its own. */
  timedOut: AbortSignal;
}

const TIMED_OUT = Symbol('timed out');

/**
 * An asynchronous store operation whose body gets at most `timeoutMs`: when the timer fires first
 * the operation fails with what `onTimeout` builds. Nothing cancels the body, so it is told through
 * `timedOut`, and must not record a late outcome over the time-out's.
 */
export function createAsyncThunkWithTimeout<Returned, Arg>(
  name: string,
  body: (arg: Arg, tools: TimeoutTools) => Promise<Returned | ReturnType<Api['rejectWithValue']>>,
  options: { timeoutMs: number; onTimeout: (arg: Arg, tools: TimeoutTools) => unknown },
) {
  return createAppAsyncThunk<Returned, Arg, { rejectValue: unknown }>(name, async (arg, api) => {
    const controller = new AbortController();
    const tools: TimeoutTools = { ...(api as Api), timedOut: controller.signal };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(TIMED_OUT);
      }, options.timeoutMs);
    });
    try {
      const outcome = await Promise.race([body(arg, tools), timeout]);
      if (outcome === TIMED_OUT) return api.rejectWithValue(options.onTimeout(arg, tools));
      return outcome as Returned;
    } finally {
      clearTimeout(timer);
    }
  });
}
