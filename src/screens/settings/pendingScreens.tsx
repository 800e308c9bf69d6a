import { ShellScreen } from '@/components/shell/ShellScreen';

// Screens of the account settings stack whose content arrives with their own features.

export const BreakerPanelsNavigator = () => <ShellScreen title="Breaker panels" testID="breaker-panels-scene" />;
export const RenameRoom = () => <ShellScreen title="Rename room" testID="rename-room-screen" />;
export const EditCircuit = () => <ShellScreen title="Edit circuit" testID="edit-circuit-screen" />;
export const CreateRoom = () => <ShellScreen title="Create room" testID="create-room-screen" />;
export const HostsList = () => <ShellScreen title="Hosts" testID="hosts-list-screen" />;
export const HostSettings = () => <ShellScreen title="Host settings" testID="host-settings-screen" />;
export const CellularSettings = () => <ShellScreen title="Cellular settings" testID="cellular-settings-screen" />;
export const WifiSettings = () => <ShellScreen title="Wi-Fi settings" testID="wifi-settings-screen" />;
export const SoftwareUpdate = () => <ShellScreen title="Software update" testID="software-update-screen" />;
export const CmGen1Update = () => <ShellScreen title="Module update" testID="cm-gen1-update-screen" />;
export const ChoosePhoto = () => <ShellScreen title="Choose photo" testID="choose-photo-screen" />;
export const DevicesOnNetwork = () => <ShellScreen title="Devices on network" testID="devices-on-network-screen" />;
export const CircuitsGroup = () => <ShellScreen title="Circuits group" testID="circuits-group-screen" />;
export const CircuitsLocation = () => <ShellScreen title="Circuits location" testID="circuits-location-screen" />;
export const CreateGroup = () => <ShellScreen title="Create group" testID="create-group-screen" />;
export const ImageTypes = () => <ShellScreen title="Image types" testID="image-types-screen" />;
