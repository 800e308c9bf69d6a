import { createHmac, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';

import type { CloudAccount, CloudAccounts, CloudSession } from './cloudAccounts';

/** How far a signature's time may be from the cloud's clock. */
export const SIGNATURE_MAX_SKEW_MS = 5 * 60 * 1000;

export type SignatureCheck = { account: CloudAccount; session: CloudSession } | { refused: string };

const header = (headers: http.IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * Checks the signed user header: base64 of the claims text, ":" and the lower-case hex HMAC-SHA-256
 * of that exact text under the account's secret key. The claims must be the five members in their
 * order without whitespace, name a current session's token and carry a time near the cloud's own.
 */
export function checkSignature(
  headers: http.IncomingHttpHeaders,
  accounts: CloudAccounts,
  now: number = Date.now(),
): SignatureCheck {
  const value = header(headers, 'vcs-authorization');
  if (!value) return { refused: 'The request is not signed' };
  const [encoded, signature, ...rest] = value.split(':');
  if (!encoded || !signature || rest.length > 0) return { refused: 'The signature header is malformed' };
  const text = Buffer.from(encoded, 'base64').toString('utf8');
  if (Buffer.from(text, 'utf8').toString('base64') !== encoded) return { refused: 'The claims are not base64' };
  let claims: Record<string, unknown>;
  try {
    claims = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return { refused: 'The claims are not JSON' };
  }
  const { sub, iat } = claims;
  if (typeof sub !== 'string' || typeof iat !== 'number') return { refused: 'The claims lack their subject or time' };
  if (text !== JSON.stringify({ alg: 'SHA256', iss: 'VCS', typ: 'user', sub, iat })) {
    return { refused: 'The claims are not in their exact form' };
  }
  const signer = accounts.session(sub);
  if (!signer) return { refused: 'The session is not known' };
  if (!/^[0-9a-f]{64}$/.test(signature)) return { refused: 'The signature is not 64 lower-case hex digits' };
  const expected = createHmac('sha256', Buffer.from(signer.session.secretKey, 'utf8')).update(text, 'utf8').digest();
  if (!timingSafeEqual(expected, Buffer.from(signature, 'hex'))) return { refused: 'The signature does not match' };
  if (Math.abs(now - iat) > SIGNATURE_MAX_SKEW_MS) return { refused: 'The signature is out of date' };
  return signer;
}

/** Whether the agent header names this build. */
export const hasAgent = (headers: http.IncomingHttpHeaders, agentToken: string) =>
  header(headers, 'vcs-agent') === agentToken;
