/*
 * Lists the circuits that can still join a sequence and appends the pressed one as a new action.
 * The route supplies the sequence's id, the store supplies the sequence and the selectable
 * circuits, and two memoised helpers derive the candidates and the device names shown in the rows.
 * A press reads the sequence afresh from the store, dispatches an extended copy and leaves the
 * screen.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { ListItemRow } from '@/components/lists/ListItemRow';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { getPduSequenceSelectableCircuits } from '@/store/circuits/circuitLookupSelectors';
import { getAllBreakerPanelModules } from '@/store/devices/breakerPanelModules/selectors';
import { getAllPanels } from '@/store/devices/breakerPanels/selectors';
import { getPdu3 } from '@/store/devices/pdu3/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { pduSequenceUpserted } from '@/store/pduSequences/actions';
import { PduTimedSequenceActionType } from '@/store/pduSequences/models';
import { getPduSequenceById } from '@/store/pduSequences/selectors';

import { candidateCircuits, circuitDeviceNames } from './sequenceCircuits';

/** Adds one circuit to the end of a sequence; the circuits it holds already are not offered. */
export function SelectPduSequenceCircuit() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  // The fallback to an empty object lets the screen open without params; the id is then undefined
  // and the body shows a message in place of the list.
  const { sequenceId } = useRoute<RouteProp<ScreenParamList, 'SelectPduSequenceCircuit'>>().params ?? {};
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors, so that a press can read the state of that
  // moment and not the one last rendered.
  const store = useAppStore();
  const sequence = useAppSelector((state) => (sequenceId ? getPduSequenceById(state, sequenceId) : undefined));
  const offered = useAppSelector(getPduSequenceSelectableCircuits);
  const panels = useAppSelector(getAllPanels);
  const modules = useAppSelector(getAllBreakerPanelModules);
  const pdu3s = useAppSelector(getPdu3);
  // A sequence that isn't found counts as one without actions, so the filter still gets an array.
  const candidates = useMemo(() => candidateCircuits(offered, sequence?.actions ?? []), [offered, sequence]);
  const deviceNames = useMemo(() => circuitDeviceNames(panels, modules, pdu3s), [panels, modules, pdu3s]);

  const add = (circuitId: string) => {
    // The sequence as it is now: it may have gone while the picker was open.
    const current = sequenceId ? getPduSequenceById(store.getState(), sequenceId) : undefined;
    // Without this check a press after the sequence was deleted would write a sequence made of
    // nothing but the new action.
    if (current) {
      // A new action starts with both delays at 0 and an end state of 100, which the timeline
      // draws as ON because it is above 0.
      const action = { type: PduTimedSequenceActionType.TOGGLE, waitDelay: 0, endState: 100, preDelay: 0, circuitId };
      // Both the sequence and its list of actions are copied, leaving the stored objects
      // unchanged; the new action goes last, after those already there.
      dispatch(pduSequenceUpserted({ ...current, actions: [...current.actions, action] }));
    }
    // Runs whether or not something was added, so a press closes the picker in either case.
    navigation.goBack();
  };

  let body;
  if (!sequenceId) {
    body = (
      <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
        Sequence unavailable.
      </Typography>
    );
  } else {
    body = (
      <FlatList
        data={candidates}
        keyExtractor={(circuit) => circuit.id}
        ListHeaderComponent={
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} style={styles.prompt}>
            Choose a circuit to add to this sequence.
          </Typography>
        }
        ListEmptyComponent={
          <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
            All available circuits have already been added to this sequence.
          </Typography>
        }
        renderItem={({ item }) => {
          // The id is upper-cased for this lookup only, so the map must be keyed by upper-case
          // ids. The description and the press keep the id as it is. Without a match the title is
          // the circuit's name alone.
          const device = deviceNames.get(item.id.toUpperCase());
          return (
            <ListItemRow
              title={device ? `${device} • ${item.circuitName}` : (item.circuitName ?? '')}
              description={item.id}
              isHideCheckbox
              onPress={() => add(item.id)}
            />
          );
        }}
      />
    );
  }

  return (
    <View style={styles.screen} testID="select-pdu-sequence-circuit">
      <ScreenHeader title="Add Outlet" />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, paddingHorizontal: 16 },
  prompt: { marginBottom: 12 },
});
