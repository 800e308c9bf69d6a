import { VwcError } from '@/app/errors';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A controller answers a text read either with the text or with `{result: text}`. */
export function replyText<T = string>(reply: unknown): T {
  if (isRecord(reply)) return reply.result as T;
  return reply as T;
}

/** The reply as a record; any other answer is refused with the request it came from. */
export function replyRecord(reply: unknown, request: string): Record<string, unknown> {
  if (!isRecord(reply)) throw new VwcError(`Unexpected answer to ${request}: ${JSON.stringify(reply)}`);
  return reply;
}

/** The reply as a list; any other answer is refused with the request it came from. */
export function replyList<T = unknown>(reply: unknown, request: string): T[] {
  if (!Array.isArray(reply)) throw new VwcError(`Unexpected answer to ${request}: ${JSON.stringify(reply)}`);
  return reply as T[];
}

/** The `dmxDictKeyByUID` of a controller configuration; a configuration without it is refused. */
export function configurationEntries(reply: unknown): Record<string, Record<string, unknown>> {
  const entries = isRecord(reply) ? reply.dmxDictKeyByUID : undefined;
  if (!isRecord(entries)) throw new VwcError('The controller configuration has no dmxDictKeyByUID');
  return entries as Record<string, Record<string, unknown>>;
}
