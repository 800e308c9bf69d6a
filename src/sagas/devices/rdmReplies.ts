import { VwcError } from '@/app/ground/errors';
import { isRecord } from '@/helpers/isRecord';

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

/** A whole DMX universe: 512 whole levels from 0 to 255; anything shorter or of another kind is refused. */
export function replyUniverse(reply: unknown): number[] {
  const levels = replyList<unknown>(reply, 'the DMX512 level read');
  const valid =
    levels.length === 512 && levels.every((v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 255);
  if (!valid)
    throw new VwcError(`The controller sent ${levels.length} levels, not a universe of 512 levels from 0 to 255`);
  return levels as number[];
}

/** The `dmxDictKeyByUID` of a controller configuration; a configuration without it is refused. */
export function configurationEntries(reply: unknown): Record<string, Record<string, unknown>> {
  const entries = isRecord(reply) ? reply.dmxDictKeyByUID : undefined;
  if (!isRecord(entries)) throw new VwcError('The controller configuration has no dmxDictKeyByUID');
  return entries as Record<string, Record<string, unknown>>;
}
