/*
 * Renames a breaker, or one half of a tandem breaker, through a single text form. The route names
 * the record, and the record's type decides whether the name is read from and written to a channel
 * or the breaker itself.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';

import { CreateItemComponent } from '@/components/inputs/CreateItemComponent';
import type { ScreenParamList } from '@/constants';
import { isTandemBreakerByType } from '@/helpers/moduleTypes';
import { allowedSymbols } from '@/helpers/namePatterns';
import { updateBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const MAX_NAME_LENGTH = 32;

/** "Name": a breaker's name, or one circuit's of a tandem breaker. */
export function RenameBreaker() {
  const navigation = useNavigation();
  // The channel is an index into the breaker's channels; left out, it means the first half.
  const { deviceId = '', tandemBreakerChannel = 0 } =
    useRoute<RouteProp<ScreenParamList, 'RenameBreaker'>>().params ?? {};
  const dispatch = useAppDispatch();
  const breaker = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, deviceId));
  const isTandem = isTandemBreakerByType(breaker?.type);
  const current = isTandem ? breaker?.channels?.[tandemBreakerChannel]?.channelName : breaker?.breakerName;

  const save = (text: string) => {
    // With no record or an empty name nothing is dispatched and the form stays open.
    if (!breaker || !text) return;
    // The action gets the whole record. For index 1 only the second channel is copied with the new
    // name; the first passes through unchanged.
    const changed = isTandem
      ? {
          ...breaker,
          channels: (breaker.channels ?? []).map((channel, index) =>
            index === tandemBreakerChannel ? { ...channel, channelName: text } : channel,
          ),
        }
      : { ...breaker, breakerName: text };
    dispatch(updateBreakerPanelModule(changed));
    navigation.goBack();
  };

  return (
    <CreateItemComponent
      headerTitle="Name"
      inputLabel="Assign Name"
      defaultValue={current ?? ''}
      maxLength={MAX_NAME_LENGTH}
      namePattern={allowedSymbols}
      pressDoneText="Done"
      onDonePress={save}
    />
  );
}
