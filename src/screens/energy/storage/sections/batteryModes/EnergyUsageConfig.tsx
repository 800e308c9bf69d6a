/*
 * Lets the installer choose solar sell back and the eco and storm battery reserves, then submits
 * them with the mode settings from the earlier steps. Starting values come from the saved draft,
 * or from defaults where it has none. Each reserve is held by the screen as a committed number
 * plus any text being typed, and a number field and a slider edit that same pair. Pressing Next
 * resolves both reserves and passes everything to the completion hook, whose submitting flag
 * blocks the button meanwhile.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RangeSlider } from '@/components/controls/RangeSlider';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { Typography } from '@/components/kit/Typography';
import { FormCard } from '@/components/lists/FormCard';
import { FieldListItem, VALUE_TYPES } from '@/components/lists/SettingsRow';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList, SPACING } from '@/constants';
import { POWER_SOURCE_RESERVE_SOC_LIMITS as RESERVE } from '@/constants/powerSources';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import type { StorageNavigation } from '../../storageWizardParams';
import { useCompleteBatteryModeConfiguration } from '../useSectionCompletion';
import { clampReserveSOC, getReserveSOCFromInput } from './batteryModeRules';

/** A reserve as the installer sets it: the value last committed and the text being typed, if any. */
interface Reserve {
  /**
   * The slider follows this number, so it stays put while a text is being typed.
   */
  value: number;
  /**
   * Null means nobody is typing and the field shows the committed value. An empty string is
   * different: it is a field the user has just cleared.
   */
  text: string | null;
}

/**
 * A saved value that is not a finite number gives way to the fallback. Either one is then clamped,
 * so the screen never starts from an unclamped reserve.
 */
const initialReserve = (saved: unknown, fallback: number): Reserve => ({
  value: clampReserveSOC(typeof saved === 'number' && Number.isFinite(saved) ? saved : fallback),
  text: null,
});
/** What the reserve counts as now: a typed text counts before it is committed by leaving the field. */
const reserveOf = (reserve: Reserve) => getReserveSOCFromInput(reserve.text, reserve.value);

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY} style={styles.sectionTitle}>
        {title}
      </Typography>
      <FormCard style={styles.card}>{children}</FormCard>
    </View>
  );
}

/**
 * Typing changes only the text, so half-typed numbers are not corrected under the user's fingers.
 * Leaving the field turns the text into the new value and clears it. Moving the slider sets the
 * value directly and discards any typed text, so the two controls cannot disagree afterwards.
 */
function ReserveField({
  reserve,
  onChange,
  description,
}: {
  reserve: Reserve;
  onChange: (reserve: Reserve) => void;
  description: string;
}) {
  // The field uses ?? and not ||, because a cleared field must stay empty instead of jumping back
  // to the committed number. The slider reports a list, of which only the first entry matters
  // here.
  return (
    <>
      <FieldListItem
        itemName="Battery Back-Up Reserve"
        valueType={VALUE_TYPES.INPUT}
        inputValue={reserve.text ?? String(reserve.value)}
        onInputValueChange={(text) => onChange({ ...reserve, text })}
        handleOnBlur={() => onChange({ value: reserveOf(reserve), text: null })}
        keyboardType="numeric"
        inputRightText="%"
        selectTextOnFocus
        description={`${RESERVE.MIN} – ${RESERVE.MAX}%`}
        isLast
      />
      <RangeSlider
        value={reserve.value}
        minValue={RESERVE.MIN}
        maxValue={RESERVE.MAX}
        step={1}
        colorFillLeftSide
        description={description}
        onValueChanged={([value]) => value !== undefined && onChange({ value, text: null })}
      />
    </>
  );
}

/** The battery modes' last step: solar sell back and the eco and storm reserves, then the section is sent. */
export function EnergyUsageConfig() {
  // The fallback lets the screen open without route parameters; the mode settings and panel ids
  // are then simply undefined.
  const params = useRoute<RouteProp<ScreenParamList, 'EnergyUsageConfig'>>().params ?? {};
  const navigation = useNavigation<StorageNavigation>();
  const saved = useAppSelector(getStoragePowerSourceDraft)?.modeSettings;
  // The type check keeps a saved false, while a missing value starts as true. The initializer runs
  // on the first render only, so later changes to the draft do not overwrite what the user has
  // set.
  const [solarSellBack, setSolarSellBack] = useState(() =>
    typeof saved?.solarSellBackEnable === 'boolean' ? saved.solarSellBackEnable : true,
  );
  const [eco, setEco] = useState(() => initialReserve(saved?.ecoReserveSOC, RESERVE.DEFAULT_ECO));
  const [storm, setStorm] = useState(() => initialReserve(saved?.stormReserveSOC, RESERVE.DEFAULT_STORM));
  const { completeBatteryModeConfiguration, isSubmitting } = useCompleteBatteryModeConfiguration(params);

  // The earlier steps' settings are spread first, so the three values set here win over any of the
  // same name. The reserves go through reserveOf because Next can be pressed while a field still
  // has focus, before leaving it has committed the text.
  const next = () =>
    void completeBatteryModeConfiguration(
      {
        ...params.modeSettings,
        solarSellBackEnable: solarSellBack,
        ecoReserveSOC: reserveOf(eco),
        stormReserveSOC: reserveOf(storm),
      },
      params.backedUpBreakerPanelIds,
    );

  // Taps handled by a control inside the scroll view do not close the keyboard first, so switches
  // and sliders react to the first touch even while a reserve is being typed.
  return (
    <SystemChecklistContainer
      title="Battery Mode Setting"
      subTitle="Add New Power Source"
      description="Set up battery modes to optimize energy usage."
      handleNextPress={next}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={isSubmitting}
      isNextButtonLoading={isSubmitting}
    >
      <ScrollView
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        keyboardShouldPersistTaps="handled"
      >
        <Section title="Rate Type">
          <FieldListItem
            itemName="Solar Sell Back "
            valueType={VALUE_TYPES.SWITCH}
            switchValue={solarSellBack}
            onSwitchValueChange={setSolarSellBack}
            isLast
          />
        </Section>
        <Section title="Eco Mode">
          <ReserveField
            reserve={eco}
            onChange={setEco}
            description="The reserve is the lowest percentage the battery will discharge to. This will be overridden when in time-based eco mode."
          />
        </Section>
        <Section title="Storm Mode">
          <ReserveField
            reserve={storm}
            onChange={setStorm}
            description="The reserve is the lowest percentage the battery will discharge to. This will be overridden when in time-based storm mode."
          />
        </Section>
      </ScrollView>
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  section: { gap: 6 },
  sectionTitle: { marginLeft: 4 },
  card: { paddingBottom: SPACING.S },
});
