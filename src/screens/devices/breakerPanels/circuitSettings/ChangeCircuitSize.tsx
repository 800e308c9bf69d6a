import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorAlert } from '@/components/alerts/errorAlert';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { ListItemRow } from '@/components/lists/ListItemRow';
import { DoneButton } from '@/components/loaders/DoneButton';
import { CHANNEL_TYPES, COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';
import { getCtSizeLabel, getCtSizesToShow } from '@/helpers/monitorChannels/ctSizes';
import { updateCircuit } from '@/store/circuits/actions';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { updateCompanionModuleChannel } from '@/store/devices/companionModules/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export interface ChangeCircuitSizeParams {
  circuitId?: string;
  ctmId?: string;
  currentSize?: number;
}

const DEFAULT_SIZE = 50;

/** "Current Monitor Size": the rating of a monitored circuit's current transformer. */
export function ChangeCircuitSize() {
  const navigation = useNavigation();
  const { circuitId = '', ctmId, currentSize } = (useRoute().params ?? {}) as ChangeCircuitSizeParams;
  const dispatch = useAppDispatch();
  const selectCircuit = useMemo(() => getCircuitById(circuitId), [circuitId]);
  const circuit = useAppSelector(selectCircuit);
  const sizes = getCtSizesToShow(Boolean(ctmId), circuit?.classification);
  const [chosen, setChosen] = useState(currentSize ?? DEFAULT_SIZE);
  const [isLoading, setIsLoading] = useState(false);

  const save = () => {
    setIsLoading(true);
    if (ctmId) {
      for (const channel of [CHANNEL_TYPES.A, CHANNEL_TYPES.B]) {
        dispatch(updateCompanionModuleChannel({ id: ctmId, ctSize: chosen, channel }));
      }
    }
    dispatch(
      updateCircuit(
        { circuit: { id: circuitId, ctSize: chosen }, updateSEMConfig: true },
        () => {
          setIsLoading(false);
          navigation.goBack();
        },
        (error) => {
          // The size can be chosen and saved again.
          setIsLoading(false);
          errorAlert(error);
        },
      ),
    );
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
