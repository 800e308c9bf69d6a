/*
 * Collects an image and a room, merges them into the record of the earlier steps and creates the
 * production circuit from the result. A record with `semCmBpmId` goes through `setupCmCircuit`,
 * one without it through `createAndAssignSEMCircuit`. Both share the success callback, which
 * resets to the scale view, but each has its own error callback because only one of the two tasks
 * leaves the alert to this screen.
 */
import { useState } from 'react';

import { errorAlert } from '@/components/alerts/errorAlert';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { SelectScreenItem } from '@/components/selectors/SelectScreenItem';
import { POWER_SOURCE_TYPES, resetToScaleViewFromDeviceDrawer } from '@/constants';
import { createAndAssignSEMCircuit, setupCmCircuit } from '@/store/circuits/actions';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getHomeRooms } from '@/store/rooms/selectors';

import { POWER_SOURCE_ANIMATION } from '../energyMonitoringAnimations';
import { currentTrackCircuitPayload } from './currentTrackCircuit';
import { monitorCircuitPayload } from './monitorCircuitPayload';
import { useWizardRecord } from './useWizardRecord';

/**
 * The list is fixed: the same four pictures are offered whichever production type was chosen
 * before.
 */
const ICON_OPTIONS = [
  { title: 'Battery', value: POWER_SOURCE_TYPES.BATTERY },
  { title: 'Generator', value: POWER_SOURCE_TYPES.GENERATOR },
  { title: 'Microgrid', value: POWER_SOURCE_TYPES.MICROGRID },
  { title: 'Solar', value: POWER_SOURCE_TYPES.SOLAR },
];

/** The last step of a production circuit: the power source's picture and room; Next creates the circuit. */
export function SelectPowerSourceImageAndRoom() {
  const { record, navigation } = useWizardRecord();
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowLayout();
  const { semCmBpmId, classification, productionType, exitTo } = record;
  const rooms = useAppSelector(getHomeRooms);
  // Needed only after success, to find the panel the scale view should open. It stays undefined
  // for a circuit without `semCmBpmId`.
  const module = useAppSelector((state) =>
    semCmBpmId ? getBreakerPanelModuleDataByIdSelector(state, semCmBpmId) : undefined,
  ) as { breakerPanelId?: string } | undefined;
  const [isLoading, setLoading] = useState(false);

  const onSuccess = () => {
    setLoading(false);
    // A monitor's circuit has no panel of its own: the scale view shows its default panel.
    navigation.dispatch(resetToScaleViewFromDeviceDrawer(module?.breakerPanelId ?? '', isTablet));
  };
  // The monitor's task has shown its alert; this only gives the step back.
  const onMonitorError = () => setLoading(false);
  // Unlike the monitor's task, this one hands its error over, and the alert is opened here.
  // Lowering the flag afterwards lets the installer try again with the same choices.
  const onCurrentTrackError = (error: unknown) => {
    errorAlert(error);
    setLoading(false);
  };

  // The second argument is a list of which only the first entry counts. With an empty list `room`
  // is undefined and the circuit is sent with no `roomId`; the image may be missing in the same
  // way.
  const next = (image: string | undefined, [room]: { id: string }[]) => {
    setLoading(true);
    if (semCmBpmId) {
      // The choices are spread over the record here, so they replace an older `circuitImage` or
      // `roomId`. The monitor's payload builder below takes them as a separate second argument
      // instead.
      dispatch(
        setupCmCircuit(
          currentTrackCircuitPayload({ ...record, circuitImage: image, roomId: room?.id }),
          onSuccess,
          onCurrentTrackError,
        ),
      );
      // Without this return the circuit would be created a second time by the monitor's task.
      return;
    }
    dispatch(
      createAndAssignSEMCircuit(
        monitorCircuitPayload(record, { roomId: room?.id, circuitImage: image }),
        onSuccess,
        onMonitorError,
      ),
    );
  };

  return (
    <SelectScreenItem
      title="Set up power source image and room"
      animation={POWER_SOURCE_ANIMATION}
      exitTo={exitTo}
      classification={classification}
      productionType={productionType}
      firstItemTitle="Image"
      firstBottomSheetTitle="Select power source image"
      firstPickerItemList={ICON_OPTIONS}
      secondItemTitle="Room"
      secondBottomSheetTitle="Select power source room"
      secondPickerItemList={rooms}
      shouldShowAddNewRoomButton
      shouldShowLoadingUI={isLoading}
      onPressBack={navigation.goBack}
      onPressNext={next}
    />
  );
}
