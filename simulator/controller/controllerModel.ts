/** A power-module channel as a PBC reports it. */
export interface ChannelRecord {
  UID: string;
  DeviceModelID: number;
  DeviceModelDescription: string;
  DeviceLabel: string;
  LoadName: string;
  SlotNumber: number;
  PanelID: string;
  Connected: boolean;
  CTSize: number;
  SlotType: string;
  ConfigMode?: boolean;
  /** The channel's 1-based DMX address on the controller, given when it is bound. */
  StartAddress?: number;
}

export interface PowerReading {
  uid: string;
  power: number | null;
  capacity: number;
  dimmable: boolean;
  override: boolean;
  percentCommanded: number;
  voltage: number;
}

export interface FixtureRecord {
  uid: string;
  label: string;
  mfgLabel: string;
  productDetails: string[];
  startAddress: number;
  personality: { ID: number; Description: string; Slots: number };
  personalities: { ID: number; Description: string; Slots: number }[];
  curve: { ID: number; Description: string };
  curves: { ID: number; Description: string }[];
  dimmer: { DimmerMinimum: number; DimmerMaximum: number };
  identify: boolean;
  /** Members of the device-information answer that differ from a fixture's. */
  deviceInfo?: Record<string, unknown>;
}

const MODEL_DESCRIPTIONS: Record<number, string> = {
  1: 'Dual 20A Relay',
  2: 'Single 30A Relay',
  3: 'Adaptive Phase Dimmer',
  4: 'Forward Phase Dimmer',
  6: 'Montrax Relay',
  7: 'Montrax Relay 2ch',
  8: 'Single 60A Relay',
  9: 'Current Track Module',
};

/** What a bound channel draws when fully on, unless a test sets its load. */
const DEFAULT_LOAD_KW = 1.2;

/** Model ids of the dimmer modules, whose channels answer RDM curve, personality and level requests. */
const DIMMER_MODELS = new Set([3, 4]);

/** Modules one controller holds. */
export const MODULES_PER_CONTROLLER = 20;

/** Model ids whose modules have two channels. */
const TWO_CHANNEL_MODELS = new Set([1, 7, 9]);

/** The first 12 hex digits, upper case: requests may name a device in its 12- or 16-digit form. */
export const shortUid = (uid: string): string => uid.slice(0, 12).toUpperCase();

const nextUid = (uid: string): string => (parseInt(uid, 16) + 1).toString(16).toUpperCase().padStart(12, '0');

/** Channel uids of the module that owns a channel: of a two-channel module A is odd, B the next uid. */
const moduleOf = (uid: string, modelId: number): string[] => {
  if (!TWO_CHANNEL_MODELS.has(modelId)) return [uid];
  const value = parseInt(uid, 16);
  return moduleChannels(value % 2 === 1 ? uid : (value - 1).toString(16).toUpperCase().padStart(12, '0'), modelId);
};

/** Channel uids of a module whose channel A is `uidA`. */
export function moduleChannels(uidA: string, modelId: number): string[] {
  return TWO_CHANNEL_MODELS.has(modelId) ? [uidA, nextUid(uidA)] : [uidA];
}

export function makeChannel(uid: string, modelId: number, fields: Partial<ChannelRecord> = {}): ChannelRecord {
  return {
    UID: uid.toUpperCase(),
    DeviceModelID: modelId,
    DeviceModelDescription: MODEL_DESCRIPTIONS[modelId] ?? 'Unknown',
    DeviceLabel: '',
    LoadName: '',
    SlotNumber: 0,
    PanelID: '',
    Connected: true,
    CTSize: 0,
    SlotType: 'single',
    ...fields,
  };
}

export function makeFixture(uid: string, startAddress: number): FixtureRecord {
  const personalities = [
    { ID: 1, Description: '1 Channel Dimmer', Slots: 1 },
    { ID: 2, Description: 'RGB', Slots: 3 },
  ];
  const curves = [
    { ID: 1, Description: 'Linear' },
    { ID: 2, Description: 'Square Law' },
  ];
  return {
    uid: uid.toUpperCase(),
    label: `Fixture ${uid.slice(-4)}`,
    mfgLabel: 'Simulated Lighting',
    productDetails: ['LED', 'Dimmer'],
    startAddress,
    personality: personalities[0]!,
    personalities,
    curve: curves[0]!,
    curves,
    dimmer: { DimmerMinimum: 0, DimmerMaximum: 100 },
    identify: false,
  };
}

