import { environmentalLogger } from '@/app/ground/environmentalLogger';
import { VwcError } from '@/app/ground/errors';
import type { TcpSocket } from '@/platform/tcp/types';
import { configTag, enhancedApi, screenModeTag } from '@/services/discovery/enhancedApi';

export { configTag, enhancedApi, screenModeTag };

export const THERMOSTAT_READ_TIMEOUT_MS = 15000;
export const THERMOSTAT_WRITE_TIMEOUT_MS = 5000;

export const CLOSED_FOR_READ = 'Cannot read from closed socket.';
export const CLOSED_FOR_WRITE = 'Cannot write to closed socket.';
export const CLOSED_UNEXPECTEDLY = 'Socket closed unexpectedly.';
export const CLOSED = 'Socket closed.';
export const READ_TIMED_OUT = 'Read request timed out.';
export const WRITE_TIMED_OUT = 'Write request timed out.';
export const UNEXPECTED_RESPONSE = 'Unexpected response from thermostat.';

/** The configuration reply: only at the very start of a line, the record after "=" in base64. */
export const CONFIG_REPLY = /^(?:TSTAT_00 )?SET_CFG_DATA=/;
/** The backlight reply, anywhere in a line. */
export const BACKLIGHT_REPLY = /(?:TSTAT_00 )?SET_BACKLIGHT_EN=/;

const readable = (socket: TcpSocket) => socket.readyState === 'open' || socket.readyState === 'readOnly';
const writable = (socket: TcpSocket) => socket.readyState === 'open' || socket.readyState === 'writeOnly';

/** Fails a pending read or write when the socket ends or reports an error. */
function failOnClose(socket: TcpSocket, fail: (error: Error) => void): void {
  socket.on('close', (hadError) => fail(new VwcError(hadError ? CLOSED_UNEXPECTEDLY : CLOSED)));
  socket.on('error', () => fail(new VwcError(CLOSED_UNEXPECTEDLY)));
}

/**
 * Splits what arrived into complete lines (ended by CR LF, a bare CR or a bare LF), keeping an
 * unfinished last line for the next chunk. Empty lines carry nothing.
 */
export function splitLines(buffer: string): { lines: string[]; rest: string } {
  const normalised = buffer.replace(/\r\n/g, '\n').replace(/\r/g, '\n');
  const pieces = normalised.split('\n');
  const rest = normalised.endsWith('\n') ? '' : (pieces.pop() ?? '');
  return { lines: pieces.filter((piece) => piece.length > 0), rest };
}

/**
 * The first complete line that matches the pattern. Lines that do not match are dropped, not kept
 * for later reads. The listeners stay on the socket until the connection is released.
 */
export function readMessage(pattern: RegExp, socket: TcpSocket): Promise<string> {
  if (!readable(socket)) return Promise.reject(new VwcError(CLOSED_FOR_READ));
  return new Promise((resolve, reject) => {
    let buffer = '';
    failOnClose(socket, reject);
    setTimeout(() => reject(new VwcError(READ_TIMED_OUT)), THERMOSTAT_READ_TIMEOUT_MS);
    socket.on('data', (chunk) => {
      const text = buffer + Buffer.from(chunk).toString('utf8');
      const { lines, rest } = splitLines(text);
      buffer = rest;
      environmentalLogger.debug('Thermostat read buffer: ', text);
      const line = lines.find((l) => pattern.test(l));
      if (line !== undefined) resolve(line);
    });
  });
}

/** Frames the command (CR LF, the command trimmed, CR LF) and writes it. */
export function writeMessage(message: string, socket: TcpSocket): Promise<void> {
  if (!writable(socket)) return Promise.reject(new VwcError(CLOSED_FOR_WRITE));
  return new Promise((resolve, reject) => {
    const command = message.trim();
    environmentalLogger.debug('Thermostat write: ', command);
    socket.write(`\r\n${command}\r\n`, (error) => {
      if (error) {
        environmentalLogger.warn('Thermostat write failed', error);
        reject(error);
      } else resolve();
    });
    failOnClose(socket, reject);
    setTimeout(() => reject(new VwcError(WRITE_TIMED_OUT)), THERMOSTAT_WRITE_TIMEOUT_MS);
  });
}

/** Sends a command and waits for the reply line, the reader listening before the command leaves. */
export async function askLine(socket: TcpSocket, command: string, reply: RegExp): Promise<string> {
  const read = readMessage(reply, socket);
  const write = writeMessage(command, socket);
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

export type ThermostatConfigRecord = Record<string, string>;

/** The record a configuration reply line carries: a JSON object with at least one key. */
export function decodeConfigReply(line: string): ThermostatConfigRecord {
  const parsed: unknown = JSON.parse(decodeBase64Text(line.replace(CONFIG_REPLY, '')));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || Object.keys(parsed).length === 0)
    throw new VwcError(UNEXPECTED_RESPONSE);
  return parsed as ThermostatConfigRecord;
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
