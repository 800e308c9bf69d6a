/*
 * Adds an image and a room to the record and hands it to the next consumption step. The rooms come
 * from the store, the images from a fixed sorted list.
 */
import { SelectScreenItem } from '@/components/selectors/SelectScreenItem';
import { ROUTES } from '@/constants';
import { sortedCircuitIcon } from '@/helpers/sortedCircuitIcon';
import { MONITORED_CIRCUIT_STEPS } from '@/hooks/wizardStores/monitoredCircuitSteps';
import { useAppSelector } from '@/store/hooks';
import { getHomeRooms } from '@/store/rooms/selectors';

import { CIRCUIT_IMAGE_AND_ROOM_ANIMATION } from '../energyMonitoringAnimations';
import { useWizardRecord } from './useWizardRecord';

/** The image and the room of a new consumption circuit. */
export function SetupCircuitImageAndRoom() {
  const { record, navigation } = useWizardRecord();
  const rooms = useAppSelector(getHomeRooms);
  // Both items are marked as required, unlike those of the group step. The record is spread first,
  // so a new choice replaces an older `roomId` or `circuitImage`. Only the first selected room
  // counts, and `room?.id` still tolerates an empty selection by passing undefined.
  return (
    <SelectScreenItem
      title="Set up circuit image and room"
      animation={CIRCUIT_IMAGE_AND_ROOM_ANIMATION}
      exitTo={record.exitTo}
      classification={record.classification}
      firstItemTitle="Image"
      firstBottomSheetTitle="Select circuit image"
      firstPickerItemList={sortedCircuitIcon}
      isFirstItemRequired
      secondItemTitle="Room"
      secondBottomSheetTitle="Select circuit room"
      secondPickerItemList={rooms}
      isSecondItemRequired
      shouldShowAddNewRoomButton
      onPressBack={navigation.goBack}
      onPressNext={(image, [room]) =>
        navigation.navigate(MONITORED_CIRCUIT_STEPS.consumption.next(ROUTES.Device.SetupCircuitImageAndRoom)!, {
          ...record,
          roomId: room?.id,
          circuitImage: image,
        })
      }
    />
  );
}
