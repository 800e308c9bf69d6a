/*
 * Checks which notification actions follow from the host's current-transformer states and from its
 * start-up error, with no device involved. `decide` feeds state records to applyCtStates and turns
 * the recorded actions into short texts, so both their content and their order are compared. `run`
 * calls the start-up thunk by hand over a seeded test store and returns the notification changes
 * it dispatched.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';

import { createClientTestStore } from '@/test/clientTestStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';

import { makeStateRecord, stateEntityAdapter } from '../client/stateRecords';
import { applyCtStates, refreshHostStartupErrorNotification } from './currentTransformerErrors';

/**
 * These state keys serve as the notification ids too, so a create and a later delete for the same
 * key meet on one record.
 */
const OPEN = 'Energy.Grid.OpenCircuitErrorReason';
const REVERSE = 'Energy.Grid.ReverseCTErrorReason';
const FLAG = 'Energy.Grid.isCTErrorCleared';

const decide = (values: Record<string, unknown>) => {
  const actions: UnknownAction[] = [];
  const states = stateEntityAdapter.setAll(
    stateEntityAdapter.getInitialState(),
    Object.entries(values).map(([k, v]) => makeStateRecord(k, v)),
  );
  applyCtStates(states, ((a: UnknownAction) => actions.push(a)) as never);
  // Whatever is not a create is written as a delete with its payload as the id.
  return actions.map((a) =>
    a.type === 'notifications/CREATE_NOTIFICATION_SUCCESS'
      ? `create ${(a.payload as { id: string; description: string }).id}:${(a.payload as { description: string }).description}`
      : `delete ${a.payload as string}`,
  );
};

describe('current-transformer notifications', () => {
  // The flag is judged by type as well as value: the number 1 clears all three notifications, 0
  // and false report an error, and a text or a missing flag changes nothing. With an error, each
  // reason gets its own notification and removes the general one, so two reasons delete it twice.
  // An empty or zero reason counts as none, and only without any reason is the general one
  // created.
  it.each([
    [
      'cleared (1), reasons ignored',
      { [FLAG]: 1, [OPEN]: 'shorted', [REVERSE]: 'rev' },
      [`delete ${OPEN}`, `delete ${REVERSE}`, `delete ${FLAG}`],
    ],
    [
      'error with both reasons',
      { [FLAG]: false, [OPEN]: 'CT 3 open', [REVERSE]: 'CT 4' },
      [`create ${OPEN}:CT 3 open`, `delete ${FLAG}`, `create ${REVERSE}:CT 4`, `delete ${FLAG}`],
    ],
    ['error without reasons', { [FLAG]: 0, [OPEN]: '', [REVERSE]: 0 }, [`create ${FLAG}:`]],
    ['the flag as the text "1"', { [FLAG]: '1', [OPEN]: 'x' }, []],
    ['the flag as the text "false"', { [FLAG]: 'false', [OPEN]: 'x' }, []],
    ['no flag at all', { [OPEN]: 'x' }, []],
  ])('%s', (_name, values, expected) => {
    expect(decide(values)).toEqual(expected);
  });

  it('creates the general notification with its fixed record', () => {
    const actions: UnknownAction[] = [];
    applyCtStates(stateEntityAdapter.setAll(stateEntityAdapter.getInitialState(), [makeStateRecord(FLAG, 0)]), ((
      a: UnknownAction,
    ) => actions.push(a)) as never);
    expect(actions[0]!.payload).toMatchObject({
      id: FLAG,
      title: 'Current Transformer Error',
      description: '',
      category: 'current transformer error',
      status: 'high',
      viewedAt: null,
    });
  });
});

describe('start-up error notification', () => {
  const run = (startup: object, notifications: Record<string, object> = {}) => {
    const client = createClientTestStore({ hostUid: 'A0B1C2D3E4F50110', hostIp: noDeviceAddress(1) });
    const devices = client.getState().devices as unknown as { hosts: object };
    // Spreads the seeded devices so that only `startup` changes and the host's other fields stay
    // in place.
    client.seed('devices', { ...devices, hosts: { ...devices.hosts, startup } });
    client.seed('notifications', { data: notifications });
    const seen: UnknownAction[] = [];
    // Records plain actions but passes everything on, so the reducers still run. A thunk is a
    // function and is not recorded.
    const dispatch = (a: unknown) => {
      if (typeof a === 'object') seen.push(a as UnknownAction);
      return client.store.dispatch(a as never);
    };
    // The filter drops the thunk's own progress actions, whose type also begins with
    // "notifications/", and leaves the changes to records.
    return refreshHostStartupErrorNotification()(dispatch as never, client.store.getState as never, undefined).then(
      () => seen.filter((a) => a.type.startsWith('notifications/') && !a.type.includes('refreshHostStartup')),
    );
  };
  // viewedAt is set so that an update which reset the notification to unread would show.
  const existing = {
    id: 'n-1',
    category: 'host startup error',
    createdAt: '2024-01-01T00:00:00.000Z',
    viewedAt: '2024-01-02T00:00:00.000Z',
  };

  it('keeps the id, creation and viewed times of the existing notification when the description changes', async () => {
    const [action] = await run(
      { status: 2, isErrorStatus: true, topErrorDescription: 'Breaker 4 missing' },
      { 'n-1': existing },
    );
    // The description is a fixed sentence, a line break and then the host's text, while `meta`
    // keeps the host's text alone.
    expect(action).toMatchObject({
      type: 'notifications/UPDATE_NOTIFICATION_SUCCESS',
      payload: {
        id: 'n-1',
        createdAt: existing.createdAt,
        viewedAt: existing.viewedAt,
        description: 'There was an error running the current configuration on the quorin:\nBreaker 4 missing',
        meta: { errorStatus: true, errorDescription: 'Breaker 4 missing' },
      },
    });
  });

  it.each([
    ['an empty description', { isErrorStatus: true, topErrorDescription: '' }],
    ['a cleared flag', { isErrorStatus: 0, topErrorDescription: 'old' }],
  ])('deletes the notification on %s, and does nothing when there is none', async (_name, startup) => {
    expect(await run(startup, { 'n-1': existing })).toEqual([
      { type: 'notifications/DELETE_NOTIFICATION_SUCCESS', payload: 'n-1' },
    ]);
    // Each run builds a new store, so the deletion above has no effect on this one.
    expect(await run(startup)).toEqual([]);
  });

  it('creates one with a new id when there is none', async () => {
    // The text "yes" counts as an error here, unlike the current-transformer flag, for which texts
    // are ignored.
    const [action] = await run({ isErrorStatus: 'yes', topErrorDescription: 'Bad' });
    expect(action).toMatchObject({
      type: 'notifications/CREATE_NOTIFICATION_SUCCESS',
      payload: { title: 'Configuration Error', viewedAt: null },
    });
    // Only the shape of the id is checked, 36 hexadecimal digits and hyphens, because its value
    // differs from run to run.
    expect((action!.payload as { id: string }).id).toMatch(/^[0-9a-f-]{36}$/);
  });
});
