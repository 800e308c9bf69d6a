import { ShellScreen } from '@/components/shell/ShellScreen';

export const AccountSettingsNavigator = () => <ShellScreen title="Account settings" testID="account-settings-scene" />;
