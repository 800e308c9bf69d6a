/*
 * Serves an account interface and a JSON object store as two HTTP peers that share one set of
 * accounts and sessions. Signing in on the first yields a token and a secret, and requests to the
 * second are signed with them, so closing a session cuts its holder off from both. Each route's
 * handler is wrapped by `guard`, which settles agent and signature before the handler runs.
 * Refusals of passwords, codes and sign-up forms travel inside a 200 answer as an `error`, while
 * agent, signature and ownership refusals use the HTTP status. With ports left to the system, the
 * origins are known only once `start` has resolved.
 */
import { CLOUD_STORAGE_AGENT_TOKENS } from '../../src/constants/settings';
import { isRecord } from '../../src/helpers/isRecord';
import { HttpPeer, type PeerRequest, type PeerResponse, type Route } from '../peer/httpPeer';
import {
  type AccountSpec,
  type CloudAccount,
  CloudAccounts,
  type CloudSession,
  type CodeRefusal,
  type PasswordRefusal,
} from './cloudAccounts';
import { CloudStorage, decodeAddress, type ObjectAddress, type StoredDomain } from './cloudStorage';
import { checkSignature, hasAgent } from './signedRequests';

export interface SimulatedCloudOptions {
  /** Loopback address of both services; 127.0.0.1 when absent. */
  address?: string;
  /** Ports of the account interface and of the storage; any free ports when absent. */
  accountPort?: number;
  storagePort?: number;
  /**
   * The agent token the build sends. The app sends its fallback token to a storage address that is
   * none of its environments, which the simulated cloud's is.
   */
  agentToken?: string;
  /**
   * The clock in milliseconds, `Date.now` when absent. Accounts and signature checks both read it,
   * so a test can move time for the whole cloud at once.
   */
  now?: () => number;
  /** The app's pages, the only origins its answers name as allowed (`allowAppOrigins` adds them later). */
  appOrigins?: string[];
}

/**
 * The account interface wraps its results in `payload`, null when there is nothing to tell. The
 * storage routes do not use this envelope.
 */
const reply = (payload: unknown = null): PeerResponse => ({ body: { payload } });
/** A refusal the account interface gives inside a successful answer. */
const failure = (code: number, message: string): PeerResponse => ({ body: { error: { code, message } } });
/**
 * Unlike `failure`, this sets the HTTP status itself and repeats it as the error code.
 */
const refused = (status: number, message: string): PeerResponse => ({
  status,
  body: { error: { code: status, message } },
});

/** The codes of the sign-up refusals the app tells apart. */
const EMAIL_TAKEN = 103;
/**
 * Shared by the faults of the sign-up form other than a taken address; the message tells them
 * apart.
 */
const NOT_CREATED = 107;
/**
 * From here on the codes belong to signing in and to verification codes, not to sign-up.
 */
const BAD_CREDENTIALS = 101;
const CODE_NEEDED = 104;
const BAD_CODE = 105;
const UNKNOWN_CLIENT = 106;
const CODE_VOIDED = 108;
/**
 * This and the next two are separate limits on one account: codes tried, wrong passwords tried,
 * and codes mailed. Reaching one is reported under its own number, so the app can say what to wait
 * for.
 */
const TOO_MANY_TRIES = 109;
const TOO_MANY_PASSWORDS = 110;
const TOO_MANY_CODES = 111;

/** The cloud's answer to a password it did not take. */
const passwordRefusal = (refusal: PasswordRefusal): PeerResponse =>
  refusal === 'throttled'
    ? failure(
        TOO_MANY_PASSWORDS,
        'Too many wrong passwords were tried for this account: wait a few minutes, then try again',
      )
    : failure(BAD_CREDENTIALS, 'Incorrect email or password');
const codesRefusal = () =>
  failure(TOO_MANY_CODES, 'Too many codes were sent to this account: wait a few minutes, then ask for a new code');

/** The cloud's answer to a code it did not take. */
const codeRefusal = (refusal: CodeRefusal): PeerResponse =>
  refusal === 'voided'
    ? failure(CODE_VOIDED, 'This code was entered wrong too many times and no longer works: ask for a new code')
    : refusal === 'throttled'
      ? failure(
          TOO_MANY_TRIES,
          'Too many codes were tried for this account: wait a few minutes, then ask for a new code',
        )
      : failure(BAD_CODE, 'The verification code is invalid or has expired');

/**
 * The fields an account's owner may change through the profile route. The e-mail, id and type are
 * absent, so sending them there has no effect.
 */
