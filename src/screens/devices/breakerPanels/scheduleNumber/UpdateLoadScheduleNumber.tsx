import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CreateItemComponent } from '@/components/inputs/CreateItemComponent';
import { CHANNEL_TYPES, COLORS, type ScreenParamList } from '@/constants';
import { getIsCompanionModuleByDeviceType, isTandemBreakerByType } from '@/helpers/moduleTypes';
import { updateBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const MAX_LENGTH = 32;

/** The index of the channel meant: a tandem breaker's given one, a power module's A or B, else the only one. */
export function scheduleChannelIndex(type: string | null | undefined, activeChannel: string | number | undefined) {
  if (isTandemBreakerByType(type)) return Number(activeChannel) === 1 ? 1 : 0;
  if (getIsCompanionModuleByDeviceType(type)) return activeChannel === CHANNEL_TYPES.A ? 0 : 1;
  return 0;
}

/** The circuit schedule number of one channel of a breaker or power module in its panel. */
export function UpdateLoadScheduleNumber() {
  const navigation = useNavigation();
  const {
    breakerPanelModuleId = '',
    activeChannel,
    loadScheduleNumber,
  } = useRoute<RouteProp<ScreenParamList, 'UpdateLoadScheduleNumber'>>().params ?? {};
  const dispatch = useAppDispatch();
  const module = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId));
  const [isSaving, setIsSaving] = useState(false);

  const done = (text: string) => {
    if (!module) return;
    const index = scheduleChannelIndex(module.type, activeChannel);
    const channels = (module.channels ?? []).map((channel, i) =>
      i === index ? { ...channel, loadScheduleNumber: text } : channel,
    );
    setIsSaving(true);
    // The module task shows its error on failure; the entry stays for another try.
    dispatch(
      updateBreakerPanelModule(
        { ...module, channels },
        () => {
          setIsSaving(false);
          navigation.goBack();
        },
        () => setIsSaving(false),
      ),
    );
  };

  return (
    <View style={styles.screen} testID="update-load-schedule-number">
      <CreateItemComponent
        headerTitle="Update Circuit Schedule Number"
        inputLabel="Circuit Schedule Number"
        defaultValue={loadScheduleNumber ?? ''}
        keyboardType="number-pad"
        maxLength={MAX_LENGTH}
        loading={isSaving}
        onDonePress={done}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
