import type { FilesPort } from '@/platform/files/types';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface SubLogger {
  debug(message: unknown, ...args: unknown[]): void;
  info(message: unknown, ...args: unknown[]): void;
  warn(message: unknown, ...args: unknown[]): void;
  error(message: unknown, ...args: unknown[]): void;
}

export interface Logger extends SubLogger {
  extend(name: string): SubLogger;
}

export const LOG_FILE_NAME = 'log';

const LEVELS: LogLevel[] = ['debug', 'info', 'warn', 'error'];
/** Entries logged before the file transport is attached are kept, up to this many. */
const MAX_PENDING = 500;

function formatArg(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

export function formatLogLine(date: Date, name: string, level: LogLevel, message: unknown, args: unknown[]): string {
  const text = [message, ...args].map(formatArg).join(' ');
  return `${date.toISOString()} | ${name} | ${level.toUpperCase()} : ${text}\n`;
}

let files: FilesPort | null = null;
let pending: string[] = [];
// One chain keeps appends in the order they were logged.
let chain: Promise<void> = Promise.resolve();

function write(line: string) {
  if (!files) {
    if (pending.length < MAX_PENDING) pending.push(line);
    return;
  }
  const target = files;
  chain = chain
    .then(() => target.appendText('documents', LOG_FILE_NAME, line))
    .catch(() => {
      // A failed append is dropped: the logger must never fail its caller.
    });
}

/** Attaches the file transport; entries logged so far are written first. */
export function attachLogFile(port: FilesPort | null): void {
  files = port;
  if (!port) return;
  const queued = pending;
  pending = [];
  queued.forEach(write);
}

/** Resolves when every entry logged so far has reached the file. */
export const flushLog = (): Promise<void> => chain;

function makeLogger(name: string): SubLogger {
  const entry = {} as SubLogger;
  for (const level of LEVELS) {
    entry[level] = (message: unknown, ...args: unknown[]) =>
      write(formatLogLine(new Date(), name, level, message, args));
  }
  return entry;
}

export const logger: Logger = { ...makeLogger('app'), extend: makeLogger };