const PROFILE_FIELDS = ['firstName', 'lastName', 'company', 'phone'] as const;
const ALLOWED_HEADERS = ['Accept', 'Content-Type', 'VCS-Agent', 'VCS-Authorization'];
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/**
 * The view of an account that leaves the cloud, which is why the fields are picked one by one: the
 * password is not among them. Without `phone` the key is missing altogether, not undefined.
 * `twoFactor` is a list of one entry that carries the account's current state, `PendingDisabled`
 * included.
 */
function accountRecord(account: CloudAccount, options: { phone: boolean }) {
  return {
    id: account.id,
    type: account.type,
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    ...(options.phone ? { phone: account.phone } : {}),
    company: account.company,
    pinCodeIsNull: account.pinCodeIsNull,
    tsAndCsAccepted: account.tsAndCsAccepted,
    twoFactor: [{ type: 'EMAIL_CODE', enabled: account.twoFactor }],
  };
}

/**
 * The one answer that carries the session's secret. The client needs both token and secret to sign
 * its later requests.
 */
const signedIn = (account: CloudAccount, session: CloudSession, phone: boolean) => ({
  token: session.token,
  secretKey: session.secretKey,
  ...accountRecord(account, { phone }),
  authorized: true,
});

/**
 * Reads the first entry only: `{ twoFactor: [{ type: 'EMAIL_CODE', code: '123456' }] }` gives
 * '123456'. A missing list, an empty one or an entry that is no object gives undefined, which
 * login treats as no code sent.
 */
const codeOf = (body: unknown): unknown => {
  const entries = isRecord(body) && Array.isArray(body.twoFactor) ? body.twoFactor : [];
  return isRecord(entries[0]) ? entries[0].code : undefined;
};

/**
 * The cloud: the account interface and the JSON storage, each on a loopback port of its own. Every
 * request must name the build (agent header); a signed request must carry a valid signature of a
 * current session, and the storage and the account's own records take signed requests only.
 */
export class SimulatedCloud {
  readonly accounts: CloudAccounts;
  readonly storage = new CloudStorage();
  /**
   * The HTTP peer of the account interface, not an account; the accounts themselves are in
   * `accounts`.
   */
  readonly account: HttpPeer;
  readonly storagePeer: HttpPeer;
  private readonly agentToken: string;
  private readonly now: () => number;
  private readonly appOrigins = new Set<string>();

  constructor(options: SimulatedCloudOptions = {}) {
    this.now = options.now ?? Date.now;
    // Given the same clock as the signature check in `guard`, so session lifetimes and signature
    // ages are measured on one time.
    this.accounts = new CloudAccounts(this.now);
    this.agentToken = options.agentToken ?? CLOUD_STORAGE_AGENT_TOKENS.fallback;
    const host = options.address ?? '127.0.0.1';
    for (const origin of options.appOrigins ?? []) this.appOrigins.add(origin);
    // The set is looked up anew for each origin asked about, so one added by `allowAppOrigins`
    // counts at once, though the peers were built before.
    const cors = { allowHeaders: ALLOWED_HEADERS, allowOrigin: (origin: string) => this.appOrigins.has(origin) };
    this.account = new HttpPeer({
      name: 'cloud account',
      host,
      port: options.accountPort ?? 0,
      routes: this.accountRoutes(),
      cors,
    });
    this.storagePeer = new HttpPeer({
      name: 'cloud storage',
      host,
      port: options.storagePort ?? 0,
      routes: this.storageRoutes(),
      cors,
    });
  }

  /** The app's pages from now on (the local server's, known once it listens): only they may read the answers. */
  allowAppOrigins(origins: readonly string[]): void {
    for (const origin of origins) this.appOrigins.add(origin);
  }

  async start(): Promise<this> {
    await this.account.listen();
    try {
      await this.storagePeer.listen();
    } catch (error) {
      // The first peer is already listening when the second fails, for instance on a taken port.
      // Closing it here means a failed start leaves no port held, and the caller still gets the
      // original error.
      await this.account.close();
      throw error;
    }
    return this;
  }

  async stop(): Promise<void> {
    await Promise.all([this.account.close(), this.storagePeer.close()]);
  }

  get accountOrigin(): string {
    return this.account.origin;
  }

  get storageOrigin(): string {
    return this.storagePeer.origin;
  }

  /**
   * Adds the account directly, without the checks of the sign-up form and without the first code
   * that `signUp` sends.
   */
  addAccount(spec: AccountSpec): CloudAccount {
    return this.accounts.add(spec);
  }