/** What a controller keeps: bound and unbound channels, fixtures, the DMX universe, its identify state. */
export class ControllerModel {
  readonly bound = new Map<string, ChannelRecord>();
  readonly unbound = new Map<string, ChannelRecord>();
  readonly fixtures = new Map<string, FixtureRecord>();
  readonly power = new Map<string, PowerReading>();
  /** Power drawn by a bound channel when fully on, in kW, where it differs from the default. */
  private readonly loads = new Map<string, number>();
  universe: number[] = new Array<number>(512).fill(0);
  identify = false;
  factoryResets = 0;
  /** The RDM side of bound dimmer channels, made when first asked. */
  private readonly dimmerRdm = new Map<string, FixtureRecord>();
  /** Unbound channel uid → discover answers still to give before its module enters pairing mode. */
  private readonly pairingCountdown = new Map<string, number>();

  /**
   * Adds a module in pairing reach (unbound); `configMode` puts it in pairing mode, and `fields`
   * give what its channels report, such as the space it was set up with.
   */
  addUnboundModule(uidA: string, modelId: number, configMode = true, fields: Partial<ChannelRecord> = {}): string[] {
    const uids = moduleChannels(uidA.toUpperCase(), modelId);
    uids.forEach((uid) => this.unbound.set(uid, makeChannel(uid, modelId, { ...fields, ConfigMode: configMode })));
    return uids;
  }

  /**
   * Puts an unbound module in pairing mode in the `round`-th discover answer from now (1: the next
   * one), as a module whose button the installer presses while the app polls.
   */
  stagePairing(uid: string, round: number): void {
    const members = this.unboundMembers(uid);
    if (members.length === 0) throw new Error(`No unbound module with channel ${uid}`);
    if (!Number.isInteger(round) || round < 1) throw new Error('The round is a whole number from 1');
    for (const channel of members) {
      channel.ConfigMode = false;
      this.pairingCountdown.set(channel.UID, round);
    }
  }

  /** The unbound channels as the next discover answer reports them. */
  discover(): ChannelRecord[] {
    for (const [uid, left] of this.pairingCountdown) {
      const channel = this.unbound.get(uid);
      if (!channel) this.pairingCountdown.delete(uid);
      else if (left <= 1) {
        channel.ConfigMode = true;
        this.pairingCountdown.delete(uid);
      } else this.pairingCountdown.set(uid, left - 1);
    }
    return [...this.unbound.values()];
  }

  /** Takes a module out of reach, bound or not: both of its channels leave. Whether it was there. */
  removeModule(uid: string): boolean {
    if (this.unbind(uid)) return true;
    const members = this.unboundMembers(uid);
    members.forEach((channel) => this.unbound.delete(channel.UID));
    return members.length > 0;
  }

  private unboundMembers(uid: string): ChannelRecord[] {
    const channel = this.unbound.get(uid.toUpperCase());
    if (!channel) return [];
    return moduleOf(channel.UID, channel.DeviceModelID)
      .map((member) => this.unbound.get(member))
      .filter((member): member is ChannelRecord => member !== undefined);
  }

  /** Adds a module already bound to this controller. */
  addBoundModule(uidA: string, modelId: number, fields: Partial<ChannelRecord> = {}): string[] {
    const uids = moduleChannels(uidA.toUpperCase(), modelId);
    uids.forEach((uid) => this.setBound(makeChannel(uid, modelId, fields)));
    return uids;
  }

  /** The power a bound channel draws when fully on, in kW; readings follow the DMX levels. */
  setLoad(uid: string, kilowatts: number): void {
    this.loads.set(uid.toUpperCase(), kilowatts);
    this.followLevels();
  }

  /** Takes new DMX levels; each bound channel's power follows the level at its address. */
  setUniverse(levels: number[]): void {
    this.universe = [...levels, ...new Array<number>(512 - levels.length).fill(0)];
    this.followLevels();
  }

