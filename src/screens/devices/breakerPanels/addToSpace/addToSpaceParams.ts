/*
 * Reads the params of the screen it is called in, falling back to an empty object so callers can
 * destructure with defaults.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';

import type { AddToSpaceRoute, ScreenParamList } from '@/constants';
import type { AddToSpaceParams } from '@/constants/breakerPanelRouteParams';

export const useAddToSpaceParams = (): AddToSpaceParams =>
  useRoute<RouteProp<ScreenParamList, AddToSpaceRoute>>().params ?? {};
