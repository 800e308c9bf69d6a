/*
 * Wraps the store's PDU creation with what follows it: a reset wizard and the new PDU on screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { replaceRoute, ROUTES, type ScreenParamList } from '@/constants';
import { useMainStore } from '@/hooks/wizardStores/mainStore';
import { useAddPduStore } from '@/hooks/wizardStores/useAddPduStore';

/** Creates the PDU 8 from its modules' channel uids; a created one opens in its panel drawing. */
export function usePduCreation() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const mainStore = useMainStore();
  // AddPduManualSetup lists this function among its effect's dependencies, so it must keep its
  // identity between renders.
  return useCallback(
    (uids: string[], onFailure: () => void) =>
      useAddPduStore.getState().createPdu(
        mainStore,
        uids,
        (breakerPanelId) => {
          // Only success resets the store here; after a failure, clearing the flag and leaving the
          // wizard is up to the caller's onFailure.
          useAddPduStore.getState().resetStore();
          navigation.dispatch(
            replaceRoute(ROUTES.Device.DeviceDrawerScene, {
              screen: ROUTES.DeviceDrawer.PduScene,
              params: { screen: ROUTES.PDU.PduView, params: { breakerPanelId } },
            }),
          );
        },
        onFailure,
      ),
    [navigation, mainStore],
  );
}