  /** Ends every session (of one account when its e-mail is given): the next signed request answers 401. */
  expireSessions(email?: string): void {
    const account = email === undefined ? undefined : this.accounts.byEmail(email);
    // An unknown e-mail must stop here: `account?.id` would be undefined below, and that is the
    // call that ends the sessions of everyone.
    if (email !== undefined && !account) throw new Error(`No cloud account ${email}`);
    this.accounts.closeSessions(account?.id);
  }

  /** Every request passes here first: the agent, then any signature it carries. */
  private guard(
    handler: (request: PeerRequest, signer?: { account: CloudAccount; session: CloudSession }) => PeerResponse,
    { signed }: { signed: boolean },
  ) {
    return (request: PeerRequest): PeerResponse => {
      if (!hasAgent(request.headers, this.agentToken)) return refused(403, 'Unknown agent');
      // An open route runs without a signer only when no signature was sent. One that is sent gets
      // checked even here, so a login carrying an outdated signature answers 401 before its
      // password is looked at.
      if (!signed && !request.headers['vcs-authorization']) return handler(request);
      const check = checkSignature(request.headers, this.accounts, this.now());
      // The check gives either a `refused` reason or the account and session behind the signature,
      // and the latter is handed on as the signer.
      if ('refused' in check) return refused(401, check.refused);
      return handler(request, check);
    };
  }

