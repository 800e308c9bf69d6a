/*
 * Offers the kinds of power source and routes Next by the one chosen. A kind that is not a storage
 * system goes straight to the profile step with its name and type. A storage system first has a
 * draft made by a thunk; success stores the draft and opens the storage step, while a refusal
 * shows an alert and leaves the user here. Each focus clears the unfinished setup and the
 * selection, so coming back starts afresh.
 */
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorAlert } from '@/components/alerts/errorAlert';
import { BigIconRadio } from '@/components/selection/BigIconRadio';
import { POWER_SOURCE_DISPLAY_TYPES, ROUTES, type ScreenParamList } from '@/constants';
import { ownEntry } from '@/helpers/ownEntry';
import { powerSourceIconColorMapper } from '@/helpers/powerSourceProfiles';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { ADD_POWER_SOURCE_STEPS } from '@/hooks/wizardStores/addPowerSourceSteps';
import { resetSystemChecklist, setPowerSourceSystemType } from '@/store/app/actions';
import { clearConnectedInverters, setStoragePowerSourceDraft } from '@/store/flm/actions';
import { createStoragePowerSourceDraft } from '@/store/flm/powerSourceProfileThunks';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { clearIncompleteStoragePowerSourceSetup } from '../powerSources/clearIncompleteStoragePowerSourceSetup';
import { isStorageSystemType } from '../powerSources/powerSourceRules';
import { AddNewPowerSourceContainer } from './AddNewPowerSourceContainer';

type Kind = (typeof POWER_SOURCE_DISPLAY_TYPES)[number];
/**
 * Used for a kind whose type has no entry in the colour mapper.
 */
const EMERALD = '#3FE8AA';
const HERE = ROUTES.AddNewPowerSource.AddNewPowerSource;

/** The kind of power source to add: a storage system of ours, a generator or another battery. */
export function AddNewPowerSource() {
  const dispatch = useAppDispatch();
  const navigation = useScreenNavigation();
  const route = useRoute<RouteProp<ScreenParamList, 'AddNewPowerSource'>>();
  const isEdit = route.params?.mode === 'edit';
  const homeId = useAppSelector(getSelectedHomeId);
  const [kind, setKind] = useState<Kind | undefined>();
  const [isLoading, setLoading] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Runs on focus, not just on mount, so returning from a later step drops what was left
      // there. `homeId` is a dependency, so a change of home while focused also clears the choice.
      dispatch(clearIncompleteStoragePowerSourceSetup(homeId ?? undefined));
      if (isEdit) dispatch(clearConnectedInverters());
      setKind(undefined);
    }, [dispatch, homeId, isEdit]),
  );

  const next = async () => {
    // The loading check keeps a second press from starting another draft while the first is
    // pending.
    if (!kind || isLoading) return;
    const params = { microgridName: kind.name, microgridType: kind.type };
    if (!isStorageSystemType(kind.type))
      return navigation.navigate(ADD_POWER_SOURCE_STEPS.profile.next(HERE, {}), params);
    setLoading(true);
    // A dispatched async thunk resolves even when it fails, so the outcome is tested with
    // `rejected.match` and no catch is needed. Loading is released before that test, which covers
    // both results.
    const outcome = await dispatch(createStoragePowerSourceDraft({ name: kind.name, type: kind.type, isEdit }));
    setLoading(false);
    if (createStoragePowerSourceDraft.rejected.match(outcome)) return errorAlert(outcome.error);
    const draft = outcome.payload;
    // The checklist is reset and the new draft stored before navigating, so the storage step opens
    // with them in place.
    dispatch(resetSystemChecklist(homeId ?? undefined));
    dispatch(setStoragePowerSourceDraft(draft));
    // Needs both values: a draft without a system type, or no selected home, leaves the stored
    // type as it was.
    if (draft.systemType && homeId) dispatch(setPowerSourceSystemType(homeId, draft.systemType));
    return navigation.navigate(ADD_POWER_SOURCE_STEPS.storage.next(HERE), params);
  };

  // Editing leaves out the kinds that have no draft, such as a generator.
  const kinds = isEdit
    ? POWER_SOURCE_DISPLAY_TYPES.filter((k) => isStorageSystemType(k.type))
    : POWER_SOURCE_DISPLAY_TYPES;
  return (
    <AddNewPowerSourceContainer
      title={isEdit ? 'Edit Power Source' : 'Add New Power Source'}
      description="Select the power source type."
      handleNextPress={() => void next()}
      isNextButtonDisabled={!kind || isLoading}
      isNextButtonLoading={isLoading}
    >
      {kinds.map((entry, index) => (
        <View key={entry.id}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <BigIconRadio
            icon={entry.icon}
            title={entry.name}
            isSelected={kind?.id === entry.id}
            activeColor={ownEntry<string>(powerSourceIconColorMapper, entry.type) ?? EMERALD}
            onPress={() => setKind(entry)}
          />
        </View>
      ))}
    </AddNewPowerSourceContainer>
  );
}

const styles = StyleSheet.create({
  separator: { height: 12 },
});
