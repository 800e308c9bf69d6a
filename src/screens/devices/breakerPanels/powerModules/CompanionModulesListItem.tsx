import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { CompanionListItem } from '@/components/panel/CompanionListItem';
import { COMPANION_MODULES_ID_MAP, ROUTES } from '@/constants';
import { ownEntry } from '@/helpers/ownEntry';

import type { ListedPowerModule } from './withCircuits';

/** One power module of a controller's list; a module that a controller holds opens its details. */
export const CompanionModulesListItem = memo(function CompanionModulesListItem({ data }: { data: ListedPowerModule }) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const isHeld = Boolean(data.mac);
  const { channelA, channelB } = data;
  return (
    <CompanionListItem
      label={channelA?.DeviceModelDescription ?? ''}
      hasBleIcon={isHeld}
      channelAUid={channelA?.uid ?? ''}
      channelBUid={channelB?.uid}
      companionModuleType={ownEntry(COMPANION_MODULES_ID_MAP, channelA?.DeviceModelID)}
      companionModuleChannelALabel={channelA?.circuitName ?? channelA?.label}
      companionModuleChannelBLabel={channelB?.circuitName ?? channelB?.label}
      companionModuleIp={data.ip}
      mac={data.mac}
      wrapperStyle={!isHeld && styles.faded}
      onPress={
        isHeld
          ? () =>
              navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, {
                screen: ROUTES.BreakerPanels.PowerModuleDetails,
                params: { companionModuleId: data.id, breakerPanelModuleId: data.breakerPanelModuleId },
              })
          : undefined
      }
    />
  );
});

const styles = StyleSheet.create({ faded: { opacity: 0.5 } });
