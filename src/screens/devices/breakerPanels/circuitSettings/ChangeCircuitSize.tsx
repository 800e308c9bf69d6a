/*
 * Shows the sizes on offer for a circuit's current transformer and stores the one picked. The
 * route gives the circuit, an optional `ctmId` and the size held now; the pick stays in local
 * state until Save dispatches it. The circuit record serves only to choose which sizes are listed.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorAlert } from '@/components/alerts/errorAlert';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { ListItemRow } from '@/components/lists/ListItemRow';
import { DoneButton } from '@/components/loaders/DoneButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { getCtSizeLabel, getCtSizesToShow } from '@/helpers/monitorChannels/ctSizes';
import { changeCircuitSize } from '@/store/circuits/changeCircuitSize';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const DEFAULT_SIZE = 50;

/** "Current Monitor Size": the rating of a monitored circuit's current transformer. */
export function ChangeCircuitSize() {
  const {
    circuitId = '',
    ctmId,
    currentSize,
  } = useRoute<RouteProp<ScreenParamList, 'ChangeCircuitSize'>>().params ?? {};
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // `getCircuitById` builds a selector for one id, so it is kept until the id changes rather than
  // built again on each render.
  const selectCircuit = useMemo(() => getCircuitById(circuitId), [circuitId]);
  const circuit = useAppSelector(selectCircuit);
  const sizes = getCtSizesToShow(Boolean(ctmId), circuit?.classification);
  // Without a `currentSize` the 50 row starts checked, and Save is open at once because 50 differs
  // from undefined. With `currentSize` 50 the same row is checked but Save stays closed until
  // another size is picked.
  const [chosen, setChosen] = useState(currentSize ?? DEFAULT_SIZE);
  const [isLoading, setIsLoading] = useState(false);

  // A refused write shows its error and the size can be saved again.
  const save = () => {
    setIsLoading(true);
    dispatch(changeCircuitSize({ circuitId, ...(ctmId ? { ctmId } : {}), ctSize: chosen }))
      .unwrap()
      .then(
        (held) => {
          // The loader ends on every fulfilled result, but only a truthy one leaves the screen; a
          // falsy one stays here without an alert.
          setIsLoading(false);
          if (held) navigation.goBack();
        },
        (error: unknown) => {
          setIsLoading(false);
          errorAlert(error);
        },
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
