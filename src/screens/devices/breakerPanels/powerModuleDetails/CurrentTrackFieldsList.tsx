/*
 * Renders the circuit part of the details screen for a current-track module. The circuits on the
 * first two channels of its placement are read from the store, deduplicated, grouped by
 * classification and listed; pressing one opens its connections, addressed by companion module id
 * and circuit id. Identify is left to the parent's callback, while the button's label follows the
 * identify uid in the store. Both buttons hang on the placement, so a module without one shows
 * neither.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EMGroupedCircuitList } from '@/components/device/EMGroupedCircuitList';
import { RoundButton } from '@/components/kit/RoundButton';
import { COLORS, EXIT_WIZARD_ROOT_TYPE, ROUTES, type ScreenParamList } from '@/constants';
import { groupSemCircuitsByClassification } from '@/helpers/energyReadings';
import { getCurrentIdentifyUid } from '@/store/cachedData/selectors';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import type { Circuit } from '@/store/circuits/state';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import { useAppSelector } from '@/store/hooks';

export interface CurrentTrackFieldsListProps {
  companionModuleId: string;
  /**
   * Falls back to an empty string when the parent has no placement. The same id is passed to the
   * setup wizard as semCmBpmId.
   */
  breakerPanelModuleId?: string;
  handleIdentify: () => void;
}

/** A current-track module's circuits with their live power, its identify control and, while a channel is free, the wizard. */
export function CurrentTrackFieldsList({
  companionModuleId,
  breakerPanelModuleId = '',
  handleIdentify,
}: CurrentTrackFieldsListProps) {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const placement = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId));
  // getCompanionDataById builds a selector for one id. Memoising it keeps the same function
  // between renders, so anything it caches survives until the id changes.
  const module = useAppSelector(useMemo(() => getCompanionDataById(companionModuleId), [companionModuleId]));
  // A channel without a circuit gives an empty string, which the setup button below reads as a
  // free channel.
  const firstId = placement?.channels?.[0]?.circuitOutId ?? '';
  const secondId = placement?.channels?.[1]?.circuitOutId ?? '';
  const first = useAppSelector(useMemo(() => getCircuitById(firstId), [firstId]));
  const second = useAppSelector(useMemo(() => getCircuitById(secondId), [secondId]));
  const identified = useAppSelector(getCurrentIdentifyUid);

  // The filter also drops a circuit whose record was not found, so the list can be shorter than
  // the number of assigned channels.
  const sections = useMemo(() => {
    // A circuit measured on both channels is listed once.
    const circuits = [first, secondId !== firstId ? second : undefined].filter((c): c is Circuit => Boolean(c));
    return groupSemCircuitsByClassification(circuits);
  }, [first, second, firstId, secondId]);

  // The setup button tests ids, not records: 'c-1' with an empty second id shows it, 'c-1' with
  // 'c-2' hides it even before the circuits are loaded. The identify label compares against
  // channel A, the uid the parent's callback toggles, and tests identified first so that two
  // undefined values never count as a match.
  return (
    <View style={styles.root} testID="current-track-fields">
      <EMGroupedCircuitList
        controllerUid={module?.mac}
        groupedCircuits={sections}
        onPressListItem={(circuitId) =>
          navigation.navigate(ROUTES.BreakerPanels.SEMConnections, { ctCmId: companionModuleId, circuitId })
        }
      />
      {placement?.companionModuleId ? (
        <RoundButton
          backgroundColor={COLORS.SYSTEM_GRAY_DARKER}
          textColor={COLORS.WHITE}
          style={styles.identify}
          onPress={handleIdentify}
        >
          {identified && identified === module?.channelA?.uid ? 'Stop Identifying' : 'Identify'}
        </RoundButton>
      ) : null}
      {placement && (!firstId || !secondId) ? (
        <RoundButton
          style={styles.setUp}
          onPress={() =>
            navigation.navigate(ROUTES.Device.SelectClassification, {
              SEMMac: null,
              semCmBpmId: breakerPanelModuleId,
              exitTo: EXIT_WIZARD_ROOT_TYPE.PowerModuleDetails,
            })
          }
        >
          Set Up Current Monitors
        </RoundButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 16, paddingVertical: 16 },
  identify: { width: 196, alignSelf: 'center' },
  setUp: { alignSelf: 'center', marginTop: 'auto' },
});
