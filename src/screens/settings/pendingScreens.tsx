/*
 * Supplies eight screens that show only a titled shell with a test id to find it by. They take no
 * props, read no route params and keep no state, so whatever a navigation passes to them has no
 * effect here.
 */
import { ShellScreen } from '@/components/shell/ShellScreen';

// Screens of the account settings stack whose content arrives with their own features.

export const RenameRoom = () => <ShellScreen title="Rename room" testID="rename-room-screen" />;
export const EditCircuit = () => <ShellScreen title="Edit circuit" testID="edit-circuit-screen" />;
export const CreateRoom = () => <ShellScreen title="Create room" testID="create-room-screen" />;
export const ChoosePhoto = () => <ShellScreen title="Choose photo" testID="choose-photo-screen" />;
export const CircuitsGroup = () => <ShellScreen title="Circuits group" testID="circuits-group-screen" />;
export const CircuitsLocation = () => <ShellScreen title="Circuits location" testID="circuits-location-screen" />;
export const CreateGroup = () => <ShellScreen title="Create group" testID="create-group-screen" />;
export const ImageTypes = () => <ShellScreen title="Image types" testID="image-types-screen" />;
