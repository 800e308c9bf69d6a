import net from 'node:net';

import { decodeWrite, withUnit, writeFault } from './thermostatRecord';

export const THERMOSTAT_TCP_PORT = 2000;
/** The reply to a write the thermostat refuses: it names why, and the record stays as it was. */
export const WRITE_ERROR_REPLY = 'TSTAT_00 SET_CFG_DATA_ERROR=';
/** The board id thermostats answer NDXP discovery with (class HVAC, subclass thermostat). */
export const THERMOSTAT_BOARD_ID = 0x0605;

/**
 * What a thermostat can be made to do wrong, one fault at a time:
 * - `noReply`: takes commands and answers nothing;
 * - `slowAccept`: takes the connection but reads nothing for `delayMs`;
 * - `chunked`: sends each reply in pieces of `chunkSize` bytes, `gapMs` apart;
 * - `lateReply`: sends the reply `delayMs` after the command, its later replies queued behind it;
 * - `held`: acts on each command and holds its reply until `releaseReplies()` (a thermostat that answers slowly);
 * - `bareCr`: ends replies with a bare carriage return;
 * - `otherLinesFirst`: sends unrelated lines (and `prefix`, when given, in place of "TSTAT_00 ") first;
 * - `emptyObject`, `nullRecord`, `badBase64`: replies whose record is {}, null or not base64;
 * - `closeMidLine`: sends half a reply and closes;
 * - `drop`: drops the connection as a command arrives, having acted on it when `acted`;
 * - `refuseWrite`: refuses each configuration write with the refusal reply, the record unchanged;
 * - `slowRestart`: restarts after a factory reset only `delayMs` later, its connections open until then;
 * - `endlessLine`: answers a command with `length` characters and no line end;
 * - `refuse`: refuses connections (nothing listens).
 * A fault given `times` plays on that many commands, then the thermostat behaves again.
 */
export type ThermostatFault =
  | { kind: 'noReply' }
  | { kind: 'slowAccept'; delayMs: number }
  | { kind: 'chunked'; chunkSize: number; gapMs?: number }
  | { kind: 'lateReply'; delayMs: number }
  | { kind: 'held' }
  | { kind: 'bareCr' }
  | { kind: 'otherLinesFirst'; prefix?: string }
  | { kind: 'emptyObject' }
  | { kind: 'nullRecord' }
  | { kind: 'badBase64' }
  | { kind: 'closeMidLine' }
  | { kind: 'drop'; acted: boolean }
  | { kind: 'refuseWrite' }
  | { kind: 'slowRestart'; delayMs: number }
  | { kind: 'endlessLine'; length: number }
  | { kind: 'refuse' };

/** BLE advertisement class and subclass of a thermostat waiting for the home's Wi-Fi. */
export const THERMOSTAT_BLE_CLASS = { productClass: 6, productSubClass: 5 } as const;

export const isBleThermostat = (spec: { productClass: number; productSubClass: number }) =>
  spec.productClass === THERMOSTAT_BLE_CLASS.productClass &&
  spec.productSubClass === THERMOSTAT_BLE_CLASS.productSubClass;

export interface ThermostatSpec {
  uid: string;
  address: string;
  /** The record it starts with, merged over its defaults. */
  config?: Record<string, string>;
}

/** What the thermostat saw: each line received, and each connection opened or closed. */
export type ThermostatEvent =
  | { kind: 'line'; line: string; at: number }
  | { kind: 'open'; connection: number; at: number }
  | { kind: 'close'; connection: number; at: number };

/** A thermostat that has not been set up, as it leaves the factory. */
export const defaultThermostatConfig = (uid: string): Record<string, string> => ({
  Name: `Thermostat ${uid.slice(-4)}`,
  HVAC_Type: 'None',
  Furnace_Type: 'Gas',
  Aux_Furnace_Type: 'Electric',
  HeatPump_Changeover_Mode: 'None',
  Power_Line: 'None',
  Temperature_Unit: 'F',
  Temperature_Offset: '0F',
  Humidity_Offset: '0%',
  Module_Number: 'T700-W',
  Ver_8720: '2.4.1',
});

