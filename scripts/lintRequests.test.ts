import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// A request leaves the app only through its one transport, and a live link only through the platform's socket port:
// a sender reached in a form no type follows (code made from text, a module named at run time, a global reached
// through another or handed on) fails the lint wherever the app writes it.
describe('the lint of what sends a request', () => {
  const eslint = new ESLint();
  const messagesOf = async (code: string) =>
    (await eslint.lintText(code, { filePath: 'src/services/planted.ts' })).flatMap((result) =>
      result.messages.map((m) => m.message),
    );
  const TRANSPORT = "Send it through the app's one transport ('@/app/ground/httpClient'), which gives it its time-out.";
  const SOCKET = "Open a live link through the platform's socket port ('@/platform/webSocket').";
  const DEVICE = "'http://192.168.1.20:8644/companion/set'";

  it.each([
    ['a function made from text', `export const send = new Function('u', 'return fetch(u)');\n`, TRANSPORT],
    [
      'eval, its own rule put aside',
      `// eslint-disable-next-line no-eval\nexport const send = eval('fe' + 'tch');\n`,
      TRANSPORT,
    ],
    ["a function's constructor", `export const send = (() => {}).constructor('return fetch')();\n`, TRANSPORT],
    [
      'the library loaded by a name made at run time',
      `export const library = (name: string) => import(name);\n`,
      TRANSPORT,
    ],
    [
      'the global object cast, then a member named at run time',
      `export const send = (globalThis as Record<string, unknown>)[['fe', 'tch'].join('')];\n`,
      TRANSPORT,
    ],
    [
      'fetch reached through a second global',
      `export const send = () => globalThis.self.fetch(${DEVICE});\n`,
      TRANSPORT,
    ],
    [
      "the global object handed to a descriptor's look-up",
      `export const send = Object.getOwnPropertyDescriptor(globalThis, 'fetch');\n`,
      TRANSPORT,
    ],
    ['a beacon', `export const send = () => navigator.sendBeacon(${DEVICE}, '{}');\n`, TRANSPORT],
    ['a socket of the platform', `export const link = () => new WebSocket('ws://192.168.1.20:3060/socket');\n`, SOCKET],
    ['an event stream', `export const link = () => new EventSource('http://192.168.1.20:3060/events');\n`, SOCKET],
  ])('refuses %s', async (_form, code, message) => {
    expect(await messagesOf(code)).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
  });
});
