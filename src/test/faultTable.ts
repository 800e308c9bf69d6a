import type { FaultRule } from '../../simulator/peer/faults';
import type { LoggedRequest } from '../../simulator/peer/httpPeer';

export interface RoadFault {
  name: string;
  rule: FaultRule;
  jsonOnly?: boolean;
  /** The peer did the work before its answer went wrong: the outcome is unknown to the app. */
  acted?: boolean;
}

/**
 * The faults played on each request of a road, one at a time. A late one holds the request until its
 * client gives up, which a test's client does a moment after (`nodeTestAdapter`) in place of the
 * time-out the request carries; a request that carries none fails its case by name. Every other
 * request keeps a time-out no load reaches.
 */
export const ROAD_FAULTS: readonly RoadFault[] = [
  { name: '500', rule: { status: 500 } },
  { name: 'dropped connection', rule: { drop: true } },
  // A picture cut short with a length to match, or one that is no JSON, is still a picture's answer.
  { name: 'truncated answer', rule: { truncate: true }, jsonOnly: true, acted: true },
  { name: '200 not JSON', rule: { malformed: true }, jsonOnly: true },
  { name: 'answer after the time-out', rule: { lateAnswer: true }, acted: true },
  { name: '429 Retry-After', rule: { retryAfter: 2 } },
  { name: 'answer cut short after the device acted', rule: { cutShort: true }, acted: true },
  { name: 'answer late mid-body after the device acted', rule: { stallMidBody: true }, acted: true },
  // The device acts once the app has given up on the request, before it answers the app's next one; a
  // peer's `acted()` says when it has.
  { name: 'answer lost as the device acts after the time-out', rule: { actLate: true }, acted: true },
];

export interface RoadRequest {
  method: string;
  path: string;
  /** The answer is a picture, not JSON. */
  picture?: boolean;
  /** The requests of the same method and path sent before this one (when each is faulted on its own). */
  skip?: number;
}

/**
 * The distinct requests of a road, in the order they were first sent; with `each`, every request
 * sent, a later one of the same method and path counted by how many came before it.
 */
export function roadRequests(
  requests: readonly LoggedRequest[],
  isPicture: (path: string) => boolean,
  { each = false } = {},
): RoadRequest[] {
  const seen = new Map<string, number>();
  const road: RoadRequest[] = [];
  for (const { method, path } of requests) {
    const key = `${method} ${path}`;
    const before = seen.get(key) ?? 0;
    seen.set(key, before + 1);
    if (before > 0 && !each) continue;
    road.push({ method, path, ...(isPicture(path) ? { picture: true } : {}), ...(before > 0 ? { skip: before } : {}) });
  }
  return road;
}

export interface FaultCase {
  request: RoadRequest;
  fault: RoadFault;
  /** The fault to add to the peer: played once, on the first such request. */
  rule: FaultRule;
  label: string;
}

/** Every fault on every request of the road that it applies to. */
export function faultCases(road: readonly RoadRequest[]): FaultCase[] {
  return road.flatMap((request) =>
    ROAD_FAULTS.filter((fault) => !(fault.jsonOnly && request.picture)).map((fault) => ({
      request,
      fault,
      rule: { ...fault.rule, method: request.method, path: request.path, times: 1, skip: request.skip },
      label: `${fault.name} on ${request.method} ${request.path}${request.skip ? ` #${request.skip + 1}` : ''}`,
    })),
  );
}

/**
 * What a road told its caller, in order ("onSuccess", "onError", alerts): exactly one outcome, and
 * nothing that says success after a failure. The wrongs found, none when it is sound.
 */
export function toldTheTruth(shown: readonly string[]): string[] {
  const outcomes = shown.filter((line) => /^on(Success|Error)/.test(line));
  const wrongs: string[] = [];
  if (outcomes.length !== 1) wrongs.push(`told ${outcomes.length} outcomes: ${outcomes.join(', ')}`);
  const failed = shown.findIndex((line) => line.startsWith('onError'));
  if (failed >= 0 && shown.slice(failed).some((line) => line.startsWith('onSuccess'))) {
    wrongs.push('a success followed a failure');
  }
  return wrongs;
}

/**
 * What a case left wrong, by kind: something the installer had is gone (lost), the installer was
 * told another outcome than the one the home holds (misreported), or the app, its database and the
 * device hold different things (a half state).
 */
export type Wrong = 'lost' | 'misreported' | 'half state';

/**
 * The kind of wrong of a case whose home was `before` the road and would be `done` after a clean
 * run, told `succeeded`, holding `after` ({ store, db, peer } or any record of the same parts); none
 * when it is sound. A part is compared as its JSON text; the lists of `store` and `db` count as lost
 * when they lack an entry that both `before` and `done` hold.
 */
export function wrongOf<T extends Record<string, unknown>>(
  { before, done, after }: { before: T; done: T; after: T },
  succeeded: boolean,
): Wrong | undefined {
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  if (same(after, succeeded ? done : before)) return undefined;
  const entries = (value: unknown): string[] =>
    value && typeof value === 'object'
      ? Object.values(value).flatMap((part) => (Array.isArray(part) ? part.map((e) => JSON.stringify(e)) : []))
      : [];
  for (const part of ['store', 'db']) {
    const kept = new Set(entries(after[part]));
    const had = entries(before[part]).filter((entry) => entries(done[part]).includes(entry));
    if (had.some((entry) => !kept.has(entry))) return 'lost';
  }
  if (same(after, succeeded ? before : done)) return 'misreported';
  return 'half state';
}

/** Prints the table's counts and gives the cases that did not survive, with their wrongs. */
export function reportTable(
  road: string,
  results: readonly { label: string; wrongs: string[]; wrong?: Wrong }[],
): string[] {
  const failed = results.filter((result) => result.wrongs.length > 0 || result.wrong);
  const count = (kind: Wrong) => results.filter((result) => result.wrong === kind).length;
  const outcome =
    `${road}: ${results.length} cases, ${results.length - failed.length} survived; ` +
    `${count('lost')} lost, ${count('misreported')} misreported, ${count('half state')} half states`;
  process.stdout.write(`[fault table] ${outcome}\n`);
  return failed.map((result) => `${result.label}: ${[result.wrong, ...result.wrongs].filter(Boolean).join('; ')}`);
}