const toBase64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * A Wi-Fi thermostat on TCP 2000 of its own address, speaking the line protocol: commands arrive
 * as CR LF framed lines; the configuration commands answer with the whole record in base64.
 */
export class SimulatedThermostat {
  readonly uid: string;
  readonly ip: string;
  config: Record<string, string>;
  backlight = false;
  identifying = false;
  readonly events: ThermostatEvent[] = [];
  /** Every byte received, as text, across connections. */
  received = '';
  private currentFault: ThermostatFault | undefined;
  private faultTimes = Infinity;
  private server: net.Server | undefined;
  private readonly connections = new Set<net.Socket>();
  /** When each connection's last queued reply goes out: replies leave in the order of their commands. */
  private readonly repliesDue = new WeakMap<net.Socket, number>();
  private nextConnection = 1;
  /** The replies a `held` fault keeps back, in the order of their commands. */
  private heldReplies: (() => void)[] = [];

  constructor(spec: ThermostatSpec) {
    this.uid = spec.uid;
    this.ip = spec.address;
    this.config = { ...defaultThermostatConfig(spec.uid), ...spec.config };
  }

  /** The lines received, in order. */
  lines(): string[] {
    return this.events.flatMap((e) => (e.kind === 'line' ? [e.line] : []));
  }

  get fault(): ThermostatFault | undefined {
    return this.currentFault;
  }

  /**
   * Plays the fault from now on, on `times` commands when given (nothing: behaves again); a refusing
   * thermostat stops listening.
   */
  async setFault(fault: ThermostatFault | undefined, { times = Infinity }: { times?: number } = {}): Promise<void> {
    this.currentFault = fault;
    this.faultTimes = times;
    if (fault?.kind === 'refuse') await this.stop();
    else if (!this.server) await this.start();
  }

