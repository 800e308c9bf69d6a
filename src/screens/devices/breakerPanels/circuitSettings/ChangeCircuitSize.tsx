import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { ListItemRow } from '@/components/lists/ListItemRow';
import { DoneButton } from '@/components/loaders/DoneButton';
import { CHANNEL_TYPES, COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { getCtSizeLabel, getCtSizesToShow } from '@/helpers/monitorChannels/ctSizes';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { updateCompanionModuleChannel } from '@/store/devices/companionModules/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useCircuitWrites } from '../circuitLinks/useCircuitWrites';

const DEFAULT_SIZE = 50;

/** "Current Monitor Size": the rating of a monitored circuit's current transformer. */
export function ChangeCircuitSize() {
  const {
    circuitId = '',
    ctmId,
    currentSize,
  } = useRoute<RouteProp<ScreenParamList, 'ChangeCircuitSize'>>().params ?? {};
  const dispatch = useAppDispatch();
  const selectCircuit = useMemo(() => getCircuitById(circuitId), [circuitId]);
  const circuit = useAppSelector(selectCircuit);
  const sizes = getCtSizesToShow(Boolean(ctmId), circuit?.classification);
  const [chosen, setChosen] = useState(currentSize ?? DEFAULT_SIZE);
  const { isBusy: isLoading, write } = useCircuitWrites();

  const save = () => {
    if (ctmId) {
      for (const channel of [CHANNEL_TYPES.A, CHANNEL_TYPES.B]) {
        dispatch(updateCompanionModuleChannel({ id: ctmId, ctSize: chosen, channel }));
      }
    }
    // A refused write shows its error and the size can be saved again.
    write([{ circuit: { id: circuitId, ctSize: chosen }, updateSEMConfig: true }]);
  };

  return (
    <View style={styles.screen} testID="change-circuit-size">
      <ScreenHeader title="Current Monitor Size" />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center">
          Choose a current monitor size from the list:
        </Typography>
        {sizes.map((size) => (
          <ListItemRow
            key={size}
            title={getCtSizeLabel(size)}
            isChecked={size === chosen}
            onPress={() => setChosen(size)}
          />
        ))}
      </ScrollView>
      <DoneButton title="Save" loading={isLoading} disabled={chosen === currentSize} onPress={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { width: '100%', padding: 16, gap: 8 },
});
