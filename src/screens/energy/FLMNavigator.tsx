import { ShellScreen } from '@/components/shell/ShellScreen';

export const FLMNavigator = () => <ShellScreen title="Energy scenes" testID="flm-scene" />;
