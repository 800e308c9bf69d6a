import { isRecord } from '@/helpers/isRecord';
/** The app's one error class: a message, an optional cause and an HTTP-like status (500 unless given). */
export class VwcError extends Error {
  override name = 'VwcError';
  status: number;
  override cause?: unknown;

  constructor(message: string, options: { cause?: unknown; status?: unknown } = {}) {
    super(message);
    if (options.cause !== undefined) this.cause = options.cause;
    this.status = typeof options.status === 'number' ? options.status : 500;
  }
}

export interface SerializedError {
  name?: string;
  message?: string;
  stack?: string;
  cause?: SerializedError;
  code?: string;
  status?: number;
}

/**
 * Turns any thrown value into a plain record fit for logs, crash reports and the request cache.
 * A cause is serialised one level deep only: its own cause is dropped.
 */
export function miniSerializeError(value: unknown, isCause = false): SerializedError {
  if (!isRecord(value)) return { message: String(value) };
  const out: SerializedError = {};
  if (typeof value.name === 'string') out.name = value.name;
  if (typeof value.message === 'string') out.message = value.message;
  if (typeof value.stack === 'string') out.stack = value.stack;
  if (!isCause && value.cause !== undefined) out.cause = miniSerializeError(value.cause, true);
  if (typeof value.code === 'string') out.code = value.code;
  if (typeof value.status === 'number') out.status = value.status;
  return out;
}

export interface BaseQueryErrorResult {
  error: { status: number; data: SerializedError };
}

export function serializeBaseQueryError(error: unknown): BaseQueryErrorResult {
  const data = miniSerializeError(error);
  return { error: { status: typeof data.status === 'number' ? data.status : 500, data } };
}

/** The text that a failure is logged or reported as: a prefix naming the place and the JSON record. */
export const describeFailure = (prefix: string, error: unknown): string =>
  `${prefix}${JSON.stringify(miniSerializeError(error))}`;

/** The text of a failure for failure actions: its message, else its error field, else the value itself. */
export function errorText(error: unknown): string {
  if (isRecord(error)) {
    if (typeof error.message === 'string' && error.message) return error.message;
    if (typeof error.error === 'string' && error.error) return error.error;
  }
  if (typeof error === 'string' && error) return error;
  return 'Unknown error';
}
