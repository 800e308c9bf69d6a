/*
 * Shows the monitored circuit that a relay circuit is linked to, together with the monitor
 * measuring it, and offers to unlink them. The linked circuit's id comes from the route, and both
 * the circuit and its monitor are looked up by it. Unlinking is left to the shared contactor hook,
 * which gets the same route params and reports when it is busy.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import CurrentCircuit from '@/components/circuits/CurrentCircuit';
import { COLORS, type ScreenParamList } from '@/constants';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { getSemNameAndChannelByCircuitId } from '@/store/devices/sem/selectors';
import { useAppSelector } from '@/store/hooks';

import { useContactorUnlink } from './useContactorUnlink';

/** A relay circuit's contactor link, seen from the relay: the monitored circuit with its monitor. */
export function AssignedMontraxContactor() {
  // The page also renders when it is opened without params, with the linked id left empty.
  const params = useRoute<RouteProp<ScreenParamList, 'AssignedMontraxContactor'>>().params ?? {};
  const linkedId = params.montraxLinkedCircuitId ?? '';
  // Both selectors are made for one id and memoized, so the same function serves each render until
  // the id changes.
  const selectMonitor = useMemo(() => getSemNameAndChannelByCircuitId(linkedId), [linkedId]);
  const monitor = useAppSelector(selectMonitor);
  const selectLinked = useMemo(() => getCircuitById(linkedId), [linkedId]);
  // A circuit with a companion module shows "channel 1, 2" whatever the monitor lookup gives.
  // Otherwise the monitor's channel name is used, and without one the subtitle is left out.
  const linked = useAppSelector(selectLinked);
  const { isBusy, unlink } = useContactorUnlink(params);
  // A current-track circuit is measured on both channels of its module.
  const channel = linked?.companionModuleId ? '1, 2' : monitor?.channelName;

  return (
    <View style={styles.screen} testID="assigned-montrax-contactor">
      <CurrentCircuit
        title="Contactors"
        rightIcon="chains"
        leftIcon={linked?.imageType || undefined}
        parentDeviceName={monitor?.name}
        parentDeviceSubTitle={monitor?.uid}
        childrenName={linked?.circuitName ?? ''}
        childrenSubTitle={channel ? `channel ${channel}` : undefined}
        isLoading={isBusy}
        handleDelete={unlink}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
