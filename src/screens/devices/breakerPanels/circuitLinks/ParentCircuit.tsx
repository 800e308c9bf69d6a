/*
 * Shows the parent of a circuit and where its breaker sits, and lets the user cut the tie. Two ids
 * come from the route: the parent's is used for what is shown, and the child's for what is
 * written. The place names are derived from the parent's breaker, not from the child.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import CurrentCircuit from '@/components/circuits/CurrentCircuit';
import { COLORS, type ScreenParamList } from '@/constants';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { getBreakerByCircuitId } from '@/store/devices/breakerPanelModules/selectors';
import { useAppSelector } from '@/store/hooks';

import { useCircuitWrites } from './useCircuitWrites';
import { usePanelPlace } from './usePanelPlace';

/** The parent a circuit is linked to, with the breaker that feeds it, and the unlinking. */
export function ParentCircuit() {
  // These defaults stand in for missing ids only. A null would pass through unchanged.
  const { circuitId = '', parentCircuitId = '' } = useRoute<RouteProp<ScreenParamList, 'ParentCircuit'>>().params ?? {};
  const selectBreaker = useMemo(() => getBreakerByCircuitId(parentCircuitId), [parentCircuitId]);
  const breaker = useAppSelector(selectBreaker);
  const selectParent = useMemo(() => getCircuitById(parentCircuitId), [parentCircuitId]);
  const parent = useAppSelector(selectParent);
  // The breaker in slots 5 and 7 reads "slot 5,7" here.
  const place = usePanelPlace(breaker);
  // The writer takes a list of circuit changes. This page sends one, so the link is gone and the
  // page leaves as soon as that one is stored.
  const { isBusy, write } = useCircuitWrites();
  // Only the child names its parent: the parent is left as it is.
  const unlink = () => write([{ circuit: { id: circuitId, parentCircuitId: null } }]);

  return (
    <View style={styles.screen} testID="parent-circuit">
      <CurrentCircuit
        parentDeviceName={place.panelName}
        parentDeviceSubTitle={place.controllerName}
        childrenName={parent?.circuitName ?? ''}
        childrenSubTitle={place.slots}
        isLoading={isBusy}
        handleDelete={unlink}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
