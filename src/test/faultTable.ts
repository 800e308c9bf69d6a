import type { FaultRule } from '../../simulator/peer/faults';
import type { LoggedRequest } from '../../simulator/peer/httpPeer';

/** The time-out the fault tables give every request, and how late their late answers come. */
export const TABLE_TIMEOUT_MS = 400;
const LATE_ANSWER_MS = TABLE_TIMEOUT_MS * 2;

/** The faults played on each request of a road, one at a time. */
export const ROAD_FAULTS: readonly { name: string; rule: FaultRule; jsonOnly?: boolean }[] = [
  { name: '500', rule: { status: 500 } },
  { name: 'dropped connection', rule: { drop: true } },
  // A picture cut short with a length to match, or one that is no JSON, is still a picture's answer.
  { name: 'truncated answer', rule: { truncate: true }, jsonOnly: true },
  { name: '200 not JSON', rule: { malformed: true }, jsonOnly: true },
  { name: 'answer after the time-out', rule: { lateAnswerMs: LATE_ANSWER_MS } },
  { name: '429 Retry-After', rule: { retryAfter: 2 } },
];

export interface RoadRequest {
  method: string;
  path: string;
  /** The answer is a picture, not JSON. */
  picture?: boolean;
}

/** The distinct requests of a road, in the order they were first sent. */
export function roadRequests(requests: readonly LoggedRequest[], isPicture: (path: string) => boolean): RoadRequest[] {
  const seen = new Set<string>();
  const road: RoadRequest[] = [];
  for (const { method, path } of requests) {
    const key = `${method} ${path}`;
    if (seen.has(key)) continue;
    seen.add(key);
    road.push({ method, path, ...(isPicture(path) ? { picture: true } : {}) });
  }
  return road;
}

export interface FaultCase {
  request: RoadRequest;
  fault: (typeof ROAD_FAULTS)[number];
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
      rule: { ...fault.rule, method: request.method, path: request.path, times: 1 },
      label: `${fault.name} on ${request.method} ${request.path}`,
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

/** Prints the table's counts and gives the cases that did not survive, with their wrongs. */
export function reportTable(road: string, results: readonly { label: string; wrongs: string[] }[]): string[] {
  const failed = results.filter((result) => result.wrongs.length > 0);
  const outcome = `${road}: ${results.length} cases, ${results.length - failed.length} survived`;
  process.stdout.write(`[fault table] ${outcome}\n`);
  return failed.map((result) => `${result.label}: ${result.wrongs.join('; ')}`);
}
