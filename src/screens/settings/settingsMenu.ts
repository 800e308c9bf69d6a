import { ROUTES } from '@/constants';
import type { AccountSettingsParamList } from '@/constants/routeParams';
import type { NavigateArgs } from '@/helpers/navigateArgs';
import { getProgressTitleByHostState, isOtaProgressState } from '@/helpers/otaProgress';

import type { MenuEntry } from './MenuList';

export interface SettingsMenuFacts {
  selectedHomeId: string;
  homeName?: string | null;
  primaryHostName?: string | null;
  hostOtaState?: unknown;
  hostOtaProgress?: unknown;
  isUpdateBadgeShown: boolean;
}

const R = ROUTES.AccountSettings;

/** The right-side text of "Update Software": the host's update title and, while it runs, its progress. */
export function updateProgressText({ hostOtaState, hostOtaProgress }: SettingsMenuFacts): string {
  const percent = isOtaProgressState(hostOtaState) ? `${String(hostOtaProgress ?? 0)}%` : '';
  return `${getProgressTitleByHostState(hostOtaState)} ${percent}`;
}

/**
 * The rows of the settings menu: the account's two, then, once a home is selected, the host's
 * update, the devices and the home's own settings. `open` navigates to a route of the stack.
 */
export function settingsMenuEntries(
  facts: SettingsMenuFacts,
  open: (...target: NavigateArgs<AccountSettingsParamList>) => void,
): MenuEntry[] {
  const general: MenuEntry[] = [
    {
      title: 'Profile Settings',
      icon: 'profile',
      separatorTitle: 'General',
      id: R.Profile,
      onPress: () => open(R.Profile),
    },
    { title: 'About', icon: 'info', id: R.About, onPress: () => open(R.About) },
  ];
  if (!facts.selectedHomeId) return general;
  return [
    ...general,
    {
      title: 'Update Software',
      icon: 'sync',
      id: R.SoftwareUpdate,
      redDotVisible: facts.isUpdateBadgeShown,
      descriptionRightSide: facts.isUpdateBadgeShown ? updateProgressText(facts) : undefined,
      onPress: () => open(R.SoftwareUpdate),
    },
    {
      title: 'Provision Devices To Wi-Fi',
      icon: 'wifi',
      id: R.AccountSettingsDeviceOnboardingScene,
      onPress: () => open(R.AccountSettingsDeviceOnboardingScene),
    },
    { title: 'Devices on Network', icon: 'zipper', id: R.DevicesOnNetwork, onPress: () => open(R.DevicesOnNetwork) },
    {
      title: facts.homeName || 'Home',
      icon: 'room',
      separatorTitle: 'Home',
      id: R.Home,
      onPress: () => open(R.EditHome, { id: facts.selectedHomeId }),
    },
    {
      title: 'Host',
      icon: 'host',
      descriptionRightSide: facts.primaryHostName ?? undefined,
      onPress: () => open(R.HostsList, { isSelectableMode: false }),
    },
    { title: 'Rooms & Circuits', icon: 'DEFAULT', id: R.RoomsList, onPress: () => open(R.RoomsList) },
  ];
}
