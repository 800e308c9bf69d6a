import { ShellScreen } from '@/components/shell/ShellScreen';

export const DeviceNavigator = () => <ShellScreen title="Devices" testID="device-scene" />;
