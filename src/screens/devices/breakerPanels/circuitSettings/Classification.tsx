/*
 * Sets a circuit's type from a channel of a panel module, and keeps the module's copy of that type
 * in step with the circuit's. The route names the module and the channel, the channel leads to the
 * circuit, and Done sends one write for each record. Only the circuit's write decides when the
 * screen leaves, while either save keeps the button loading.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemRow } from '@/components/lists/ListItemRow';
import { DoneButton } from '@/components/loaders/DoneButton';
import {
  CHANNEL_TYPES,
  CIRCUIT_TYPES,
  type CircuitType,
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  IMAGE_TYPES,
  type ScreenParamList,
} from '@/constants';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { updateBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import {
  getBreakerPanelModuleDataByIdSelector,
  getIsLoadingBreakerPanelsModule,
} from '@/store/devices/breakerPanelModules/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useCircuitWrites } from '../circuitLinks/useCircuitWrites';

const TYPES: readonly CircuitType[] = [CIRCUIT_TYPES.LIGHTING, CIRCUIT_TYPES.ENERGY];

/** "Type": whether a power-module channel's circuit is lighting or energy. */
export function Classification() {
  const { breakerPanelModuleId = '', activeChannel } =
    useRoute<RouteProp<ScreenParamList, 'Classification'>>().params ?? {};
  // Every value other than channel A, a missing one included, selects index 1.
  const index = activeChannel === CHANNEL_TYPES.A ? 0 : 1;
  const dispatch = useAppDispatch();
  const module = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId));
  const circuitId = module?.channels?.[index]?.circuitOutId;
  const selectCircuit = useMemo(() => getCircuitById(circuitId), [circuitId]);
  const circuit = useAppSelector(selectCircuit);
  const isModuleSaving = useAppSelector(getIsLoadingBreakerPanelsModule);
  // The stored type is read only on the first render: a circuit that reaches the store later does
  // not check a row by itself, and Done then waits for a press.
  const [chosen, setChosen] = useState(circuit?.type ?? undefined);
  const { isBusy: isCircuitSaving, write } = useCircuitWrites();

  const done = () => {
    if (!module || !circuit || !chosen) return;
    // The other channel keeps its own object. For channel B (index 1) of an Energy and Lighting
    // pair, choosing Energy gives Energy and Energy, with the uid, name and circuit of both
    // channels untouched.
    const channels = (module.channels ?? []).map((channel, at) =>
      at === index ? { ...channel, type: chosen } : channel,
    );
    // The whole module goes into the write with its channels replaced. It is not awaited, so the
    // circuit write below starts whether or not this one succeeds.
    dispatch(updateBreakerPanelModule({ ...module, channels }));
    // The screen leaves once the circuit is stored; a refused write shows its error.
    write([
      {
        circuit: {
          id: circuit.id,
          dedicated: false,
          type: chosen,
          imageType: chosen === CIRCUIT_TYPES.LIGHTING ? IMAGE_TYPES.LIGHTING : IMAGE_TYPES.DEFAULT,
        },
      },
    ]);
  };

  return (
    <View style={styles.screen} testID="circuit-classification">
      <ScreenHeader title="Type" />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        {TYPES.map((type) => (
          <ListItemRow key={type} title={type} isChecked={type === chosen} onPress={() => setChosen(type)} />
        ))}
      </View>
      <DoneButton
        title="Done"
        loading={isModuleSaving || isCircuitSaving}
        disabled={!chosen || chosen === circuit?.type}
        onPress={done}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { flex: 1, width: '100%', padding: 16, gap: 8 },
});
