import { isRecord } from '../../src/helpers/isRecord';
import { hostScenesOf } from './energyScenes';
import { SCENE_CONDITIONS, type SceneConditionMap } from './sceneConditions';

/** The active configuration summary a host reports. */
export interface ActiveConfiguration {
  configurationID: string;
  name: string;
  clientUpdatedAt: string;
  updatedAt: string;
}

export interface NetworkInterfaceSettings {
  enabled: boolean;
  options: Record<string, unknown>;
}

export interface NetworkSettings {
  cellular: NetworkInterfaceSettings;
  localLAN: NetworkInterfaceSettings;
  ap: NetworkInterfaceSettings;
}

export const UNCONFIGURED_NAME = 'Unconfigured Configuration';

// A host that has never been configured has no configuration id.
const unconfigured = (): ActiveConfiguration => ({
  configurationID: '',
  name: UNCONFIGURED_NAME,
  clientUpdatedAt: '',
  updatedAt: '1970-01-01T00:00:00.000Z',
});

/** What a host keeps between requests: its configuration, location, network and update lists. */
export class HostModel {
  active: ActiveConfiguration = unconfigured();
  readonly documents = new Map<string, unknown>();
  readonly settings = new Map<string, unknown>();
  readonly semConfigs = new Map<string, unknown>();
  /** What each energy monitor reads, by device id: its `Values` entries, or a whole answer body. */
  readonly semReadings = new Map<string, unknown>();
  readonly loadStates = new Map<string, number>();
  image: Buffer | undefined;
  systemReady = true;
  network: NetworkSettings = {
    cellular: { enabled: false, options: {} },
    localLAN: { enabled: true, options: {} },
    ap: { enabled: false, options: {} },
  };
  leases: Record<string, unknown>[] = [];
  /** What the conditions paths answer; tests may stage another map. */
  sceneConditions: SceneConditionMap = structuredClone(SCENE_CONDITIONS);
  otaStates: Record<string, unknown>[] = [];
  otaCmStates: Record<string, unknown>[] = [];
  otaInstalls = 0;
  cmInstalls = 0;
  /** The EV chargers the host finds on its network, as its charger discovery answers them. */
  evChargers: Record<string, unknown>[] = [];

  constructor(
    public hostName: string,
    public readonly hostModel: string,
    public readonly softwareVersion: string,
  ) {}

  /**
   * Stores a document and makes it the active configuration, and lists the scenes it carries, as
   * the host does once its reboot is done. The document names its own id: the host makes none up.
   */
  applyConfiguration(document: Record<string, unknown>, now = new Date()): void {
    const configurationID = document.configurationID;
    if (typeof configurationID !== 'string' || !configurationID)
      throw new Error('A configuration document names its configurationID');
    this.documents.set(configurationID, document);
    this.active = {
      configurationID,
      name: typeof document.name === 'string' ? document.name : '',
      clientUpdatedAt: typeof document.clientUpdatedAt === 'string' ? document.clientUpdatedAt : '',
      updatedAt: now.toISOString(),
    };
    hostScenesOf(this).addFromDocument(document);
  }

  /** The records of the active document's `components` list. */
  activeComponents(): Record<string, unknown>[] {
    const document = this.documents.get(this.active.configurationID);
    const components = isRecord(document) && Array.isArray(document.components) ? document.components : [];
    return components.filter(isRecord);
  }

  /** The load ids of the active document's lighting devices. */
  activeLoadIds(): Set<string> {
    const document = this.documents.get(this.active.configurationID);
    const devices = isRecord(document) && Array.isArray(document.lightingDevices) ? document.lightingDevices : [];
    const ids = new Set<string>();
    for (const device of devices.filter(isRecord))
      for (const load of Array.isArray(device.loads) ? device.loads.filter(isRecord) : [])
        if (typeof load.loadID === 'string') ids.add(load.loadID);
    return ids;
  }

  clearConfiguration(): void {
    this.documents.clear();
    this.active = unconfigured();
  }

  location() {
    return [
      { userDefinedHostName: this.hostName, hostModel: this.hostModel, hostSoftwareVersion: this.softwareVersion },
    ];
  }
}
