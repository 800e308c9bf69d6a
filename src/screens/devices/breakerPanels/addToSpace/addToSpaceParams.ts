import { type RouteProp, useRoute } from '@react-navigation/native';

import type { AddToSpaceRoute, ScreenParamList } from '@/constants';

/** What the add-to-space screens are opened with. */
export interface AddToSpaceParams {
  breakerPanelId?: string;
  slot?: number;
  position?: string;
  displayMode?: number;
  quickPanelSetupWizardMode?: number;
  /** The breaker size screen only: an existing breaker whose size is changed. */
  breakerToUpdateId?: string;
  /** The breaker size screen only: the breaker subtype chosen. */
  type?: string;
}

export const useAddToSpaceParams = (): AddToSpaceParams =>
  useRoute<RouteProp<ScreenParamList, AddToSpaceRoute>>().params ?? {};
