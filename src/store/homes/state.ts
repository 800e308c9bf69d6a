/** Energy profile of a home: the inputs of the load-capacity rules. */
export interface EnergyProfile {
  homeSize?: number;
  isManualEntry?: boolean;
  isSUASystem?: boolean;
  usagePercentage?: number;
  uncontrolledTotalAmount?: number | null;
  uncontrolledDedicatedAmount?: number | null;
  uncontrolledTotalWattage?: number | null;
  uncontrolledBackedUpTotalWattage?: number;
}

export interface ConfigurationDeviceType {
  energy: boolean;
  lighting: boolean;
  PDU: boolean;
}

export interface OnboardingFlags {
  wasEnergyManagementWelcomeShown?: boolean;
}

/** Plain form of a stored home, plus whatever later updates merge in. */
export interface HomeRecord {
  id: string;
  name: string;
  imagePath: string;
  lastModified: string;
  wasSyncedToCloud?: boolean;
  lastSyncedConfigId?: string;
  primaryHost?: string;
  deletedLocally?: boolean;
  isConfigurationDeviceTypeSaved?: boolean;
  configurationDeviceType?: ConfigurationDeviceType;
  energyProfile?: EnergyProfile | null;
  energyConfigurationTouched?: boolean;
  onboardingFlags?: OnboardingFlags;
  displayedDashboardTiles?: string[];
  zip?: string;
}

/** A partial home record naming the home it changes. */
export type HomeChanges = Partial<HomeRecord> & { id: string };

export interface HostActiveConfigurationDetails {
  clientUpdatedAt: string;
  updatedAt: string;
  name: string;
  configId: string;
}

export interface HomesState {
  data: HomeRecord[];
  selectedHome: string;
  missingImages: Record<string, boolean>;
  addHomeLoading: boolean;
  updateHomeLoading: boolean;
  replaceHomeImageLoading: boolean;
  hostActiveConfigurationDetails: HostActiveConfigurationDetails;
}

export const initialHostActiveConfigurationDetails: HostActiveConfigurationDetails = {
  clientUpdatedAt: '',
  updatedAt: '',
  name: '',
  configId: '',
};

export const initialState: HomesState = {
  data: [],
  selectedHome: '',
  missingImages: {},
  addHomeLoading: false,
  updateHomeLoading: false,
  replaceHomeImageLoading: false,
  hostActiveConfigurationDetails: initialHostActiveConfigurationDetails,
};
