/** A fault the simulated peer plays on requests that match it. */
export interface FaultRule {
  /** Exact path (no query) or a pattern; every path when absent. */
  path?: string | RegExp;
  /** Upper-case method; every method when absent. */
  method?: string;
  /** Wait this long before answering (or before the other fault). */
  delayMs?: number;
  /** Handle the request at once but send the answer this long after: the work is done, its answer is late. */
  lateAnswerMs?: number;
  /**
   * Handle the request at once and hold its answer until the client gives up on it: the work is
   * done, its answer too late for anyone.
   */
  lateAnswer?: boolean;
  /**
   * Hold the request until its client gives up on it, then handle it all the same, and answer if
   * anyone is left: a device that acts a moment after the app gave up on it. Given a promise, the
   * request is held until that settles instead (a device that acts only once the app has gone on).
   * Requests taken in after it was let go wait until it has been acted on.
   */
  actLate?: true | PromiseLike<unknown>;
  /** With `actLate` given a promise: the request is held until its client has given up on it, and then until that settles. */
  afterGivingUp?: boolean;
  /** Answer with this status (and `body`, default an error list) instead of the real answer. */
  status?: number;
  body?: unknown;
  /** Answer 429 with this Retry-After header (a number of seconds or any text). */
  retryAfter?: number | string;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Send only the first half of the real answer's body. */
  truncate?: boolean;
  /** Send a body that is not JSON. */
  malformed?: boolean;
  /**
   * Handle the request, then send the real answer's headers with its whole length and only the first
   * half of its body, and close the connection: the work is done, its answer cut short.
   */
  cutShort?: boolean;
  /**
   * Handle the request, then send the real answer's headers and the first half of its body, and the
   * rest this long after: the work is done, its answer stalls mid-body.
   */
  stallMidBodyMs?: number;
  /** As `stallMidBodyMs`, the rest of the body held until the client gives up on it. */
  stallMidBody?: boolean;
  /** Play the fault this many times, then forget it; forever when absent. */
  times?: number;
  /** Let this many matching requests through before the fault plays (to hit the n-th of a kind). */
  skip?: number;
}

/**
 * A hold a test lets go of: requests matched by a rule whose `actLate` is `until` wait, and the device
 * takes them only once `release` is called, however long the test takes to look at what it holds.
 */
export function requestHold(): { until: Promise<void>; release: () => void } {
  let release!: () => void;
  const until = new Promise<void>((resolve) => (release = resolve));
  return { until, release };
}

/** The faults set on one peer, matched in the order they were added. */
export class FaultPlan {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The first rule matching the request; counts one use of it. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex((rule) => {
      const matches =
        (!rule.method || rule.method.toUpperCase() === method.toUpperCase()) &&
        (rule.path === undefined || (typeof rule.path === 'string' ? rule.path === path : rule.path.test(path)));
      if (!matches || !rule.skip) return matches;
      rule.skip -= 1;
      return false;
    });
    if (index < 0) return undefined;
    const rule = this.rules[index]!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

/** A fault rule from JSON (the control endpoint): a path written "/re/.../" becomes a pattern. */
export function faultFromJson(value: unknown): FaultRule {
  if (typeof value !== 'object' || value === null) throw new Error('A fault is a JSON object');
  const rule = { ...(value as Record<string, unknown>) } as FaultRule & { path?: unknown };
  if (
    typeof rule.path === 'string' &&
    rule.path.startsWith('/re/') &&
    rule.path.endsWith('/') &&
    rule.path.length > 5
  ) {
    rule.path = new RegExp(rule.path.slice(4, -1));
  }
  // What a device waits for before it acts late can only be its client giving up, in JSON.
  if ('actLate' in rule && rule.actLate !== true) throw new Error('A fault acts late on true only');
  return rule as FaultRule;
}
