import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { faultFromJson } from '../peer/faults';
import type { ControlApi } from './controlApi';

type Handler = (match: RegExpExecArray, body: unknown, query: URLSearchParams) => unknown;

/**
 * The control endpoint for tests that drive the home from another process (browser tests):
 * JSON over HTTP on loopback.
 *
 *   GET    /peers                        the simulated devices and their origins
 *   GET    /hosts/:uid/registrations     registration frames the host received
 *   POST   /hosts/:uid/states            {states: {key: value}}: change and push feedback values
 *   POST   /hosts/:uid/feedback/drop     cut the host's feedback sockets
 *   POST   /peers/:uid/faults            a fault rule (a path "/re/<pattern>/" is a pattern)
 *   DELETE /peers/:uid/faults            forget the device's faults
 *   GET    /peers/:uid/requests?path=    requests the device received
 */
export async function startControlServer(control: ControlApi, port = 0, host = '127.0.0.1') {
  const routes: [string, RegExp, Handler][] = [
    ['GET', /^\/peers$/, () => control.peers()],
    ['GET', /^\/hosts\/([^/]+)\/registrations$/, (m) => control.registrations(m[1])],
    [
      'POST',
      /^\/hosts\/([^/]+)\/states$/,
      (m, body) => {
        const states = (body as { states?: unknown } | undefined)?.states;
        if (typeof states !== 'object' || states === null) throw new Error('Expected {states: {...}}');
        control.setStates(m[1], states as Record<string, unknown>);
        return {};
      },
    ],
    ['POST', /^\/hosts\/([^/]+)\/feedback\/drop$/, (m) => (control.dropFeedback(m[1]), {})],
    ['POST', /^\/peers\/([^/]+)\/faults$/, (m, body) => (control.setFault(m[1]!, faultFromJson(body)), {})],
    ['DELETE', /^\/peers\/([^/]+)\/faults$/, (m) => (control.clearFaults(m[1]), {})],
    ['GET', /^\/peers\/([^/]+)\/requests$/, (m, _b, q) => control.requests(m[1]!, q.get('path') ?? undefined)],
  ];

  const server = http.createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = new URL(req.url ?? '/', 'http://control.invalid');
    const reply = (status: number, value: unknown) => {
      const text = JSON.stringify(value);
      res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) });
      res.end(text);
    };
    for (const [method, pattern, handler] of routes) {
      const match = pattern.exec(url.pathname);
      if (!match || method !== req.method) continue;
      try {
        const raw = Buffer.concat(chunks).toString('utf8');
        reply(200, handler(match, raw ? JSON.parse(raw) : undefined, url.searchParams) ?? {});
      } catch (error) {
        reply(400, { error: error instanceof Error ? error.message : String(error) });
      }
      return;
    }
    reply(404, { error: `No control route ${req.method} ${url.pathname}` });
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const address = server.address() as AddressInfo;
  return {
    server,
    origin: `http://${address.address}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