  private accountRoutes(): Route[] {
    // For routes that must work before there is a session. Their handlers see the request alone,
    // even when a valid signature came with it.
    const open = (method: string, path: string, handler: (request: PeerRequest) => PeerResponse): Route => ({
      method,
      path,
      handler: this.guard(handler, { signed: false }),
    });
    /** A request on the signer's own account record. */
    const own = (
      method: string,
      path: string,
      handler: (request: PeerRequest, account: CloudAccount, session: CloudSession) => PeerResponse,
    ): Route => ({
      method,
      path,
      handler: this.guard(
        (request, signer) =>
          signer && signer.account.id === request.params.id
            ? handler(request, signer.account, signer.session)
            : refused(403, 'Not your account'),
        { signed: true },
      ),
    });
    // A body that is no object counts as an empty form: its fields come out undefined and are
    // refused like missing ones, where taking fields from null would throw.
    const body = (request: PeerRequest) => (isRecord(request.body) ? request.body : {});

    return [
      open('POST', '/edge/api/clients', (request) => {
        if (!isRecord(request.body)) return failure(400, 'The client needs its device information');
        // The payload is the client id that the check and login routes look up in `clients`.
        return reply(this.accounts.registerClient(request.body));
      }),
      open('POST', '/edge/api/users/2fa/check', (request) => {
        const { email, password, clientId } = body(request);
        // The password comes before the client id, so a request wrong in both answers 101, not
        // 106.
        const signer = this.accounts.authenticate(email, password);
        if (!signer.ok) return passwordRefusal(signer.refusal);
        const { account } = signer;
        if (typeof clientId !== 'string' || !this.accounts.clients.has(clientId)) {
          return failure(UNKNOWN_CLIENT, 'Unknown client');
        }
        const resend = request.query.get('resend') === 'true';
        // A code is mailed when none is pending or when a resend is asked for. Repeating a plain
        // check therefore leaves the code already in the user's mailbox in force and does not use
        // up the account's sends.
        if (this.accounts.needsCode(account) && (resend || !this.accounts.hasPendingCode(account))) {
          if (!this.accounts.maySendCode(account)) return codesRefusal();
          this.accounts.sendCode(account);
        }
        // Passing the check does not sign anyone in: the answer holds no token, and the app goes
        // on to login.
        return reply(accountRecord(account, { phone: false }));
      }),
      open('POST', '/edge/api/users/login', (request) => {
        const { email, password, clientId } = body(request);
        const signer = this.accounts.authenticate(email, password);
        if (!signer.ok) return passwordRefusal(signer.refusal);
        const { account } = signer;
        if (this.accounts.needsCode(account)) {
          const code = codeOf(request.body);
          // Asking for the code here, and for a known client just below, comes before `useCode`,
          // so an incomplete login does not cost the account one of its tries.
          if (code === undefined || typeof clientId !== 'string') {
            return failure(CODE_NEEDED, 'A verification code is required');
          }
          if (!this.accounts.clients.has(clientId)) return failure(UNKNOWN_CLIENT, 'Unknown client');
          const used = this.accounts.useCode(account, code);
          if (!used.ok) return codeRefusal(used.refusal);
        }
        // The session is opened last, once password and code have both been taken, so a refused
        // login leaves none behind.
        return reply(signedIn(account, this.accounts.openSession(account), true));
      }),
      open('POST', '/edge/api/users', (request) => this.signUp(body(request))),
      {
        // Log-out ends the session here: what was signed with it is refused from then on.
        method: 'POST',
        path: '/edge/api/users/logout',
        handler: this.guard(
          (_request, signer) => {
            // The signer is certain to be there: with `signed: true` the guard answers 401 itself
            // before the handler could run without one.
            this.accounts.closeSession(signer!.session.token);
            return reply();
          },
          { signed: true },
        ),
      },
      open('POST', '/edge/api/users/password/reset', (request) => {
        const account = this.accounts.byEmail(body(request).email);
        // The same answer whether or not the address has an account.
        if (account) this.accounts.send({ to: account.email, kind: 'password-reset', at: this.now() });
        return reply();
      }),
      own('PUT', '/edge/api/users/:id', (request, account) => {
        for (const field of PROFILE_FIELDS) {
          const value = body(request)[field];
          // Only strings are written and the rest is passed over: `{ company: 'Acme', phone: 5 }`
          // changes the company and keeps the phone. An empty string does clear a field.
          if (typeof value === 'string') account[field] = value;
        }
        return reply();
      }),
      own('PUT', '/edge/api/users/:id/2fa/enable', (_request, account) => {
        if (!this.accounts.maySendCode(account)) return codesRefusal();
        // The purpose goes with the code and returns as `used.change` on confirmation. Until then
        // `twoFactor` stays as it was.
        this.accounts.sendCode(account, 'enable');
        return reply();
      }),
      own('PUT', '/edge/api/users/:id/2fa/disable', (_request, account) => {
        if (!this.accounts.maySendCode(account)) return codesRefusal();
        // Set after the limit on mailed codes, so a request refused for too many codes does not
        // leave the account half way to disabled.
        account.twoFactor = 'PendingDisabled';
        this.accounts.sendCode(account, 'disable');
        return reply();
      }),
      own('PUT', '/edge/api/users/:id/2fa/confirm', (request, account, session) => {
        const used = this.accounts.useCode(account, codeOf(request.body));
        if (!used.ok) return codeRefusal(used.refusal);
        // A code that carries no change leaves the setting alone, yet still leads to the new
        // session below.
        if (used.change) account.twoFactor = used.change === 'enable' ? 'Enabled' : 'Disabled';
        // Confirming replaces the session: the client must go on with the token and secret of this
        // answer, as the ones it signed this request with are refused from now on.
        this.accounts.closeSession(session.token);
        return reply(signedIn(account, this.accounts.openSession(account), false));
      }),
      own('DELETE', '/edge/api/users/:id', (request, account) => {
        const code = request.query.get('code') ?? undefined;
        const used = code === undefined ? undefined : this.accounts.useCode(account, code);
        // A refused code returns before anything is removed, so the account and its storage both
        // stay whole.
        if (used && !used.ok) return codeRefusal(used.refusal);
        this.storage.removeOwner(account.id);
        this.accounts.remove(account.id);
        return reply();
      }),
    ];
  }

  /**
   * The checks run in order and the first that fails is the answer; nothing is stored until the
   * last has passed. No session is opened either, so the new user still has to log in with the
   * mailed code.
   */
  private signUp(form: Record<string, unknown>): PeerResponse {
    const { email, confirmEmail, password, firstName, lastName, company, phone, tsAndCsAccepted } = form;
    if (typeof email !== 'string' || !EMAIL.test(email)) return failure(NOT_CREATED, 'The email address is invalid');
    // Comes before the comparison with `confirmEmail`, so a taken address answers 103 even when
    // the two fields differ.
    if (this.accounts.byEmail(email)) return failure(EMAIL_TAKEN, 'This email address is already registered');
    if (typeof confirmEmail !== 'string' || confirmEmail.toLowerCase() !== email.toLowerCase()) {
      return failure(NOT_CREATED, 'Email addresses do not match');
    }
    const names = [firstName, lastName, company];
    if (typeof password !== 'string' || !password || names.some((name) => typeof name !== 'string' || !name)) {
      return failure(NOT_CREATED, 'Name, business name and password are required');
    }
    // Only the boolean true counts; the string 'true' or a 1 is refused.
    if (tsAndCsAccepted !== true) return failure(NOT_CREATED, 'The terms must be accepted');
    // The casts rest on the check of `names` above: the three are non-empty strings by now, which
    // the compiler cannot follow through an array. The phone is optional and becomes '' when it is
    // no string.
    const account = this.accounts.add({
      email,
      password,
      firstName: firstName as string,
      lastName: lastName as string,
      company: company as string,
      phone: typeof phone === 'string' ? phone : '',
      tsAndCsAccepted: true,
      twoFactor: 'Enabled',
    });
    // A new account confirms its address with the first code.
    this.accounts.sendCode(account);
    return reply(accountRecord(account, { phone: true }));
  }

