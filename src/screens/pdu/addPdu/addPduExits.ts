import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import { ROUTES, type ScreenParamList } from '@/constants';
import { useAddPduStore } from '@/hooks/wizardStores/useAddPduStore';

/** The wizard's ways out to the PDU list: popping back to it, or navigating to it. */
export function useAddPduExits() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  return useMemo(
    () => ({
      popToList() {
        useAddPduStore.getState().resetStore();
        navigation.popTo(ROUTES.PDU.PDUsList);
      },
      navigateToList() {
        useAddPduStore.getState().resetStore();
        navigation.navigate(ROUTES.PDU.PDUsList);
      },
    }),
    [navigation],
  );
}
