import { useMemo, useState } from 'react';

import { CHANNEL_TYPES } from '@/constants';
import type { CircuitGroupChoiceInputs } from '@/constants/deviceRouteParams';
import { addNoGroupItem } from '@/helpers/groupNames';
import { isRelayByTypesId } from '@/helpers/moduleTypes';
import { sortNamesByNumbers } from '@/helpers/nameRules';
import type { UpdateCircuitInput } from '@/store/circuits/actions';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { getGroups } from '@/store/groups/selectors';
import { useAppSelector } from '@/store/hooks';

const NO_GROUP_ID = 'no-group';

/**
 * The circuit whose group is chosen (given, or the one its module channel feeds), the groups to
 * choose among with "No Group" first, and the write that a changed choice makes.
 */
export function useCircuitGroupChoice({
  breakerPanelModuleId = '',
  activeChannel,
  circuitId,
}: CircuitGroupChoiceInputs) {
  const module = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId));
  const channel = module?.channels?.[activeChannel === CHANNEL_TYPES.A ? 0 : 1] ?? null;
  const id = circuitId || channel?.circuitOutId || '';
  const circuit = useAppSelector(useMemo(() => getCircuitById(id), [id]));
  const groups = useAppSelector(getGroups);
  const rows = useMemo(() => addNoGroupItem(sortNamesByNumbers(groups, 'name')), [groups]);
  // Taken from the circuit once: a later change of the circuit does not move the choice.
  const [selection, setSelection] = useState(circuit?.circuitGroupId ?? '');
  const isRelay = channel ? isRelayByTypesId(channel.DeviceModelID) : false;

  /** The write of the chosen group, or null when the choice is the circuit's own group (or there is no circuit). */
  const changeOf = (): UpdateCircuitInput | null => {
    if (!circuit || selection === '' || selection === (circuit.circuitGroupId ?? '')) return null;
    return { circuit: { id: circuit.id, circuitGroupId: selection === NO_GROUP_ID ? '' : selection } };
  };

  return { circuit, rows, selection, setSelection, isRelay, changeOf };
}
