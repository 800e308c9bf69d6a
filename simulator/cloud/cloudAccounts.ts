import { randomBytes, randomInt, randomUUID } from 'node:crypto';

/** An account of the simulated cloud, as it keeps it. */
export interface CloudAccount {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  company: string;
  phone: string;
  type: string;
  pinCodeIsNull: boolean;
  tsAndCsAccepted: boolean;
  /** "Enabled", "PendingDisabled" or "Disabled". */
  twoFactor: string;
}

/** The credentials of one signed-in session: the token names it, the secret key signs its requests. */
export interface CloudSession {
  token: string;
  secretKey: string;
  accountId: string;
  /** When the session ends of itself. */
  expires: number;
}

export type AccountSpec = Partial<Omit<CloudAccount, 'id'>> & {
  email: string;
  password: string;
};

/** A message the cloud sent: the two-factor codes and password-reset notices. */
export interface SentMail {
  to: string;
  kind: 'code' | 'password-reset';
  code?: string;
  at: number;
}

/** How long an e-mailed code is good for (the app tells the user 30 minutes). */
export const CODE_LIFETIME_MS = 30 * 60 * 1000;
/** How long a session lasts from its sign-in. */
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
/** Wrong tries after which a mailed code is void: a new one must be asked for. */
export const CODE_TRIES = 5;
/** Code tries of one account within the window; past them every try is refused until it has passed. */
export const CODE_THROTTLE = { tries: 10, windowMs: 15 * 60 * 1000 } as const;

/** Wrong passwords of one account within the window; past them every sign-in is refused until it has passed. */
export const PASSWORD_THROTTLE = { tries: 10, windowMs: 15 * 60 * 1000 } as const;
/** Codes mailed to one account within the window; past them no other is sent until it has passed. */
export const CODE_SENDS = { sends: 5, windowMs: 15 * 60 * 1000 } as const;

/** Why a sign-in was not taken: not the account's password, or too many wrong ones of late. */
export type PasswordRefusal = 'wrong' | 'throttled';

/** Why a code was not taken: not the one mailed (or none is good), voided by wrong tries, or too many tries. */
export type CodeRefusal = 'wrong' | 'voided' | 'throttled';

const TWO_FACTOR_ON = ['Enabled', 'PendingDisabled'];

const newSecret = () => randomBytes(24).toString('base64url');

/** The times within the window that ends now. */
const within = (times: number[] | undefined, now: number, windowMs: number) =>
  (times ?? []).filter((at) => at > now - windowMs);

