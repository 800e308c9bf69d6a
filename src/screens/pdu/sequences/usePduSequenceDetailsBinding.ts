/*
 * Connects the editor of one sequence to the store. The route's id selects the sequence, and the
 * circuits and modules selected beside it let an action be described in words. An edit goes from a
 * view callback through writeAction, which runs one helper from sequenceLimits on one action and
 * dispatches the whole sequence again; the selector then brings the result back to the view. The
 * hook keeps no state of its own.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';

import { ROUTES, type ScreenParamList } from '@/constants';
import { getAllCircuitsData } from '@/store/circuits/circuitDictionarySelectors';
import { getAllBreakerPanelModules } from '@/store/devices/breakerPanelModules/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { pduSequenceUpserted } from '@/store/pduSequences/actions';
import { isPduBootSequence, type PduTimedSequenceAction } from '@/store/pduSequences/models';
import { getPduSequenceById } from '@/store/pduSequences/selectors';

import type { PduSequenceDetailsViewProps } from './PduSequenceDetailsView';
import { describeAction } from './sequenceActions';
import { withField, withOffTimePart, withTiming, withTotalPart } from './sequenceLimits';

/** The stored sequence of the route and the writes of its editor. */
export function usePduSequenceDetailsBinding(): PduSequenceDetailsViewProps {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  // A route opened without params leaves sequenceId undefined: nothing is selected and the write
  // callbacks return without dispatching.
  const { sequenceId } = useRoute<RouteProp<ScreenParamList, 'PduSequenceDetails'>>().params ?? {};
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const stored = useAppSelector((state) => (sequenceId ? getPduSequenceById(state, sequenceId) : undefined));
  const circuits = useAppSelector(getAllCircuitsData);
  const modules = useAppSelector(getAllBreakerPanelModules);

  // Each write starts from the stored sequence, not from what the last drawing saw.
  const writeAction = useCallback(
    (index: number, change: (action: PduTimedSequenceAction, isBoot: boolean) => PduTimedSequenceAction) => {
      // Two edits made before a redraw both survive, because the second reads the state the first
      // one left; building on the rendered sequence would drop the first.
      const current = sequenceId ? getPduSequenceById(store.getState(), sequenceId) : undefined;
      const action = current?.actions[index];
      // A sequence that is gone, or an index past its last action, makes the edit a no-op.
      if (!current || !action) return;
      // The array in the store must not be mutated, so the change goes into a copy and the other
      // actions keep their identity.
      const next = [...current.actions];
      next[index] = change(action, isPduBootSequence(current));
      dispatch(pduSequenceUpserted({ ...current, actions: next }));
    },
    [dispatch, store, sequenceId],
  );

  const sequence = useMemo(
    () =>
      stored?.actions ? { name: stored.name, isBoot: isPduBootSequence(stored), actions: stored.actions } : undefined,
    [stored],
  );
  const describe = useCallback(
    (action: PduTimedSequenceAction) => describeAction(action, circuits, modules),
    [circuits, modules],
  );

  return {
    sequence,
    describe,
    onPreview: () => navigation.navigate(ROUTES.PDU.PduSequencePreview, { sequenceId }),
    onAddOutlet: () => navigation.navigate(ROUTES.PDU.SelectPduSequenceCircuit, { sequenceId }),
    onRemoveAction: (index) => {
      // Removing index 1 from [a, b, c] stores [a, c], so the actions behind it move down one
      // index.
      const current = sequenceId ? getPduSequenceById(store.getState(), sequenceId) : undefined;
      if (current)
        dispatch(pduSequenceUpserted({ ...current, actions: current.actions.filter((_a, i) => i !== index) }));
    },
    onFieldChange: (index, field, text, isRebootOnly) =>
      writeAction(index, (action, isBoot) => withField(action, field, text, { isBoot, isRebootOnly })),
    onTimingChange: (index, preDelay, waitDelay) =>
      writeAction(index, (action, isBoot) => withTiming(action, preDelay, waitDelay, isBoot)),
    onOffTimePart: (index, unit, text, off) =>
      writeAction(index, (action, isBoot) => withOffTimePart(action, unit, text, off, isBoot)),
    onTotalPart: (index, unit, text) =>
      writeAction(index, (action, isBoot) => withTotalPart(action, unit, text, isBoot)),
  };
}
