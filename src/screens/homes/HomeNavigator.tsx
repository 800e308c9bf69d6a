import { ShellScreen } from '@/components/shell/ShellScreen';

export const HomeNavigator = () => <ShellScreen title="Homes" testID="home-scene" />;