  private storageRoutes(): Route[] {
    const signed = (
      method: string,
      path: string,
      handler: (request: PeerRequest, account: CloudAccount) => PeerResponse,
    ): Route => ({
      method,
      path,
      handler: this.guard((request, signer) => handler(request, signer!.account), { signed: true }),
    });
    /** The object address of the request, on a domain of the signer's; or the refusal. */
    const addressed = (
      request: PeerRequest,
      account: CloudAccount,
    ): { refusal: PeerResponse } | { address: ObjectAddress; domain: StoredDomain } => {
      // The refusals go from form to existence to ownership: 400 for a path that does not decode,
      // 404 for an unknown domain, 403 for someone else's. A handler that gets past this holds a
      // domain of the signer's own.
      const address = decodeAddress(request.params.path ?? '');
      if (!address) return { refusal: refused(400, 'The path is not an encoded storage path') };
      const domain = this.storage.domains.get(address.domain);
      if (!domain) return { refusal: refused(404, 'No such domain') };
      if (domain.owner !== account.id) return { refusal: refused(403, 'Not your domain') };
      return { address, domain };
    };

    return [
      signed('GET', '/domains/list_user/:userId', (request, account) => {
        // The id in the path must be the signer's, though the list below is taken from the signer
        // in any case.
        if (request.params.userId !== account.id) return refused(403, 'Not your domains');
        const items = this.storage
          .domainsOf(account.id)
          .map((d) => ({ key: d.key, type: 'domain', content: d.content }));
        return { body: { Items: items } };
      }),
      signed('PUT', '/domains/generate/property/new', (_request, account) => {
        const domain = this.storage.createDomain(account.id);
        return { body: { Items: [{ key: domain.key, type: 'domain', new: true, content: domain.content }] } };
      }),
      signed('GET', '/domains/object/*path', (request, account) => {
        const found = addressed(request, account);
        if ('refusal' in found) return found.refusal;
        // An address with nothing after the domain means the domain itself, whose content lives on
        // its own record and not among `objects`.
        if (found.address.rest.length === 0)
          return { body: { Item: { type: 'domain', content: found.domain.content } } };
        const item = this.storage.objects.get(found.address.text);
        // Nothing stored answers without an Item.
        return { body: item ? { Item: item } : {} };
      }),
      signed('POST', '/domains/object/*path', (request, account) => {
        const found = addressed(request, account);
        if ('refusal' in found) return found.refusal;
        const item = request.body;
        if (!isRecord(item) || typeof item.type !== 'string') return refused(400, 'An object has a type and a content');
        if (found.address.rest.length === 0) {
          // Replaces the domain's content as a whole, without merging; content that is no object
          // becomes {}. The `type` sent has to be a string but is not kept for a domain.
          found.domain.content = isRecord(item.content) ? item.content : {};
        } else {
          this.storage.objects.set(found.address.text, { type: item.type, content: item.content });
        }
        return { body: {} };
      }),
      signed('DELETE', '/domains/object/*path', (request, account) => {
        const found = addressed(request, account);
        if ('refusal' in found) return found.refusal;
        // The result is not looked at, so deleting an address with nothing stored answers the same
        // as deleting an object.
        this.storage.objects.delete(found.address.text);
        return { body: {} };
      }),
      signed('GET', '/domains/list/*path', (request, account) => {
        const found = addressed(request, account);
        if ('refusal' in found) return found.refusal;
        // Turns each pair into one flat item, so the app gets the key beside the stored type and
        // content.
        const items = this.storage.listUnder(found.address.text).map(([key, item]) => ({ key, ...item }));
        return { body: { Items: items } };
      }),
    ];
  }
}

/** Starts the simulated cloud on loopback. */
export function startSimulatedCloud(options: SimulatedCloudOptions = {}): Promise<SimulatedCloud> {
  // Resolves once both peers listen, so the origins can be read straight away.
  return new SimulatedCloud(options).start();
}
