/*
 * Shows the relay circuit that a monitored circuit is linked to, with its panel, controller and
 * slots, and offers to unlink them. The route gives the linked circuit's id, which leads to the
 * circuit itself and to the module that carries it. The module is then turned into the place names
 * shown, while the contactor hook takes the route params and clears the link at both ends.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import CurrentCircuit from '@/components/circuits/CurrentCircuit';
import { COLORS, type ScreenParamList } from '@/constants';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { getCompanionModuleByCircuitIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { useAppSelector } from '@/store/hooks';

import { useContactorUnlink } from './useContactorUnlink';
import { usePanelPlace } from './usePanelPlace';

/** A monitored circuit's contactor link, seen from the monitor: the relay circuit in its panel. */
export function AssignedMontraxLinkedBPCircuit() {
  const params = useRoute<RouteProp<ScreenParamList, 'AssignedMontraxLinkedBPCircuit'>>().params ?? {};
  const linkedId = params.montraxLinkedCircuitId ?? '';
  // The id is a dependency because the selector is bound to it. A stale one would go on showing
  // the former circuit's module.
  const selectModule = useMemo(() => getCompanionModuleByCircuitIdSelector(linkedId), [linkedId]);
  const module = useAppSelector(selectModule);
  const selectLinked = useMemo(() => getCircuitById(linkedId), [linkedId]);
  const linked = useAppSelector(selectLinked);
  // Depends on the module found above. For a module in slots 12 and 14 the slots text is "slot
  // 12,14".
  const place = usePanelPlace(module);
  // Needs the ids of both circuits, so it is given the whole params and not just the linked id.
  const { isBusy, unlink } = useContactorUnlink(params);

  return (
    <View style={styles.screen} testID="assigned-montrax-linked-circuit">
      <CurrentCircuit
        title="Contactors"
        rightIcon="chains"
        leftIcon={linked?.imageType || undefined}
        parentDeviceName={place.panelName}
        parentDeviceSubTitle={place.controllerName}
        childrenName={linked?.circuitName ?? ''}
        childrenSubTitle={place.slots}
        isLoading={isBusy}
        handleDelete={unlink}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
