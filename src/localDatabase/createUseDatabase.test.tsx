/*
 * Runs the `useDatabase` hook over a fake holder whose `connect` stays pending until the test ends
 * it, so the states before, during and after an open can each be checked. A test renders the hook,
 * flips `authorised` with `rerender`, and compares the gate and the number of `connect` calls.
 * State updates made after an await are flushed inside `act` before the gate is read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { createUseDatabase } from './createUseDatabase';

/** A holder whose opens the test finishes by hand. */
function fakeHolder() {
  // Resolvers are never removed, so the length is the number of `connect` calls so far, finished
  // or not.
  const pending: ((opened: boolean) => void)[] = [];
  return {
    calls: () => pending.length,
    connect: () => new Promise<boolean>((resolve) => pending.push(resolve)),
    finish: async (opened = true) => {
      // Settles the latest open; `act` makes React apply the state changes that follow before the
      // test goes on.
      await act(async () => pending.at(-1)?.(opened));
    },
  };
}

const gate = (isDatabaseConnected: boolean, isDatabaseProcessing: boolean, databaseError = false) => ({
  isDatabaseConnected,
  isDatabaseProcessing,
  databaseError,
  retryDatabase: expect.any(Function),
});

describe('useDatabase', () => {
  it('opens at first display when authorised and stays processing until the open ends', async () => {
    const holder = fakeHolder();
    // A new hook function is made on each render, yet the effect depends on the holder, which
    // stays the same, so re-rendering does not open again.
    const { result } = renderHook(() => createUseDatabase(holder)(true));

    expect(result.current).toEqual(gate(false, true));
    expect(holder.calls()).toBe(1);
    await holder.finish();
    expect(result.current).toEqual(gate(true, false));
  });

  it('opens on each turn to authorised and never on the turn back', async () => {
    const holder = fakeHolder();
    const useDatabase = createUseDatabase(holder);
    const { result, rerender } = renderHook(({ authorised }) => useDatabase(authorised), {
      initialProps: { authorised: false },
    });
    await act(async () => undefined);
    expect(result.current).toEqual(gate(false, false));
    expect(holder.calls()).toBe(0);

    rerender({ authorised: true });
    await act(async () => undefined);
    expect(result.current.isDatabaseProcessing).toBe(true);
    await holder.finish();

    rerender({ authorised: false });
    // The turn back awaits the earlier open, already settled here, so it needs this flush. The
    // gate then still says connected, because the hook itself closes nothing.
    await act(async () => undefined);
    expect(holder.calls()).toBe(1);
    expect(result.current).toEqual(gate(true, false));

    rerender({ authorised: true });
    await act(async () => undefined);
    expect(holder.calls()).toBe(2);
  });

  it('stays processing while an open started before a change of account is still going', async () => {
    const holder = fakeHolder();
    const useDatabase = createUseDatabase(holder);
    const { result, rerender } = renderHook(({ authorised }) => useDatabase(authorised), {
      initialProps: { authorised: true },
    });
    // This second effect run starts no open but waits for the first one. Without that wait it
    // would set processing to false while the open is still going.
    rerender({ authorised: false });
    await act(async () => undefined);
    expect(result.current.isDatabaseProcessing).toBe(true);

    await holder.finish();
    expect(result.current).toEqual(gate(true, false));
    rerender({ authorised: true });
    await act(async () => undefined);
    expect(holder.calls()).toBe(2);
  });

  it('reports a failed open instead of opening as if connected, and can try again', async () => {
    const holder = fakeHolder();
    const { result } = renderHook(() => createUseDatabase(holder)(true));
    await holder.finish(false);
    expect(result.current).toEqual(gate(false, false, true));

    // `isAuthorized` does not change here. The retry clears the remembered sign-in and raises
    // `attempt`, which makes the effect run again and treat it as a new sign-in.
    act(() => result.current.retryDatabase());
    await act(async () => undefined);
    expect(holder.calls()).toBe(2);
    expect(result.current.isDatabaseProcessing).toBe(true);
    await holder.finish(true);
    expect(result.current).toEqual(gate(true, false, false));
  });

  it('is closed from the very render on which a new sign-in arrives, even after an earlier open', async () => {
    const holder = fakeHolder();
    const useDatabase = createUseDatabase(holder);
    const seen: { authorised: boolean; open: boolean }[] = [];
    const { rerender } = renderHook(
      ({ authorised }) => {
        const gate = useDatabase(authorised);
        // What a screen behind the gate would be allowed to do on this render.
        seen.push({ authorised, open: !gate.isDatabaseProcessing && gate.isDatabaseConnected });
        return gate;
      },
      { initialProps: { authorised: true } },
    );
    await holder.finish();
    rerender({ authorised: false });
    // Drops the renders so far, so that just those of the new sign-in are judged. On the first of
    // them the state still says connected and not processing from the earlier open; `openPending`
    // is what keeps the gate closed. The second open is left unfinished, so no authorised render
    // may count as open.
    seen.length = 0;
    rerender({ authorised: true });
    expect(seen.filter((r) => r.authorised && r.open)).toEqual([]);
  });
});