  async start(): Promise<void> {
    const server = net.createServer({ pauseOnConnect: true }, (socket) => this.accept(socket));
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(THERMOSTAT_TCP_PORT, this.ip, () => {
        server.off('error', reject);
        resolve();
      });
    });
  }

  async stop(): Promise<void> {
    for (const socket of this.connections) socket.destroy();
    const server = this.server;
    this.server = undefined;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Whether a reply is held back. */
  get holdsReply(): boolean {
    return this.heldReplies.length > 0;
  }

  /** Sends the replies held back so far, as the thermostat would have. */
  releaseReplies(): void {
    for (const send of this.heldReplies.splice(0)) send();
  }

  /** Drops every open connection, as a thermostat that rebooted. */
  dropConnections(): void {
    for (const socket of this.connections) socket.destroy();
  }

  private accept(socket: net.Socket): void {
    const connection = this.nextConnection++;
    this.connections.add(socket);
    this.events.push({ kind: 'open', connection, at: Date.now() });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      this.connections.delete(socket);
      this.events.push({ kind: 'close', connection, at: Date.now() });
    });
    let buffer = '';
    socket.on('data', (data: Buffer) => {
      this.received += data.toString('utf8');
      buffer += data.toString('utf8');
      const pieces = buffer.split('\r\n');
      buffer = pieces.pop() ?? '';
      for (const line of pieces) if (line) this.take(line, socket);
    });
    const fault = this.fault;
    if (fault?.kind === 'slowAccept') setTimeout(() => socket.resume(), fault.delayMs);
    else socket.resume();
  }

  private take(line: string, socket: net.Socket): void {
    this.events.push({ kind: 'line', line, at: Date.now() });
    const fault = this.fault;
    if (fault && --this.faultTimes <= 0) this.currentFault = undefined;
    if (fault?.kind === 'drop') {
      if (fault.acted) this.answer(line, fault);
      socket.destroy();
      return;
    }
    if (fault?.kind === 'endlessLine') {
      socket.write('TSTAT_00 SET_CFG_DATA='.padEnd(fault.length, 'A'));
      return;
    }
    if (line === 'RESET_FACTORY_DEFAULTS') {
      // The thermostat restarts with its factory record: the connection goes with it.
      this.config = defaultThermostatConfig(this.uid);
      if (fault?.kind === 'slowRestart') setTimeout(() => this.dropConnections(), fault.delayMs);
      else socket.destroy();
      return;
    }
    const reply = this.answer(line, fault);
    if (reply !== undefined) this.send(reply, socket, fault);
  }

  /** The reply line to a command, without its line end; nothing for commands without one. */
  private answer(line: string, fault: ThermostatFault | undefined): string | undefined {
    if (line === 'GET_CFG_DATA') return this.configReply(fault);
    if (line.startsWith('SET_CFG_DATA=')) {
      // A write is taken whole or not at all.
      const change = decodeWrite(line.slice('SET_CFG_DATA='.length));
      const refusal =
        fault?.kind === 'refuseWrite'
          ? 'the thermostat is busy'
          : typeof change === 'string'
            ? change
            : writeFault(this.config, change);
      if (refusal !== undefined) return `${WRITE_ERROR_REPLY}${refusal}`;
      const { Temperature_Unit: unit, ...fields } = change as Record<string, string>;
      this.config = { ...(unit ? withUnit(this.config, unit) : this.config), ...fields };
      return this.configReply(fault);
    }
    if (line === 'SET_IDENTIFY=01' || line === 'SET_IDENTIFY=02') this.identifying = line.endsWith('01');
    else if (line === 'GET_BACKLIGHT_EN') return `TSTAT_00 SET_BACKLIGHT_EN=${this.backlight ? '01' : '00'}`;
    else if (line.startsWith('SET_BACKLIGHT_EN=')) this.backlight = line.endsWith('01');
    return undefined;
  }

  private configReply(fault: ThermostatFault | undefined): string {
    const record =
      fault?.kind === 'emptyObject' ? '{}' : fault?.kind === 'nullRecord' ? 'null' : JSON.stringify(this.config);
    const body = fault?.kind === 'badBase64' ? '%%not*base64%%' : toBase64(record);
    const prefix = fault?.kind === 'otherLinesFirst' && fault.prefix !== undefined ? fault.prefix : 'TSTAT_00 ';
    return `${prefix}SET_CFG_DATA=${body}`;
  }

  private send(reply: string, socket: net.Socket, fault: ThermostatFault | undefined): void {
    if (fault?.kind === 'noReply') return;
    if (fault?.kind === 'held') {
      this.heldReplies.push(() => socket.writable && this.send(reply, socket, undefined));
      return;
    }
    if (fault?.kind === 'closeMidLine') {
      socket.end(reply.slice(0, Math.floor(reply.length / 2)));
      return;
    }
    const ending = fault?.kind === 'bareCr' ? '\r' : '\r\n';
    const before = fault?.kind === 'otherLinesFirst' ? 'TSTAT_00 READY\r\nSET_CFG_DATA_PENDING\r\n' : '';
    const bytes = Buffer.from(`${before}${reply}${ending}`, 'utf8');
    const size = fault?.kind === 'chunked' ? Math.max(1, fault.chunkSize) : bytes.length;
    const gap = fault?.kind === 'chunked' ? (fault.gapMs ?? 5) : 0;
    const late = fault?.kind === 'lateReply' ? fault.delayMs : 0;
    const start = Math.max(Date.now() + late, this.repliesDue.get(socket) ?? 0);
    const pieces = Math.ceil(bytes.length / size);
    this.repliesDue.set(socket, start + (pieces - 1) * gap);
    for (let n = 0; n < pieces; n++) {
      const piece = bytes.subarray(n * size, (n + 1) * size);
      const wait = start + n * gap - Date.now();
      if (wait <= 0) socket.write(piece);
      else setTimeout(() => socket.writable && socket.write(piece), wait);
    }
  }
}
