import type { PowerSource } from '@/store/flm/state';

import { PowerSourceSettingsView } from './PowerSourceSettingsView';
import { usePowerSourceSettingsBinding } from './usePowerSourceSettingsBinding';

export interface PowerSourceSettingsParams {
  profile?: PowerSource;
  title?: string;
  subTitle?: string;
  handleBackPress?: () => void;
}

/** A profile-driven power source's name, settings and controller connections, before its panels. */
export function PowerSourceSettings() {
  const props = usePowerSourceSettingsBinding();
  return <PowerSourceSettingsView {...props} />;
}
