/*
 * Lets the installer pick a wired or wireless network, with an animation in the header that
 * follows the choice. The choice is local state that selects both the marked row and the
 * animation, and Next carries the route's microgridType and mode on to the inverter and battery
 * page. The choice itself is not passed along.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LottieHeader } from '@/components/animations/LottieHeader';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { CircleRadio } from '@/components/lists/CircleRadio';
import { COLORS, POWER_SOURCE_TYPES, ROUTES, type ScreenParamList } from '@/constants';

import {
  WiredNetworkAltAnimation,
  WiredNetworkAnimation,
  WirelessNetworkAltAnimation,
  WirelessNetworkAnimation,
} from './networkTypeAnimations';
import type { StorageNavigation } from './storageWizardParams';

/**
 * Rows in display order. The recommended flag adds a caption and does not preselect anything; the
 * starting choice is set separately in the component. The const assertion keeps the ids as
 * literals, so NetworkType can be derived from them.
 */
export const NETWORK_TYPE_OPTIONS = [
  { id: 'wired', label: 'Wired', recommended: true },
  { id: 'wireless', label: 'Wireless', recommended: false },
] as const;

/**
 * Resolves to 'wired' | 'wireless' and follows the list above. A third id would also need its own
 * branch in networkTypeAnimation, which treats whatever is not 'wired' as wireless.
 */
type NetworkType = (typeof NETWORK_TYPE_OPTIONS)[number]['id'];

/**
 * Picks one of four animations from the system type and the choice. TL20 with 'wireless' gives
 * WirelessNetworkAnimation; another type, or undefined, with 'wired' gives
 * WiredNetworkAltAnimation.
 */
export const networkTypeAnimation = (microgridType: string | undefined, choice: NetworkType) => {
  const small = microgridType === POWER_SOURCE_TYPES.TL20;
  if (choice === 'wired') return small ? WiredNetworkAnimation : WiredNetworkAltAnimation;
  return small ? WirelessNetworkAnimation : WirelessNetworkAltAnimation;
};

/** How the storage system reaches the home network; the choice is kept nowhere. */
export function SelectNetworkType() {
  const navigation = useNavigation<StorageNavigation>();
  // Both params may be missing. They are forwarded as they are, and an undefined type just selects
  // the Alt animations.
  const { microgridType, mode } = useRoute<RouteProp<ScreenParamList, 'SelectNetworkType'>>().params ?? {};
  // Starts on the recommended option, so Next works without a press. The value is also the key of
  // LottieHeader: a change mounts a new header, which plays its animation from the beginning.
  const [choice, setChoice] = useState<NetworkType>('wired');
  return (
    <SystemChecklistContainer
      headerBackground={
        <LottieHeader key={choice} source={networkTypeAnimation(microgridType, choice)} autoPlay resizeMode="cover" />
      }
      handleBackPress={() => navigation.goBack()}
      handleNextPress={() => {
        // No step of the set-up takes a wireless network yet.
        if (choice === 'wired')
          navigation.navigate(ROUTES.AddNewPowerSourceConfigFlowNavigation.SelectInverterAndBattery, {
            microgridType,
            mode,
          });
      }}
    >
      <View style={styles.spacer} />
      <View style={styles.body}>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Select your network type.
        </Typography>
        {NETWORK_TYPE_OPTIONS.map((option) => {
          // One comparison drives the row's highlight, the radio mark and the checked state given
          // to screen readers, so the three cannot disagree.
          const selected = option.id === choice;
          return (
            <TouchableOpacityStyled
              key={option.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              style={[styles.row, selected && styles.selected]}
              onPress={() => setChoice(option.id)}
            >
              <View style={styles.texts}>
                <Typography variant="heading5">{option.label}</Typography>
                {option.recommended ? (
                  <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
                    Recommended
                  </Typography>
                ) : null}
              </View>
              <CircleRadio isChecked={selected} />
            </TouchableOpacityStyled>
          );
        })}
      </View>
    </SystemChecklistContainer>
  );
}

/**
 * The spacer leaves the upper 40% of the content free so the header animation shows above the
 * options. In a row, the texts take the remaining width and push the radio mark to the right edge.
 */
const styles = StyleSheet.create({
  spacer: { height: '40%' },
  body: { padding: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.SYSTEM_GRAY_DARKER,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2,
  },
  selected: { backgroundColor: COLORS.WHITE_RGBA_02 },
  texts: { flex: 1, gap: 2 },
});
