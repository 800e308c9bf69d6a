import { VwcError } from '@/app/ground/errors';

import { appendStateRecords, type HostStateRecord } from '../stateRecords';

export const FEEDBACK_REGISTER_URI = 'feedback/state/register';
export const FEEDBACK_UPDATE_URI = 'feedback/state/update';
export const FEEDBACK_PATH = '/feedback/v1/register';

/** The frame that registers state keys on a host's feedback socket. */
export const buildRegisterFrame = (states: readonly string[]): string =>
  JSON.stringify({ URI: FEEDBACK_REGISTER_URI, messages: [{ states: [...states] }] });

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One record per entry of each message, in order, appended to `records`; messages that are not records add nothing. */
function reduceStateUpdates(messages: readonly unknown[], records: HostStateRecord[]): HostStateRecord[] {
  for (const message of messages) if (isPlainRecord(message)) appendStateRecords(message, records);
  return records;
}

export type UpdateFrameResult = { ok: true; records: HostStateRecord[] } | { ok: false; error: VwcError };

const rejected = (message: string, cause?: unknown): UpdateFrameResult => ({
  ok: false,
  error: new VwcError(message, { cause, status: 400 }),
});

/**
 * Reads a frame from a host's feedback socket; anything but a well-formed update frame is refused.
 * The frame's records are appended to `records` when given (a reader gathering several frames),
 * to a list of their own otherwise; a refused frame appends nothing.
 */
export function parseUpdateFrame(data: unknown, records: HostStateRecord[] = []): UpdateFrameResult {
  if (typeof data !== 'string') return rejected('Feedback frame is not text');
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch (cause) {
    return rejected('Feedback frame is not JSON', cause);
  }
  if (!isPlainRecord(frame)) return rejected('Feedback frame is not a JSON object');
  if (frame.uri !== FEEDBACK_UPDATE_URI) return rejected('Feedback frame is not a state update');
  const { messages } = frame;
  if (!Array.isArray(messages) || messages.length === 0) return rejected('Feedback update has no messages');
  return { ok: true, records: reduceStateUpdates(messages, records) };
}
