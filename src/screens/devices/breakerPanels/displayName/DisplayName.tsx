/*
 * Edits the name of one channel of a power module, with a live preview of the module above the
 * field. The typed name lives in local state and feeds both the preview and the save; the other
 * channel's label comes from the store. Button and keyboard share one save function, which hands
 * the name to a hook that does the writing and the navigation back. Text typed in the field is
 * capitalised word by word, while a suggestion is taken as it is.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormInput } from '@/components/inputs/FormInput';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { ListItemRow } from '@/components/lists/ListItemRow';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { CompanionModule } from '@/components/panel/CompanionModule';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import {
  BREAKER_PANEL_SLOTS_TYPES,
  CHANNEL_TYPES,
  COLORS,
  COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID,
  COMPANION_MODULES_ID_MAP,
  CONTAINER_MAX_WIDTH_STYLE,
  type ScreenParamList,
} from '@/constants';
import { circuitNamePattern } from '@/helpers/namePatterns';
import { ownEntry } from '@/helpers/ownEntry';
import { useUpdateCompanionChannelName } from '@/hooks/powerModules/useUpdateCompanionChannelName';
import {
  getBreakerPanelModuleDataByIdSelector,
  getIsLoadingBreakerPanelsModule,
  getPairedCompanionModuleByBreakerPanelModuleIdSelector,
} from '@/store/devices/breakerPanelModules/selectors';
import { useAppSelector } from '@/store/hooks';

/**
 * A tapped suggestion goes straight into the state, past the capitalising and the field's length
 * limit, so any entry added here must itself fit in 16 characters.
 */
export const SUGGESTED_DISPLAY_NAMES = ['LVNRMLGTS', 'BDRMLGTS', 'KTCHNLGTS', 'BTHRMLGTS'] as const;
/**
 * The hint drawn above the field spells out 16 in its own text, so the two have to change
 * together.
 */
const MAX_LENGTH = 16;

/** Each word made to start with a capital; the rest of it stays as typed. */
export const capitaliseWords = (text: string) =>
  text
    .split(' ')
    .map((word) => (word ? word[0]!.toUpperCase() + word.slice(1) : word))
    .join(' ');

/** The name of one channel of a power module, on its PBC and in its panel. */
export function DisplayName() {
  // Missing params fall back to empty ids, channel A and an empty name, which leaves Done disabled
  // until something is entered.
  const {
    breakerPanelModuleId = '',
    companionModuleId,
    activeChannel = CHANNEL_TYPES.A,
    displayName = '',
    mac,
  } = useRoute<RouteProp<ScreenParamList, 'DisplayName'>>().params ?? {};
  const { isTablet } = useWindowLayout();
  const panelModule = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId));
  // The selector is made per panel module id and kept between renders, so a rename in progress
  // does not swap it for a new one.
  const selectPowerModule = useMemo(
    () => getPairedCompanionModuleByBreakerPanelModuleIdSelector(breakerPanelModuleId),
    [breakerPanelModuleId],
  );
  const powerModule = useAppSelector(selectPowerModule);
  const isModuleSaving = useAppSelector(getIsLoadingBreakerPanelsModule);
  // Held in a ref so that the hook gets the same animated value on every render.
  const animation = useRef(new Animated.Value(0)).current;
  // The route's name is only the starting value; a later change of the param does not overwrite
  // what the user has typed.
  const [name, setName] = useState(displayName);
  // The paired power module's id wins over the one from the route, which serves only while the
  // store has no pairing for this panel module.
  const { updateCompanionChannelName, isRenaming } = useUpdateCompanionChannelName({
    companionId: powerModule?.id ?? companionModuleId,
    breakerPanelModuleId,
    activeChannel: activeChannel as (typeof CHANNEL_TYPES)[keyof typeof CHANNEL_TYPES],
    withBackNavigation: true,
    animation,
  });

  // A rename touches two records, the power module and then the panel module. Joining both flags
  // keeps the loader on and Done disabled through either write.
  const isSaving = isModuleSaving || isRenaming;
  const isA = activeChannel === CHANNEL_TYPES.A;
  // The label of the channel that is not being edited. With channelA active and Kitchen in the
  // field, the preview shows Kitchen on A and channel B's stored label, say Porch, on B; a missing
  // label is drawn as an empty string.
  const otherLabel = (isA ? powerModule?.channelB?.label : powerModule?.channelA?.label) as string | undefined;
  // Trimming is only for this test: three spaces count as blank, but a name with words in it is
  // passed on as it stands.
  const isBlank = name.trim() === '';
  // Whichever way it is asked for, a blank name is never saved.
  const save = () => {
    // The button's disabled state does not cover the keyboard's submit, so both conditions are
    // checked here too. Without the saving check a second submit would send the same rename again.
    if (isBlank || isSaving) return;
    updateCompanionChannelName(name);
  };

  return (
    <View style={styles.screen} testID="display-name">
      <ScreenHeader title="Display Name" />
      <ScrollView
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <CompanionModule
            type={ownEntry(COMPANION_MODULES_ID_MAP, powerModule?.channelA?.DeviceModelID)}
            labelChannelA={isA ? name : (otherLabel ?? '')}
            labelChannelB={isA ? (otherLabel ?? '') : name}
            activeChannel={activeChannel}
            isSingleChannelCompanion={powerModule?.channelB?.uid === COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID}
            isRight={panelModule?.horizontalPosition === BREAKER_PANEL_SLOTS_TYPES.RIGHT}
            mac={mac}
          />
        </View>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center">
          Only 16 characters available
        </Typography>
        <View style={[styles.inputRow, isTablet && styles.tabletInputRow]}>
          <Typography variant="heading4" color={COLORS.WHITE}>{`${activeChannel.slice(-1)}:`}</Typography>
          <View style={styles.input}>
            <FormInput
              label="Display Name"
              value={name}
              onChange={(text) => setName(capitaliseWords(text))}
              maxLength={MAX_LENGTH}
              symbolCheck
              pattern={circuitNamePattern}
              returnKeyType="done"
              onSubmitEditing={save}
            />
          </View>
        </View>
        <Typography variant="heading5" color={COLORS.WHITE}>
          Suggested Names
        </Typography>
        <View>
          {SUGGESTED_DISPLAY_NAMES.map((suggestion) => (
            <ListItemRow key={suggestion} title={suggestion} isHideCheckbox onPress={() => setName(suggestion)} />
          ))}
        </View>
      </ScrollView>
      <StrokeLoader isLoading={isSaving} />
      <BottomWizardButtons buttonTitle="Done" disabled={isBlank || isSaving} handleButtonPress={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { width: '100%', padding: 16, gap: 16 },
  card: { alignItems: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tabletInputRow: { width: 250, alignSelf: 'center' },
  input: { flex: 1 },
});
