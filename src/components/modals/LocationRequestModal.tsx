/*
 * Fills PermissionRequestModal with the texts, picture and permission name for location. It keeps
 * no state: visible and onClose pass straight through to the card.
 */
import { LOCATION_RATIONALE } from '@/constants';

import { LocationDisclosureArtwork } from '../pictures/LocationDisclosureArtwork';
import { PermissionRequestModal } from './PermissionRequestModal';

/**
 * Takes its title from LOCATION_RATIONALE, so both texts keep the same heading if that constant is
 * reworded; the message and button labels are set here.
 */
const OPEN_SETTINGS_RATIONALE = {
  title: LOCATION_RATIONALE.title,
  message:
    'VV&B needs fine location to detect your smart devices on your network. Please open settings and accept this permission.',
  buttonPositive: 'Open Settings',
  buttonNegative: 'Close',
};

/** The permission card for the location group. */
export function LocationRequestModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <PermissionRequestModal
      visible={visible}
      permission="location"
      image={<LocationDisclosureArtwork />}
      permissionRationale={LOCATION_RATIONALE}
      openSettingsRationale={OPEN_SETTINGS_RATIONALE}
      onClose={onClose}
    />
  );
}
