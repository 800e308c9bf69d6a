import { ShellScreen } from '@/components/shell/ShellScreen';

export const EnergySceneCircuits = () => <ShellScreen title="Circuits" testID="scene-circuits" />;
