/*
 * Checks which alert errorAlert picks for a failure and with what text, and that simpleErrorAlert
 * uses the platform dialog instead. The real event bus is used: a listener collects the payloads
 * opened during a test, and the expectations compare that list. Failures are built by
 * requestError, whose base address decides whether errorAlert sees a host or some other peer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createFakeAlert } from '@/test/fakeAlert';
import { httpFailure } from '@/test/httpFailures';

import { errorAlert, ERRORS, simpleErrorAlert } from './errorAlert';
import { SIMPLE_ALERT_OPEN, simpleAlertEventBus, type SimpleAlertPayload } from './SimpleAlertEventBus';

/**
 * The port matters, not the address: errorAlert recognises a host by ':3060' in the base URL. The
 * controller's address lacks it and so takes the other branches.
 */
const HOST = 'http://10.0.0.5:3060';
const CONTROLLER = 'http://10.0.0.9:8644';

/** A failed request as the HTTP transport hands it on. */
const requestError = (
  baseURL: string,
  message: string,
  answer?: { status: number; statusText?: string; data?: unknown },
) => httpFailure({ baseURL, message, answer });

/**
 * The listener reads this variable at each event, so it pushes into the array of the current test.
 */
let opened: SimpleAlertPayload[];
let stop: () => void;
beforeEach(() => {
  opened = [];
  // The bus outlives a single test. Without the matching stop, older listeners would push into the
  // new array too and one alert would be counted several times.
  stop = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (payload) => opened.push(payload));
});
afterEach(() => stop());

/**
 * Drops icons and buttons, so toEqual can compare complete entries without knowing how an alert is
 * dressed.
 */
const shown = () => opened.map(({ title, description }) => ({ title, description }));
const NOT_READY = { title: 'The Quorin is not ready at this time' };

// Expecting a one-element array also proves that no second alert was raised, as toMatchObject
// compares array lengths.
describe('errorAlert', () => {
  it.each([
    ['a host that cannot be reached', requestError(HOST, 'Network Error')],
    ['a host that refuses the connection', requestError(HOST, 'Could not connect to 10.0.0.5')],
    ['a host answering 502', requestError(HOST, 'Request failed', { status: 502 })],
    ['a host answering 503', requestError(HOST, 'Request failed', { status: 503 })],
  ])('shows the host-not-ready alert alone for %s', (_case, error) => {
    errorAlert(error, 'fallback');
    expect(shown()).toMatchObject([NOT_READY]);
  });

  // The same status as in the host cases, but from another port, so it falls through to the
  // generic alert. requestError passes no method or path; GET and /config/v1/x are set outside
  // this file.
  it('shows a controller 503 as the generic error with the status line, not as host-not-ready', () => {
    errorAlert(
      requestError(CONTROLLER, 'Request failed with status code 503', {
        status: 503,
        statusText: 'Service Unavailable',
      }),
    );
    expect(shown()).toEqual([
      {
        title: 'Request failed with status code 503',
        description: `status: 503 Service Unavailable GET ${CONTROLLER}/config/v1/x`,
      },
    ]);
  });

  it.each([
    [ERRORS.OVER_BUDGET_SCENE, 'Over budget Essentials scene'],
    [ERRORS.BP_CONFIG_INCOMPLETE, 'Breaker panel configuration is incomplete'],
    [ERRORS.MISSING_FEED_CIRCUIT, 'Feed Circuit Is Missing'],
    [ERRORS.MISSING_PDU_CIRCUIT, 'Invalid config'],
  ])('turns the refusal "%s" into its own alert', (message, title) => {
    errorAlert(new Error(message));
    expect(shown()).toMatchObject([{ title }]);
  });

  // The table is looked up by the full message, so a prefix is enough to miss it and the text
  // becomes the generic title.
  it('matches a refusal only by the whole message', () => {
    errorAlert(new Error(`Upload failed: ${ERRORS.MISSING_FEED_CIRCUIT}`));
    expect(shown()).toMatchObject([{ title: `Upload failed: ${ERRORS.MISSING_FEED_CIRCUIT}` }]);
  });

  it('checks the host before the refusal messages', () => {
    errorAlert(requestError(HOST, ERRORS.OVER_BUDGET_SCENE, { status: 503 }));
    expect(shown()).toMatchObject([NOT_READY]);
  });

  it.each([
    [HOST, 'quorin'],
    [CONTROLLER, 'controller'],
  ])('names the peer of a timed-out request to %s: %s', (base, peer) => {
    // errorAlert adds only the advice after a blank line, so the request line expected below has
    // to arrive as part of the error's message.
    errorAlert(requestError(base, 'timeout of 15000ms exceeded'));
    expect(shown()).toEqual([
      {
        title: 'Request timeout',
        description: `timeout of 15000ms exceeded\nGET ${base}/config/v1/x\n\nPlease check that your ${peer} is online, you are connected to the same network, and if you are using quorin AP whether it is still active.`,
      },
    ]);
  });

  // The first record's error replaces the message as title, and the second's replaces the status
  // line as description.
  it('takes the title and description from a host error answer of two records', () => {
    errorAlert(
      requestError(HOST, 'Request failed', {
        status: 400,
        data: [{ error: 'Bad circuit' }, { error: 'Circuit 3 has no panel' }],
      }),
    );
    expect(shown()).toEqual([{ title: 'Bad circuit', description: 'Circuit 3 has no panel' }]);
  });

  // Two failures, one alert: the second address has no host port, so its 401 raises nothing.
  it('shows a 401 of a host, and leaves a 401 of the cloud to its client', () => {
    errorAlert(requestError(HOST, 'Request failed', { status: 401, statusText: 'Unauthorized' }));
    errorAlert(requestError('https://cloud.example', 'Request failed', { status: 401 }));
    expect(shown()).toEqual([
      { title: 'Request failed', description: `status: 401 Unauthorized GET ${HOST}/config/v1/x` },
    ]);
  });

  it.each([
    [
      'two texts',
      ['Name cannot be empty', 'Please fill in the input'],
      { title: 'Name cannot be empty', description: 'Please fill in the input' },
    ],
    ['an error without answer or fallback', [new Error('Broken')], { title: 'Broken', description: '' }],
    [
      'an error record that carries `error`',
      [{ error: 'Bad state' }, 'details'],
      { title: 'Bad state', description: 'details' },
    ],
  ])('shows %s as the generic error alert', (_case, args, expected) => {
    // The rows have different shapes, so the cast gives the spread a fixed parameter list. A plain
    // text as error becomes the title itself.
    errorAlert(...(args as [unknown, string?]));
    expect(shown()).toEqual([expected]);
  });
});

// Nothing reaches the event bus here; the dialog goes through the port passed in, and no buttons
// are given to it.
describe('simpleErrorAlert', () => {
  it('shows the platform dialog with its defaults', () => {
    const alert = createFakeAlert();
    simpleErrorAlert(alert.port);
    expect(alert.shown).toEqual([{ title: 'Something went wrong', message: 'Please try again later.', buttons: [] }]);
  });
});
