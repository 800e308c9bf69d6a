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
   * Stores an uploaded document and makes it the active configuration, and lists the scenes it
   * carries, as the host does after its reboot.
   */
  applyConfiguration(document: Record<string, unknown>, now = new Date()): void {
    const configurationID =
      typeof document.configurationID === 'string' && document.configurationID
        ? document.configurationID
        : `cfg-${now.getTime()}`;
    this.documents.set(configurationID, document);
    this.active = {
      configurationID,
      name: typeof document.name === 'string' ? document.name : '',
      clientUpdatedAt: typeof document.clientUpdatedAt === 'string' ? document.clientUpdatedAt : '',
      updatedAt: now.toISOString(),
    };
    hostScenesOf(this).addFromDocument(document);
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