  private followLevels(): void {
    for (const channel of this.bound.values()) {
      const reading = this.power.get(channel.UID);
      if (!reading || channel.StartAddress === undefined) continue;
      const level = this.universe[channel.StartAddress - 1] ?? 0;
      const share = reading.dimmable ? level / 255 : level > 0 ? 1 : 0;
      reading.power = Math.round((this.loads.get(channel.UID) ?? DEFAULT_LOAD_KW) * share * 1000) / 1000;
      reading.percentCommanded = Math.round((level / 255) * 100);
    }
  }

  private nextStartAddress(): number {
    const taken = new Set([...this.bound.values()].map((c) => c.StartAddress));
    let address = 1;
    while (taken.has(address)) address += 1;
    return address;
  }

  private setBound(record: ChannelRecord): void {
    const modelId = record.DeviceModelID;
    const channel = { ...record, StartAddress: record.StartAddress ?? this.nextStartAddress() };
    this.bound.set(channel.UID, channel);
    this.power.set(channel.UID, {
      uid: channel.UID,
      power: 0,
      capacity: modelId === 8 ? 14.4 : 2.4,
      dimmable: modelId === 3 || modelId === 4,
      override: false,
      percentCommanded: 0,
      voltage: 120,
    });
  }

  /** The channels a bind of this list takes: the listed ones, or every channel in pairing mode when it is empty. */
  bindCandidates(uids: string[]): string[] {
    return uids.length > 0
      ? uids.map((u) => u.toUpperCase())
      : [...this.unbound.values()].filter((c) => c.ConfigMode).map((c) => c.UID);
  }

  /** The modules bound to the controller. */
  moduleCount(): number {
    return this.moduleCountOf([...this.bound.keys()], this.bound);
  }

  /** The modules these channels belong to (channels the controller does not hear count for nothing). */
  moduleCountOf(uids: string[], from: Map<string, ChannelRecord> = this.unbound): number {
    const modules = new Set<string>();
    for (const uid of uids) {
      const channel = from.get(uid);
      if (channel) modules.add(moduleOf(channel.UID, channel.DeviceModelID)[0]!);
    }
    return modules.size;
  }

  /** Binds these channels (as `bindCandidates` gives them). */
  bind(
    wanted: string[],
    panelId: unknown,
  ): { UID: string; Success: boolean; DeviceModelID: number; DeviceLabel: string; LoadName: string }[] {
    return wanted.map((uid) => {
      const channel = this.unbound.get(uid);
      if (!channel) return { UID: uid, Success: false, DeviceModelID: 0, DeviceLabel: '', LoadName: '' };
      this.unbound.delete(uid);
      const { ConfigMode: _configMode, ...rest } = channel;
      this.setBound({ ...rest, PanelID: typeof panelId === 'string' ? panelId : rest.PanelID });
      return {
        UID: uid,
        Success: true,
        DeviceModelID: rest.DeviceModelID,
        DeviceLabel: rest.DeviceLabel,
        LoadName: rest.LoadName,
      };
    });
  }

  /** The RDM device of a bound dimmer channel; none for other channels. */
  dimmerChannel(uid: string, deviceInfo: Record<string, unknown>): FixtureRecord | undefined {
    const channel = this.bound.get(uid);
    if (!channel || !DIMMER_MODELS.has(channel.DeviceModelID)) return undefined;
    let rdm = this.dimmerRdm.get(uid);
    if (!rdm) {
      rdm = { ...makeFixture(uid, 0), label: channel.DeviceLabel, mfgLabel: 'Velmor', deviceInfo };
      this.dimmerRdm.set(uid, rdm);
    }
    return rdm;
  }

  /**
   * A factory reset: the controller forgets its modules, which it still hears as unbound ones out of
   * pairing mode, and its DMX levels.
   */
  factoryReset(): void {
    for (const channel of this.bound.values()) {
      this.unbound.set(channel.UID, { ...makeChannel(channel.UID, channel.DeviceModelID), ConfigMode: false });
    }
    this.bound.clear();
    this.power.clear();
    this.dimmerRdm.clear();
    this.universe = new Array<number>(512).fill(0);
    this.factoryResets += 1;
  }

  /** Unbinds the module that owns the channel: both of its channels leave. */
  unbind(uid: string): boolean {
    const channel = this.bound.get(uid.toUpperCase());
    if (!channel) return false;
    for (const member of moduleOf(channel.UID, channel.DeviceModelID)) {
      this.bound.delete(member);
      this.power.delete(member);
      this.dimmerRdm.delete(member);
    }
    return true;
  }
}
