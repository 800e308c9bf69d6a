import { environmentalLogger } from '@/app/ground/environmentalLogger';
import { VwcError } from '@/app/ground/errors';
import type { ThermostatConfigRecord } from '@/helpers/thermostatConfigRecord';
import type { TcpSocket } from '@/platform/tcp/types';
import type { DeviceTurn } from '@/sagas/turns';
import { sendOverLink } from '@/services/deviceSends';
import { configTag, enhancedApi, screenModeTag } from '@/services/discovery/enhancedApi';

import { LineAssembler } from './LineAssembler';

export { configTag, enhancedApi, screenModeTag };
export type { ThermostatConfigRecord };

export const THERMOSTAT_READ_TIMEOUT_MS = 15000;
export const THERMOSTAT_WRITE_TIMEOUT_MS = 5000;

export const CLOSED_FOR_READ = 'Cannot read from closed socket.';
export const CLOSED_FOR_WRITE = 'Cannot write to closed socket.';
export const CLOSED_UNEXPECTEDLY = 'Socket closed unexpectedly.';
export const CLOSED = 'Socket closed.';
export const READ_TIMED_OUT = 'Read request timed out.';
export const WRITE_TIMED_OUT = 'Write request timed out.';
export const UNEXPECTED_RESPONSE = 'Unexpected response from thermostat.';
/**
 * The longest line a thermostat is taken to send: a whole record in base64 is about 2 KB, so a longer
 * line is no reply, and an endless one would otherwise grow the buffer without end.
 */
export const THERMOSTAT_LINE_LIMIT = 64 * 1024;
export const LINE_TOO_LONG = `Thermostat line longer than ${THERMOSTAT_LINE_LIMIT} bytes.`;
// Long enough for any real line to be logged whole.
const LOG_EXCERPT_LENGTH = 2048;
/**
 * What one read may write to the log: a real reply is logged whole, chunk by chunk, while a peer
 * that sends a long line a byte at a time cannot fill the log.
 */
export const READ_LOG_BUDGET = 16 * 1024;
const READ_BUFFER_LOG = 'Thermostat read buffer: ';

/** The code of a command whose reply or write did not come in time: what it became of is unknown. */
export const THERMOSTAT_TIMED_OUT = 'THERMOSTAT_TIMED_OUT';

class ThermostatTimeout extends VwcError {
  readonly code = THERMOSTAT_TIMED_OUT;
}

/** Whether the error is a read or write that timed out. */
export const timedOut = (error: unknown): boolean => error instanceof ThermostatTimeout;

/** The configuration reply: only at the very start of a line, the record after "=" in base64. */
export const CONFIG_REPLY = /^(?:TSTAT_00 )?SET_CFG_DATA=/;
/** What a configuration write is answered with: the record, or the thermostat's refusal and why. */
export const CONFIG_WRITE_REPLY = /^(?:TSTAT_00 )?SET_CFG_DATA(?:_ERROR)?=/;
const CONFIG_REFUSAL = /^(?:TSTAT_00 )?SET_CFG_DATA_ERROR=/;
export const REFUSED_PREFIX = 'The thermostat refused the change';
/** The code of a write the thermostat refused: it took none of it. */
export const THERMOSTAT_REFUSED = 'THERMOSTAT_REFUSED';

class ThermostatRefusal extends VwcError {
  readonly code = THERMOSTAT_REFUSED;
}
/** The backlight reply, anywhere in a line. */
export const BACKLIGHT_REPLY = /(?:TSTAT_00 )?SET_BACKLIGHT_EN=/;

const readable = (socket: TcpSocket) => socket.readyState === 'open' || socket.readyState === 'readOnly';
const writable = (socket: TcpSocket) => socket.readyState === 'open' || socket.readyState === 'writeOnly';

/** Fails a pending read or write when the socket ends or reports an error. */
function failOnClose(socket: TcpSocket, fail: (error: Error) => void): void {
  socket.on('close', (hadError) => fail(new VwcError(hadError ? CLOSED_UNEXPECTEDLY : CLOSED)));
  socket.on('error', () => fail(new VwcError(CLOSED_UNEXPECTEDLY)));
}

const NO_BYTES: Uint8Array = new Uint8Array(0);

/** At most the start of the buffer (the unfinished line, then the chunk), with its length when cut. */
function bufferExcerpt(lines: LineAssembler, length: number, chunk = NO_BYTES): string {
  const total = lines.lengthWith(chunk);
  const text = lines.preview(chunk, length);
  return total <= length ? text : `${text}... (${total} bytes)`;
}

/**
 * The first complete line that matches the pattern. Lines that do not match are dropped, not kept
 * for later reads. The listeners stay on the socket until the connection is released. A line past
 * the limit fails the read and closes the connection, since the rest of it would meet the next read.
 */
