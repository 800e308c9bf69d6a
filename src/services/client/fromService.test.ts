/*
 * Sends real HTTP requests to a local server and checks what fromService makes of their outcomes.
 * A failure has to come back as plain data that still raises the alert the original error raises.
 * failureOf takes the record out of fromService, while alertsOf feeds a record or a raw error to
 * errorAlert and collects what arrives on the alert bus, so that the two can be compared. The
 * server and its base address are shared by the cases and are set only once beforeAll has run.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { VwcError } from '@/app/ground/errors';
import { toVwcError } from '@/app/ground/httpFailure';
import { errorAlert } from '@/components/alerts/errorAlert';
import {
  SIMPLE_ALERT_OPEN,
  simpleAlertEventBus,
  type SimpleAlertPayload,
} from '@/components/alerts/SimpleAlertEventBus';

import { HOST_GUARD_MESSAGE } from '../host/HostApi';
import { fromService } from './fromService';

// A host's port on an address of its own, so that the alerts take it for a host.
const HOST = '127.77.0.1';
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    // The path picks the status: "/503" answers 503, and a path without a number falls back to
    // 500.
    const status = Number(request.url?.slice(1)) || 500;
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify([{ error: 'The host said no' }, { error: 'Because of the wiring' }]));
  });
  await new Promise<void>((resolve) => server.listen(3060, HOST, resolve));
  base = `http://${HOST}:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The alerts a failure raises: its title and text. */
function alertsOf(failure: unknown) {
  const shown: Pick<SimpleAlertPayload, 'title' | 'description'>[] = [];
  const stop = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, ({ title, description }) =>
    shown.push({ title, description }),
  );
  errorAlert(failure);
  // Listening ends here, so only alerts raised before errorAlert returns are collected.
  stop();
  return shown;
}

const failureOf = async (send: () => Promise<{ data: unknown }>) => {
  const result = await fromService(send);
  if (!('error' in result)) throw new Error('The call did not fail');
  return result.error;
};

describe('a device service failure in the request cache', () => {
  it.each([
    ['a refusal with the answer body', '/500'],
    ['a host that is not ready (503)', '/503'],
    ['an address nobody answers on', 'http://127.77.0.1:9/'],
  ])('%s: a plain record that raises the alert the error itself raises', async (_case, path) => {
    // As the app's transport sends it: a failure is the app's error record over the exchange.
    const send = () =>
      axios
        .get(path.startsWith('http') ? path : `${base}${path}`, { baseURL: base })
        .catch((error: unknown) => Promise.reject(toVwcError(error)));
    const raw = await send().catch((error: unknown) => error);
    const failure = await failureOf(send);
    // A value JSON cannot carry, such as a function or a Date, would come back missing or changed
    // and fail this.
    expect(JSON.parse(JSON.stringify(failure))).toEqual(failure);
    expect(alertsOf(failure)).toEqual(alertsOf(raw));
    // Two empty lists would compare equal too, so the count proves that an alert was raised.
    expect(alertsOf(failure)).toHaveLength(1);
  });

  it("keeps the host guard's refusal, and any other thrown value, as a record, and the body of an answer", async () => {
    const refusal = await failureOf(() => Promise.reject(new VwcError(HOST_GUARD_MESSAGE)));
    expect(refusal).toMatchObject({ name: 'VwcError', message: HOST_GUARD_MESSAGE });
    expect(alertsOf(refusal)).toEqual([expect.objectContaining({ title: HOST_GUARD_MESSAGE })]);
    // A thrown number is kept as its text, with no cause beside it.
    expect(await failureOf(() => Promise.reject(404))).toEqual({ message: '404' });
    expect(await fromService(() => axios.get(`${base}/200`))).toEqual({
      data: [{ error: 'The host said no' }, { error: 'Because of the wiring' }],
    });
  });
});
