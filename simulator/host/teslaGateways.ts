import { isRecord } from '../../src/helpers/isRecord';
import type { PeerResponse, Route } from '../peer/httpPeer';

/** The home battery gateways a host finds on its network, and the credentials each accepts. */
export class HostGateways {
  readonly gateways = new Map<string, { din: string; ip: string; version: string }>();
  /** DIN → the e-mail and password the gateway takes. */
  readonly credentials = new Map<string, { email: string; password: string }>();
  /** Status a test answers with, whatever it is sent; set by tests. */
  testStatusOverride: number | undefined;

  add(id: string, gateway: { din: string; ip: string; version: string }, login?: { email: string; password: string }) {
    this.gateways.set(id, gateway);
    if (login) this.credentials.set(gateway.din, login);
  }
}

const ok = (body: unknown): PeerResponse => ({ status: 200, body });
const fail = (status: number, error: string): PeerResponse => ({ status, body: { error } });

/** Gateway discovery and the credential test of the host. */
export function teslaGatewayRoutes(gateways: () => HostGateways): Route[] {
  return [
    {
      method: 'GET',
      path: '/discovery/v1/energy/tesla',
      handler: () => ok(Object.fromEntries(gateways().gateways)),
    },
    {
      method: 'POST',
      path: '/config/v1/energy/tesla/testCredentials',
      handler: (req) => {
        const forced = gateways().testStatusOverride;
        if (forced) return fail(forced, 'Test failed');
        const body = isRecord(req.body) ? req.body : {};
        if (typeof body.email !== 'string' || !body.email || typeof body.password !== 'string')
          return fail(400, 'Missing email or password');
        const expected = typeof body.teslaID === 'string' ? gateways().credentials.get(body.teslaID) : undefined;
        if (!expected) return fail(502, 'No such gateway');
        if (expected.email !== body.email || expected.password !== body.password) return fail(400, 'Login refused');
        return ok({ success: true });
      },
    },
  ];
}
