/*
 * Draws one power module as a card whose controls depend on whether a controller holds it and on
 * whether the list is used for picking. A held module opens its details when pressed, except in
 * contactor mode, and one without a controller gets the "Pair" button. In selected mode each
 * existing channel gets a circle, which looks up its own circuit in the store and reports that
 * circuit's id to the parent. The row keeps no choice of its own: the parent passes the chosen id
 * back in.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { CircleRadio } from '@/components/lists/CircleRadio';
import { CompanionListItem } from '@/components/panel/CompanionListItem';
import {
  COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID,
  COMPANION_MODULES_ID_MAP,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { ownEntry } from '@/helpers/ownEntry';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { getIsModuleBusy } from '@/store/devices/companionModules/selectors';
import { useAppSelector } from '@/store/hooks';

import type { ListedPowerModule } from './withCircuits';

export interface CompanionModulesListItemProps {
  data: ListedPowerModule;
  /** Circles that pick a channel's circuit stand in for the identify control. */
  selectedMode?: boolean;
  /**
   * This is a circuit id, not a channel uid. While it is null, undefined or empty, no circle is
   * filled.
   */
  selectedChannelId?: string | null;
  /** A channel whose circuit already has a contactor link cannot be picked, and the card opens nothing. */
  isSelectContactorMode?: boolean;
  /**
   * Receives undefined when the pressed channel feeds no circuit, so a handler must accept that.
   */
  onSelectChannel?: (circuitOutId: string | undefined) => void;
  /**
   * Receives the id of the power module, not a channel uid or a controller mac.
   */
  onPairPress?: (id: string) => void;
}

type Channel = ListedPowerModule['channelA'];

/**
 * A component of its own because each channel needs its own store subscription: the hooks run once
 * per circle, whether the module has one channel or two.
 */
function ChannelCircle({
  channel,
  selectedChannelId,
  isSelectContactorMode,
  onSelectChannel,
}: {
  channel: Channel | undefined;
  selectedChannelId?: string | null;
  isSelectContactorMode: boolean;
  onSelectChannel?: (circuitOutId: string | undefined) => void;
}) {
  const circuitOutId = channel?.circuitOutId;
  // The selector is rebuilt only when the channel feeds another circuit, so useAppSelector keeps
  // the same function between renders.
  const selectCircuit = useMemo(() => getCircuitById(circuitOutId), [circuitOutId]);
  const isLinked = Boolean(useAppSelector(selectCircuit)?.montraxContactorId);
  // The first test matters for a channel without a circuit: with nothing chosen both ids would be
  // undefined, compare equal and fill the circle. With "c-oven" chosen, only a channel whose
  // circuitOutId is "c-oven" is filled.
  const isChecked = Boolean(selectedChannelId) && selectedChannelId === circuitOutId;
  return (
    <TouchableOpacityStyled
      accessibilityLabel={`Channel ${channel?.uid ?? ''}`}
      disabled={isSelectContactorMode && isLinked}
      onPress={() => onSelectChannel?.(circuitOutId)}
      style={isSelectContactorMode && isLinked ? styles.linked : undefined}
    >
      <CircleRadio isChecked={isChecked} />
    </TouchableOpacityStyled>
  );
}

/** One power module: its card, and a "Pair" button, its identify control or circles that pick a channel. */
export const CompanionModulesListItem = memo(function CompanionModulesListItem({
  data,
  selectedMode = false,
  selectedChannelId,
  isSelectContactorMode = false,
  onSelectChannel,
  onPairPress,
}: CompanionModulesListItemProps) {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  // An empty mac counts as no controller just as a missing one does. This one flag decides the
  // footer, the fading, the Bluetooth icon and whether the card can open.
  const isHeld = Boolean(data.mac);
  const { channelA, channelB } = data;
  // A module can lack a second channel in two ways: no channelB uid at all, or the reserved uid
  // for a channel that does not exist. Either way one centred circle is drawn.
  const isSingle = !channelB?.uid || channelB.uid === COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID;
  const selectBusy = useMemo(() => getIsModuleBusy(data.id), [data.id]);
  // Busy both disables the button and shows its loader, so a second press cannot start the pairing
  // again while the first is running.
  const isBusy = useAppSelector(selectBusy);
  // A plain function called during render, not a component. Defined as a component here it would
  // be a new type on each render, and React would remount the circles.
  const circle = (channel: Channel | undefined) => (
    <ChannelCircle
      channel={channel}
      selectedChannelId={selectedChannelId}
      isSelectContactorMode={isSelectContactorMode}
      onSelectChannel={onSelectChannel}
    />
  );
  return (
    <CompanionListItem
      label={channelA?.DeviceModelDescription ?? ''}
      hasBleIcon={isHeld && !selectedMode}
      channelAUid={channelA?.uid ?? ''}
      channelBUid={channelB?.uid}
      companionModuleType={ownEntry(COMPANION_MODULES_ID_MAP, channelA?.DeviceModelID)}
      companionModuleChannelALabel={channelA?.circuitName ?? channelA?.label}
      companionModuleChannelBLabel={channelB?.circuitName ?? channelB?.label}
      companionModuleIp={data.ip}
      mac={data.mac}
      isIdentifyShown={!selectedMode}
      wrapperStyle={!isHeld && !isSelectContactorMode && styles.faded}
      footer={
        isHeld ? null : (
          <RoundButton
            type={BUTTON_TYPE.BLUE}
            accessibilityLabel="Pair"
            disabled={isBusy}
            loading={isBusy}
            onPress={() => onPairPress?.(data.id)}
            style={styles.pair}
            buttonStyle={styles.pairBody}
          >
            Pair
          </RoundButton>
        )
      }
      rightComponent={
        selectedMode ? (
          <View style={[styles.circles, isSingle && styles.centred]}>
            {circle(channelA)}
            {isSingle ? null : circle(channelB)}
          </View>
        ) : undefined
      }
      onPress={
        isHeld && !isSelectContactorMode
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

const styles = StyleSheet.create({
  faded: { opacity: 0.5 },
  linked: { opacity: 0.3 },
  pair: { alignSelf: 'center' },
  pairBody: { height: 36, minWidth: 96 },
  circles: { justifyContent: 'space-around', alignSelf: 'stretch', paddingVertical: 16, gap: 24 },
  centred: { justifyContent: 'center' },
});
