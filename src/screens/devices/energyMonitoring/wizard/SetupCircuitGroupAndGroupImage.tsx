/*
 * Lets the installer pick a group image and a group, then passes both on with the whole record to
 * the next consumption step. Nothing is saved to the store by the Next handler: the choices live
 * in the route parameters until a later step uses them.
 */
import { useMemo } from 'react';

import { SelectScreenItem } from '@/components/selectors/SelectScreenItem';
import { ROUTES } from '@/constants';
import { addNoGroupItem } from '@/helpers/groupNames';
import { sortedCircuitIcon } from '@/helpers/sortedCircuitIcon';
import { MONITORED_CIRCUIT_STEPS } from '@/hooks/wizardStores/monitoredCircuitSteps';
import { getGroups } from '@/store/groups/selectors';
import { useAppSelector } from '@/store/hooks';

import { CIRCUIT_GROUP_ANIMATION } from '../energyMonitoringAnimations';
import { useWizardRecord } from './useWizardRecord';

/** The circuit group of a new consumption circuit and the group's image, both optional. */
export function SetupCircuitGroupAndGroupImage() {
  const { record, navigation } = useWizardRecord();
  const groups = useAppSelector(getGroups);
  // Memoised so that the picker gets the same array until the groups in the store change.
  const offered = useMemo(() => addNoGroupItem(groups), [groups]);
  // Neither item is marked as required. When no group comes back, `circuitGroupId` becomes null
  // rather than undefined, so the field is present in the record with an explicit empty value.
  return (
    <SelectScreenItem
      title="Set up circuit group name and image"
      animation={CIRCUIT_GROUP_ANIMATION}
      exitTo={record.exitTo}
      classification={record.classification}
      reorderListItems
      firstItemTitle="Group Image"
      firstBottomSheetTitle="Select group image"
      firstPickerItemList={sortedCircuitIcon}
      secondItemTitle="Group Name"
      secondBottomSheetTitle="Select circuit group"
      secondPickerItemList={offered}
      shouldShowAddNewGroupButton
      onPressBack={navigation.goBack}
      onPressNext={(image, [group]) =>
        navigation.navigate(MONITORED_CIRCUIT_STEPS.consumption.next(ROUTES.Device.SetupCircuitGroupAndGroupImage)!, {
          ...record,
          circuitGroupId: group?.id ?? null,
          groupImage: image,
        })
      }
    />
  );
}