export function readMessage(pattern: RegExp, socket: TcpSocket): Promise<string> {
  if (!readable(socket)) return Promise.reject(new VwcError(CLOSED_FOR_READ));
  return new Promise((resolve, reject) => {
    const lines = new LineAssembler(THERMOSTAT_LINE_LIMIT);
    let logBudget = READ_LOG_BUDGET;
    let settled = false;
    const settle = (outcome: () => void) => {
      settled = true;
      outcome();
    };
    const logChunk = (chunk: Uint8Array) => {
      if (logBudget <= 0) return;
      const excerpt = bufferExcerpt(lines, Math.min(LOG_EXCERPT_LENGTH, logBudget), chunk);
      environmentalLogger.debug(READ_BUFFER_LOG, excerpt);
      logBudget -= READ_BUFFER_LOG.length + excerpt.length;
      if (logBudget <= 0) environmentalLogger.debug('Thermostat read log full: the rest of this read is not logged.');
    };
    failOnClose(socket, (error) => settle(() => reject(error)));
    setTimeout(() => settle(() => reject(new ThermostatTimeout(READ_TIMED_OUT))), THERMOSTAT_READ_TIMEOUT_MS);
    socket.on('data', (chunk) => {
      if (settled) return;
      logChunk(chunk);
      for (const line of lines.push(chunk)) {
        if (pattern.test(line)) return settle(() => resolve(line));
      }
      if (!lines.overflowed) return;
      environmentalLogger.warn('Thermostat line cut at its limit: ', bufferExcerpt(lines, LOG_EXCERPT_LENGTH));
      socket.destroy();
      settle(() => reject(new VwcError(LINE_TOO_LONG)));
    });
  });
}

/** The thermostat a command goes to, and the turn of its write; a question (`GET_`) goes without one. */
export interface LineAddressee {
  uid: string;
  turn?: DeviceTurn<'thermostat'>;
}

/**
 * Frames the command (CR LF, the command trimmed, CR LF) and writes it: a question, or a command in a
 * turn that still holds the thermostat's key, checked as it leaves.
 */
export function writeMessage(message: string, socket: TcpSocket, { uid, turn }: LineAddressee): Promise<void> {
  const command = message.trim();
  const check = { what: `A command to the thermostat (${command.split('=')[0]})`, read: command.startsWith('GET_') };
  return sendOverLink({ kind: 'thermostat', uid }, turn, check, () => {
    if (!writable(socket)) return Promise.reject(new VwcError(CLOSED_FOR_WRITE));
    return new Promise((resolve, reject) => {
      environmentalLogger.debug('Thermostat write: ', command);
      socket.write(`\r\n${command}\r\n`, (error) => {
        if (error) {
          environmentalLogger.warn('Thermostat write failed', error);
          reject(error);
        } else resolve();
      });
      failOnClose(socket, reject);
      setTimeout(() => reject(new ThermostatTimeout(WRITE_TIMED_OUT)), THERMOSTAT_WRITE_TIMEOUT_MS);
    });
  });
}

/** Sends a command and waits for the reply line, the reader listening before the command leaves. */
export async function askLine(
  socket: TcpSocket,
  command: string,
  reply: RegExp,
  addressee: LineAddressee,
): Promise<string> {
  const read = readMessage(reply, socket);
  const write = writeMessage(command, socket, addressee);
  // Both are awaited, so whichever fails first fails the exchange and the other is not left unheard.
  read.catch(() => undefined);
  write.catch(() => undefined);
  const [line] = await Promise.all([read, write]);
  return line;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard base64 with padding; anything else is refused rather than read leniently. */
export function decodeBase64Text(text: string): string {
  if (!BASE64.test(text)) throw new VwcError('Invalid base64 text.');
  return Buffer.from(text, 'base64').toString('utf8');
}

export const encodeBase64Text = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/** The record a configuration reply line carries: a JSON object with at least one key. */
export function decodeConfigReply(line: string): ThermostatConfigRecord {
  const parsed: unknown = JSON.parse(decodeBase64Text(line.replace(CONFIG_REPLY, '')));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || Object.keys(parsed).length === 0)
    throw new VwcError(UNEXPECTED_RESPONSE);
  return parsed as ThermostatConfigRecord;
}

/** The record a configuration write's reply carries; a refusal fails with the thermostat's reason. */
export function decodeConfigWriteReply(line: string): ThermostatConfigRecord {
  if (!CONFIG_REFUSAL.test(line)) return decodeConfigReply(line);
  const reason = line.replace(CONFIG_REFUSAL, '').trim();
  throw new ThermostatRefusal(reason ? `${REFUSED_PREFIX}: ${reason}` : `${REFUSED_PREFIX}.`);
}

/** The configuration write command: the partial record as compact JSON, in base64. */
export const encodeConfigCommand = (config: Partial<ThermostatConfigRecord>): string =>
  `SET_CFG_DATA=${encodeBase64Text(JSON.stringify(config))}`;

/** Whether the backlight stays on, from its reply line: exactly "01" or "00" after the marker. */
export function decodeBacklightReply(line: string): boolean {
  const value = line.replace(BACKLIGHT_REPLY, '');
  if (value === '01') return true;
  if (value === '00') return false;
  throw new VwcError(UNEXPECTED_RESPONSE);
}
