import { ShellScreen } from '@/components/shell/ShellScreen';

export interface DeviceOnboardingNavigatorProps {
  isWiFiTutorialEnabled: boolean;
  bleState: string;
}

export const DeviceOnboardingNavigator = (_props: DeviceOnboardingNavigatorProps) => (
  <ShellScreen title="Add a device" testID="device-onboarding-scene" />
);
