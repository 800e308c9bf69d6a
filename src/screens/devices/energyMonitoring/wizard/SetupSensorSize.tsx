/*
 * Chooses the sensor size, starting from a default worked out from the record, the breaker and any
 * imported configuration, and then decides where the wizard goes. On a current-track module a feed
 * or backup feed monitor is created right here, production goes on to its image and room, and
 * consumption to the contactor question, the last two with fixed phases. All else goes to the
 * choice of current monitor channels. The size is kept in local state and joins the record only on
 * Next.
 */
import { useState } from 'react';

import { errorAlert } from '@/components/alerts/errorAlert';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import {
  BACKUP_FEED_MONITOR_CIRCUIT_NAME,
  CLASSIFICATION_TYPE,
  PRODUCTION_TYPE,
  resetToScaleViewFromDeviceDrawer,
  ROUTES,
} from '@/constants';
import { getCtSizeLabel, getCtSizesToShow } from '@/helpers/monitorChannels';
import { setupCmCircuit } from '@/store/circuits/actions';
import type { CircuitPhase } from '@/store/circuits/state';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { getImportedCTMConfiguration } from '@/store/devices/companionModules/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { SENSOR_SIZE_ANIMATIONS } from '../energyMonitoringAnimations';
import { defaultSensorSize, GRID_IMAGE, sensorSizeAnimation } from './sensorSize';
import { useWizardRecord } from './useWizardRecord';
import { WizardStepFrame } from './WizardStepFrame';

/** The two channels of a current-track module measure its circuit's two lines. */
export const CURRENT_TRACK_PHASES: CircuitPhase[] = [
  { phase: 1, vtSensor: 'A', ctChannel: '1', invert: false },
  { phase: 2, vtSensor: 'B', ctChannel: '2', invert: false },
];

/**
 * The few fields read from the breaker and the module; the selector results are cast to this
 * shape.
 */
interface ModuleFields {
  type?: string;
  companionModuleId?: string | null;
  breakerPanelId?: string;
}

/** The size of the current transformers measuring the circuit. */
export function SetupSensorSize() {
  const { record, navigation } = useWizardRecord();
  const { semCmBpmId, classification, circuitName, breakerId, exitTo } = record;
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowLayout();
  // An id of a current-track module in the record is the only sign that one is used.
  const isCurrentTrack = Boolean(semCmBpmId);
  // This is the circuit's own breaker, whereas `module` below is the current-track module that
  // measures it. Either may be missing.
  const breaker = useAppSelector((state) =>
    breakerId ? getBreakerPanelModuleDataByIdSelector(state, breakerId) : undefined,
  ) as ModuleFields | undefined;
  const module = useAppSelector((state) =>
    semCmBpmId ? getBreakerPanelModuleDataByIdSelector(state, semCmBpmId) : undefined,
  ) as ModuleFields | undefined;
  // The imported configuration hangs on the companion module, so it is looked up only when the
  // module names one.
  const imported = useAppSelector((state) =>
    module?.companionModuleId ? getImportedCTMConfiguration(module.companionModuleId)(state) : undefined,
  );
  // Three cases are kept apart for the breaker: undefined means no breaker, null a breaker without
  // a type, and a string its type. The default is computed once on mount, so a configuration that
  // arrives later doesn't replace the size.
  const [size, setSize] = useState(() =>
    defaultSensorSize(record, breaker ? (breaker.type ?? null) : undefined, imported?.ctSize),
  );
  const [isCreating, setCreating] = useState(false);
  // A backup feed monitor carries the consumption classification, so only its fixed circuit name
  // tells it from an ordinary consumption circuit.
  const isBackupFeedMonitor =
    classification === CLASSIFICATION_TYPE.CONSUMPTION && circuitName === BACKUP_FEED_MONITOR_CIRCUIT_NAME;

  // Creates the circuit without asking for image, room or group: the picture is always the grid,
  // and the name falls back to the feed classification when none was given.
  const createCurrentTrackFeed = () => {
    setCreating(true);
    dispatch(
      setupCmCircuit(
        {
          breakerPanelModuleId: semCmBpmId,
          isSemCm: true,
          channelType: '',
          template: {
            imageType: GRID_IMAGE,
            classification,
            productionType: PRODUCTION_TYPE.NONE,
            dedicated: false,
            circuitName: circuitName ?? CLASSIFICATION_TYPE.FEED,
          },
          phases: CURRENT_TRACK_PHASES,
          ctSize: size,
        },
        () => {
          // The loading flag is lowered before leaving. The scale view opens on the module's
          // panel.
          setCreating(false);
          navigation.dispatch(resetToScaleViewFromDeviceDrawer(module?.breakerPanelId ?? '', isTablet));
        },
        (error) => {
          setCreating(false);
          errorAlert(error);
        },
      ),
    );
  };

  const next = () => {
    // This test must come before the consumption one below. A consumption circuit bearing the
    // backup feed monitor name is created at once; with a name such as 'Oven' it fails here and
    // goes on to the contactor question.
    if (isCurrentTrack && (classification === CLASSIFICATION_TYPE.FEED || isBackupFeedMonitor)) {
      createCurrentTrackFeed();
    } else if (isCurrentTrack && classification === CLASSIFICATION_TYPE.PRODUCTION) {
      navigation.navigate(ROUTES.Device.SelectPowerSourceImageAndRoom, {
        ...record,
        ctSize: size,
        phases: CURRENT_TRACK_PHASES,
      });
    } else if (isCurrentTrack && classification === CLASSIFICATION_TYPE.CONSUMPTION) {
      navigation.navigate(ROUTES.Device.SelectIsCircuitHasContactor, {
        ...record,
        ctSize: size,
        phases: CURRENT_TRACK_PHASES,
      });
    } else {
      // No phases are passed here, unlike in the two branches above.
      navigation.navigate(ROUTES.Device.SelectCurrentMonitorScreen, { ...record, ctSize: size });
    }
  };

  return (
    <WizardStepFrame
      animation={SENSOR_SIZE_ANIMATIONS[sensorSizeAnimation(size)]}
      playOn={size}
      exitTo={exitTo}
      title="Select current monitor size for the circuit"
      onBack={navigation.goBack}
      onNext={next}
      isLoading={isCreating}
      testID="setup-sensor-size"
    >
      <BottomSheetModalList
        data={getCtSizesToShow(isCurrentTrack, classification)}
        getItemTitle={getCtSizeLabel}
        getSelectedItem={(item) => item === size}
        onSelectItem={setSize}
      />
    </WizardStepFrame>
  );
}
