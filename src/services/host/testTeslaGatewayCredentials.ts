import { answerOf } from '@/app/ground/httpFailure';

import type { HostApiClient } from './HostApi';

export const uriTemplate = () => '/config/v1/energy/tesla/testCredentials' as const;

const STATUS_NAMES = { 400: '400_Bad_Request', 502: '502_Bad_Gateway' } as const;
const DEFAULT_ERROR = 'Default Error';

/** What each failure of the credential test tells the installer, by the status's name. */
export const CREDENTIAL_TEST_MESSAGES: Readonly<Record<string, string>> = {
  [STATUS_NAMES[400]]:
    'Either something went wrong with the auth request - or - missing needed request body fields (ie, missing/empty `email`).',
  [STATUS_NAMES[502]]:
    "Device with the specific 'teslaID' supplied was not found.  Ensure the device is still powered up & connected.  Otherwise, might need to `refresh` the discovery results.",
  [DEFAULT_ERROR]: 'An error has occured. Please ensure the device is powered up & connected, then try again.',
};

export interface CredentialTestFailure {
  message: string;
  data?: unknown;
  error?: unknown;
}

export interface GatewayCredentials {
  hostUid: string;
  din: string;
  email: string;
  password: string;
}

/** The calls, sent through the clients they are given. */
export function createGatewayCredentialServices({ host: HostApi }: { host: HostApiClient }) {
  /**
   * A question, not a write: the host keeps nothing of it. Has the host check an installer's e-mail and password against a gateway it discovered. Sent as a
   * plain request, not through the request cache, so that the password is never kept in the store or
   * its action log. Resolves when the host accepts them; rejects with the failure record otherwise.
   */
  async function testTeslaGatewayCredentials({ din, email, password }: GatewayCredentials): Promise<void> {
    try {
      await HostApi.ask(uriTemplate(), { teslaID: din, email, password });
    } catch (error) {
      const response = answerOf(error);
      const status = response?.status;
      const name = status === 400 || status === 502 ? STATUS_NAMES[status] : DEFAULT_ERROR;
      const failure: CredentialTestFailure = {
        message: CREDENTIAL_TEST_MESSAGES[name]!,
        data: response?.data,
        error: (response?.data as { error?: unknown } | undefined)?.error,
      };
      throw failure;
    }
  }

  return { testTeslaGatewayCredentials };
}

export type GatewayCredentialServices = ReturnType<typeof createGatewayCredentialServices>;
