import { PowerSourceSettingsView } from './PowerSourceSettingsView';
import { usePowerSourceSettingsBinding } from './usePowerSourceSettingsBinding';

/** A profile-driven power source's name, settings and controller connections, before its panels. */
export function PowerSourceSettings() {
  const props = usePowerSourceSettingsBinding();
  return <PowerSourceSettingsView {...props} />;
}
