/*
 * Takes the panel's amperage rating as typed text, derives the limit set point from it and starts
 * the settings record that the later battery-mode steps extend. The text is the only state for the
 * rating; its validity, its number and the set point are worked out afresh on each render. That
 * one result drives the error mark, the set point row and the Next button, so they cannot
 * disagree. The switch is independent of the rating, which is required even when the mode is off.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { Typography } from '@/components/kit/Typography';
import { FormCard } from '@/components/lists/FormCard';
import { FieldListItem, VALUE_TYPES } from '@/components/lists/SettingsRow';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { STORAGE_SECTION_STEPS } from '@/hooks/wizardStores/storageSectionSteps';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import type { StorageNavigation } from '../../storageWizardParams';
import { passedOn } from './batteryModeParams';
import { DEFAULT_PANEL_RATING_TEXT, readPanelRating } from './batteryModeRules';

/**
 * Each line doubles as its React key in the list below, so no two may be the same.
 */
const CAUTION = [
  'Caution: ',
  'A. Entering an amperage rating higher than the panels maximum may result in panel failure. ',
  'B. Contact support with any questions before proceeding. ',
  'C. Only a licensed electrician may enable this mode.',
];

/** The battery modes' first step: whether the system holds the panel to a limit, and the panel's rating. */
export function PanelLimitMode() {
  const params = useRoute<RouteProp<ScreenParamList, 'PanelLimitMode'>>().params ?? {};
  const navigation = useNavigation<StorageNavigation>();
  const saved = useAppSelector(getStoragePowerSourceDraft)?.modeSettings;
  // Comparing with true turns a missing draft or a missing field into "off" instead of undefined,
  // which keeps the switch controlled.
  const [isEnabled, setIsEnabled] = useState(() => saved?.panelLimitModeEnable === true);
  // A saved rating is turned back into text for the input field; anything that is not a number
  // falls back to the default text "100".
  const [ratingText, setRatingText] = useState(() =>
    typeof saved?.panelAmperageRating === 'number' ? String(saved.panelAmperageRating) : DEFAULT_PANEL_RATING_TEXT,
  );
  // Keeping the text rather than a number lets an unfinished entry stand: on the way to "63" the
  // field holds "6", which is out of range, so Next is disabled until the second digit arrives.
  const rating = readPanelRating(ratingText);

  const next = () => {
    if (!rating.isValid) return;
    // The record is built new, without merging the one in the route or the draft, so meter or
    // reserve values from an earlier pass do not travel on from here. With "125" typed it carries
    // a rating of 125 and a set point of 100.
    navigation.navigate(
      STORAGE_SECTION_STEPS.batteryModes.next(ROUTES.AddNewPowerSourceConfigFlowNavigation.PanelLimitMode, {}),
      {
        ...passedOn(params),
        modeSettings: {
          panelLimitModeEnable: isEnabled,
          panelAmperageRating: rating.rating,
          panelLimitSetpoint: rating.setpoint,
        },
      },
    );
  };

  // The set point is padded to one decimal for display only, so 80 reads "80.0A" while the number
  // 80 is handed on. For an invalid rating the row is blank rather than showing the last good
  // value.
  return (
    <SystemChecklistContainer
      title="Panel Limit Mode"
      subTitle="Add New Power Source"
      description="Panel Limit Mode is utilized when no loads are connected to LOAD or GEN ports. In this configuration, the Tarlen System will feed energy back to GRID port."
      handleNextPress={next}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={!rating.isValid}
    >
      <ScrollView
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        keyboardShouldPersistTaps="handled"
      >
        <FormCard>
          <FieldListItem
            itemName="Panel Limit Mode"
            valueType={VALUE_TYPES.SWITCH}
            switchValue={isEnabled}
            onSwitchValueChange={setIsEnabled}
            isLast
          />
        </FormCard>
        <FormCard>
          <FieldListItem
            itemName="Panel Amperage Rating"
            valueType={VALUE_TYPES.INPUT}
            inputValue={ratingText}
            onInputValueChange={setRatingText}
            keyboardType="numeric"
            inputRightText="A"
            description="60A - 250A"
            isError={!rating.isValid}
            isLast
          />
        </FormCard>
        <FormCard>
          <FieldListItem
            itemName="Panel Limit Setpoint"
            valueType={VALUE_TYPES.TEXT}
            textValue={rating.isValid ? `${rating.setpoint.toFixed(1)}A` : ''}
            withArrow={false}
            isLast
          />
        </FormCard>
        <View style={styles.caution}>
          {CAUTION.map((line) => (
            <Typography key={line} variant="body2" color={COLORS.SYSTEM_GRAY}>
              {line}
            </Typography>
          ))}
        </View>
      </ScrollView>
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', padding: 16, gap: 12 },
  caution: { marginTop: 8, gap: 2 },
});