/** The accounts, registered clients and codes of the simulated cloud. */
export class CloudAccounts {
  private readonly byId = new Map<string, CloudAccount>();
  private readonly codes = new Map<
    string,
    { code: string; expires: number; wrongTries: number; change?: 'enable' | 'disable' }
  >();
  /** When each account tried a code, within the throttle's window. */
  private readonly codeTries = new Map<string, number[]>();
  /** When each account was given a wrong password, within the throttle's window. */
  private readonly passwordMisses = new Map<string, number[]>();
  /** When each account was mailed a code, within the window. */
  private readonly codeSends = new Map<string, number[]>();
  private readonly sessions = new Map<string, CloudSession>();
  readonly clients = new Map<string, Record<string, unknown>>();
  readonly mail: SentMail[] = [];
  private readonly mailListeners: ((mail: SentMail) => void)[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  add(spec: AccountSpec): CloudAccount {
    if (this.byEmail(spec.email)) throw new Error(`An account for ${spec.email} exists already`);
    const account: CloudAccount = {
      firstName: '',
      lastName: '',
      company: '',
      phone: '',
      type: 'installer',
      pinCodeIsNull: true,
      tsAndCsAccepted: true,
      twoFactor: 'Enabled',
      ...spec,
      id: randomUUID(),
    };
    this.byId.set(account.id, account);
    return account;
  }

  get(id: string): CloudAccount | undefined {
    return this.byId.get(id);
  }

  byEmail(email: unknown): CloudAccount | undefined {
    if (typeof email !== 'string') return undefined;
    return [...this.byId.values()].find((account) => account.email.toLowerCase() === email.toLowerCase());
  }

  /** The session this token names, with its account. */
  session(token: string): { session: CloudSession; account: CloudAccount } | undefined {
    const session = this.sessions.get(token);
    if (session && session.expires <= this.now()) this.sessions.delete(token);
    const account = session && session.expires > this.now() ? this.byId.get(session.accountId) : undefined;
    return session && account ? { session, account } : undefined;
  }

  openSession(account: CloudAccount): CloudSession {
    const session = {
      token: newSecret(),
      secretKey: newSecret(),
      accountId: account.id,
      expires: this.now() + SESSION_LIFETIME_MS,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session of the account, or of every account: their requests are refused from now on. */
  closeSessions(accountId?: string): void {
    for (const [token, session] of this.sessions) {
      if (!accountId || session.accountId === accountId) this.sessions.delete(token);
    }
  }

  remove(id: string): void {
    this.byId.delete(id);
    this.codes.delete(id);
    this.closeSessions(id);
  }

  /**
   * The account whose e-mail and password these are. Each account takes a few wrong passwords a
   * window: past them even its own is refused until the window has passed, so that a password
   * cannot be guessed at speed. A right one clears the count.
   */
  authenticate(
    email: unknown,
    password: unknown,
  ): { ok: true; account: CloudAccount } | { ok: false; refusal: PasswordRefusal } {
    const account = this.byEmail(email);
    if (!account) return { ok: false, refusal: 'wrong' };
    const now = this.now();
    const misses = within(this.passwordMisses.get(account.id), now, PASSWORD_THROTTLE.windowMs);
    if (misses.length >= PASSWORD_THROTTLE.tries) return { ok: false, refusal: 'throttled' };
    if (typeof password !== 'string' || account.password !== password) {
      this.passwordMisses.set(account.id, [...misses, now]);
      return { ok: false, refusal: 'wrong' };
    }
    this.passwordMisses.delete(account.id);
    return { ok: true, account };
  }

  /** Whether the account may be mailed another code now. */
  maySendCode(account: CloudAccount): boolean {
    return within(this.codeSends.get(account.id), this.now(), CODE_SENDS.windowMs).length < CODE_SENDS.sends;
  }

  needsCode(account: CloudAccount): boolean {
    return TWO_FACTOR_ON.includes(account.twoFactor);
  }

  /** Mails a fresh code (replacing one not yet used), for a sign-in or a change of the two-factor setting. */
  sendCode(account: CloudAccount, change?: 'enable' | 'disable'): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sends = within(this.codeSends.get(account.id), this.now(), CODE_SENDS.windowMs);
    this.codeSends.set(account.id, [...sends, this.now()]);
    this.codes.set(account.id, { code, expires: this.now() + CODE_LIFETIME_MS, wrongTries: 0, change });
    this.send({ to: account.email, kind: 'code', code, at: this.now() });
    return code;
  }

  hasPendingCode(account: CloudAccount): boolean {
    const pending = this.codes.get(account.id);
    return !!pending && pending.expires > this.now() && pending.wrongTries < CODE_TRIES;
  }

  /**
   * Uses the account's code when it is the one mailed and still good; answers the change it was
   * for. Each account has a few tries a window, and a code tried wrong too often is void.
   */
  useCode(
    account: CloudAccount,
    code: unknown,
  ): { ok: true; change?: 'enable' | 'disable' } | { ok: false; refusal: CodeRefusal } {
    const now = this.now();
    const tries = (this.codeTries.get(account.id) ?? []).filter((at) => at > now - CODE_THROTTLE.windowMs);
    if (tries.length >= CODE_THROTTLE.tries) return { ok: false, refusal: 'throttled' };
    this.codeTries.set(account.id, [...tries, now]);
    const pending = this.codes.get(account.id);
    if (!pending || pending.expires <= now) return { ok: false, refusal: 'wrong' };
    // A void code stays void, the right one too, until a new one is mailed.
    if (pending.wrongTries >= CODE_TRIES) return { ok: false, refusal: 'voided' };
    if (typeof code !== 'string' || code !== pending.code) {
      pending.wrongTries += 1;
      return { ok: false, refusal: pending.wrongTries < CODE_TRIES ? 'wrong' : 'voided' };
    }
    this.codes.delete(account.id);
    return { ok: true, change: pending.change };
  }

  registerClient(deviceInfo: Record<string, unknown>): string {
    const id = randomUUID();
    this.clients.set(id, deviceInfo);
    return id;
  }

  send(mail: SentMail): void {
    this.mail.push(mail);
    for (const listener of this.mailListeners) listener(mail);
  }

  onMail(listener: (mail: SentMail) => void): () => void {
    this.mailListeners.push(listener);
    return () => this.mailListeners.splice(this.mailListeners.indexOf(listener), 1);
  }

  /** The last code mailed to this address. */
  lastCode(email: string): string | undefined {
    return this.mail.filter((m) => m.kind === 'code' && m.to.toLowerCase() === email.toLowerCase()).at(-1)?.code;
  }
}
