import { lazyScene } from '@/screens/lazyScene';

// Every area past the homes loads on its first opening, so the first screen loads only what it draws.
// An area opened from several places is imported here once: a static import of it elsewhere would put
// its screens into the common file that loads at start.
export const HomeNavigator = lazyScene(async () => (await import('@/screens/homes/HomeNavigator')).HomeNavigator);
export const DeviceNavigator = lazyScene(
  async () => (await import('@/screens/devices/DeviceNavigator')).DeviceNavigator,
);
export const FLMNavigator = lazyScene(async () => (await import('@/screens/energy/FLMNavigator')).FLMNavigator);
export const DeviceOnboardingNavigator = lazyScene(
  async () => (await import('@/screens/onboarding/DeviceOnboardingNavigator')).DeviceOnboardingNavigator,
);
export const AccountSettingsNavigator = lazyScene(
  async () => (await import('@/screens/settings/AccountSettingsNavigator')).AccountSettingsNavigator,
);
export const BreakerPanelsNavigator = lazyScene(
  async () => (await import('@/screens/devices/breakerPanels/BreakerPanelsNavigator')).BreakerPanelsNavigator,
);
export const ThermostatNavigator = lazyScene(
  async () => (await import('@/screens/thermostat/ThermostatNavigator')).ThermostatNavigator,
);
export const WaterHeaterNavigator = lazyScene(
  async () => (await import('@/screens/thermostat/WaterHeaterNavigator')).WaterHeaterNavigator,
);
export const PduNavigator = lazyScene(async () => (await import('@/screens/pdu/PduNavigator')).PduNavigator);
export const EVChargerNavigator = lazyScene(
  async () => (await import('@/screens/evCharger/EVChargerNavigator')).EVChargerNavigator,
);
export const ConfigureDashboardTiles = lazyScene(
  async () => (await import('@/screens/devices/dashboardTiles/ConfigureDashboardTiles')).ConfigureDashboardTiles,
);
