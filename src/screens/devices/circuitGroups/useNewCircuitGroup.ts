/*
 * Drives the creation of a named circuit group from a text field. Typed text passes through
 * onChange into state, and create checks it, trims it and compares it with the groups already in
 * the store before a createGroup action is dispatched. A taken name sets an error flag that blocks
 * further attempts until the text changes.
 */
import { useState } from 'react';

import { IMAGE_TYPES } from '@/constants';
import type { NewCircuitGroupInputs } from '@/constants/deviceRouteParams';
import { hasGroupWithName, isValidGroupName, trimGroupName } from '@/helpers/groupNames';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { createGroup } from '@/store/groups/actions';
import { getGroups, getIsCreateGroupLoading } from '@/store/groups/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const GROUP_NAME_TAKEN = 'This group name already exists.';

/** The naming of a new circuit group: its text, the taken-name error, and its creation. */
export function useNewCircuitGroup({ controllerId = '', isPBC, isRelay, isFromSEM }: NewCircuitGroupInputs) {
  const dispatch = useAppDispatch();
  const groups = useAppSelector(getGroups);
  const homeId = useAppSelector(getSelectedHomeId);
  const isLoading = Boolean(useAppSelector(getIsCreateGroupLoading));
  const [text, setText] = useState('');
  const [isError, setIsError] = useState(false);

  const onChange = (value: string) => {
    setText(value);
    setIsError(false);
  };

  const { press: start, busy } = useWritePress((done, name: string, onCreated: () => void) => {
    // DEFAULT needs isFromSEM, or isPBC and isRelay together; isPBC true with isRelay false gives
    // LIGHTING.
    const imageType = isFromSEM || (isPBC && isRelay) ? IMAGE_TYPES.DEFAULT : IMAGE_TYPES.LIGHTING;
    dispatch(createGroup({ name, imageType, homeId, controllerId }, onCreated, done));
  });
  // Either the store's loading flag or this hook's own pending press blocks another creation.
  const isCreating = isLoading || busy;
  const canCreate = isValidGroupName(text) && !isError && !isCreating;

  const create = (onCreated: () => void) => {
    if (!canCreate || !homeId) return;
    // The trimmed name is both the one compared and the one stored, so the check covers exactly
    // what is written.
    const name = trimGroupName(text);
    if (hasGroupWithName(groups, name)) {
      setIsError(true);
      return;
    }
    start(name, onCreated);
  };

  return { text, onChange, isError, isCreating, canCreate, create };
}
