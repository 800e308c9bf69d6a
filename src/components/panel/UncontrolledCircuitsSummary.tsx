/*
 * Shows and edits what a home reserves for its uncontrolled circuits, plus the usage percentage.
 * Values come from the stored profile or from selectors that work them out, and are turned into
 * strings for the fields. Typing changes only a local draft; leaving a field has the draft judged,
 * and then it is either dispatched to the profile or replaced by the current value with an alert.
 * The slider works the same way, with local state while it moves and a dispatch on release.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACING } from '@/constants';
import {
  getCircuitsAmounts,
  getDisplayTotalMaxWattages,
  getTotalMaxWattages,
} from '@/helpers/energyManagementCircuitSets';
import { judgeUncontrolledEntry, type UncontrolledField } from '@/helpers/judgeUncontrolledEntry';
import { getPowerSource } from '@/store/flm/selectors';
import { updateHomeEnergyProfile } from '@/store/homes/actions';
import { getSelectedHomeEnergyProfile } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import {
  openUncontrolledCircuitsAmountAlert,
  openUncontrolledCircuitsWattageAlert,
} from '../alerts/electricalModelAlerts';
import { openGenericErrorAlert } from '../alerts/genericAlerts';
import { RangeSlider } from '../controls/RangeSlider';
import { FormCard } from '../lists/FormCard';
import { FieldListItem, VALUE_TYPES } from '../lists/SettingsRow';

/**
 * Created once at module level, so each render gives useAppSelector the same selector function.
 */
const selectAmounts = getCircuitsAmounts();
const FIELDS: readonly UncontrolledField[] = [
  'uncontrolledTotalAmount',
  'uncontrolledDedicatedAmount',
  'uncontrolledTotalWattage',
  'uncontrolledBackedUpTotalWattage',
];
type Texts = Record<UncontrolledField, string>;

/**
 * Null, undefined and 0 all read "0", so a field is never seeded with an empty string.
 */
const shown = (value: number | null | undefined) => String(value || 0);

/** The counts and reserved wattages of the circuits no power module switches, worked out or typed, and the usage share. */
export function UncontrolledCircuitsSummary() {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(getSelectedHomeEnergyProfile);
  const powerSource = useAppSelector(getPowerSource);
  const amounts = useAppSelector(selectAmounts);
  const display = useAppSelector(getDisplayTotalMaxWattages);
  const totals = useAppSelector(getTotalMaxWattages);
  // A missing profile counts as no manual entry, which leaves the fields read-only.
  const isManual = Boolean(profile?.isManualEntry);
  // Only the two counts switch source on isManual here. Both wattages come from their selectors in
  // either mode.
  const values: Texts = {
    uncontrolledTotalAmount: shown(isManual ? profile?.uncontrolledTotalAmount : amounts.uncontrolledCircuitsAmount),
    uncontrolledDedicatedAmount: shown(
      isManual ? profile?.uncontrolledDedicatedAmount : amounts.dedicatedUncontrolledCircuitsAmount,
    ),
    uncontrolledTotalWattage: shown(display.uncontrolledTotalMaxWattage),
    uncontrolledBackedUpTotalWattage: shown(totals.uncontrolledBackedUpTotalMaxWattage),
  };
  // Drafts are kept apart from the current values, so half-typed text never reaches the store and
  // a refused entry has something to fall back to.
  const [texts, setTexts] = useState<Texts>(values);
  // Follows the slider while it moves. The profile seeds it on the first render only, with 50 when
  // no share is stored.
  const [usage, setUsage] = useState(profile?.usagePercentage ?? 50);

  // Without manual entry the fields follow the worked-out values.
  const followKey = FIELDS.map((field) => values[field]).join('|');
  // The values object is new on each render, so the effect depends on the joined text, such as
  // "2|1|0|0", and runs only when a value or the mode changes. In manual entry it leaves the
  // drafts alone, so it cannot overwrite typing.
  useEffect(() => {
    if (!isManual) setTexts(values);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isManual, followKey]);

  // Runs on blur. The judge gets the raw text together with the profile and both shown wattages as
  // numbers, because an entry can be valid by itself and still contradict another field.
  const endEditing = (field: UncontrolledField) => {
    const verdict = judgeUncontrolledEntry(field, texts[field], profile, {
      shownTotal: Number(values.uncontrolledTotalWattage),
      backedUpTotal: Number(values.uncontrolledBackedUpTotalWattage),
    });
    // Whatever is not accepted opens one alert, restores the field and returns before the
    // dispatch. A verdict that is neither invalid nor count gets the wattage alert.
    if (verdict.kind !== 'accepted') {
      if (verdict.kind === 'invalid') openGenericErrorAlert('Input Error', 'Should be a positive number');
      else if (verdict.kind === 'count') openUncontrolledCircuitsAmountAlert();
      else openUncontrolledCircuitsWattageAlert();
      // Replaces this field only, so drafts in the other fields survive.
      setTexts((now) => ({ ...now, [field]: values[field] }));
      return;
    }
    // Sends just the edited field. The draft is then rewritten from the judged number, so "0012"
    // becomes "12".
    dispatch(updateHomeEnergyProfile({ [field]: verdict.value }));
    setTexts((now) => ({ ...now, [field]: String(verdict.value) }));
  };

  // Builds one field row bound to its draft. The extra props are spread last, so they override the
  // shared ones.
  const input = (field: UncontrolledField, itemName: string, extra: object = {}) => (
    <FieldListItem
      itemName={itemName}
      valueType={VALUE_TYPES.INPUT}
      inputValue={texts[field]}
      onInputValueChange={(text: string) => setTexts((now) => ({ ...now, [field]: text }))}
      handleOnBlur={() => endEditing(field)}
      keyboardType="number-pad"
      isEditable={isManual}
      isDisabled={!isManual}
      {...extra}
    />
  );

  // The dedicated-circuits question quotes the current total rather than the draft, so its wording
  // does not change while a total is being typed. The backed-up row needs a power source, and
  // whichever wattage row ends the card carries isLast.
  return (
    <View style={styles.summary} testID="uncontrolled-circuits-summary">
      <FormCard>
        <FieldListItem
          itemName="Manual Entry"
          valueType={VALUE_TYPES.SWITCH}
          switchValue={isManual}
          onSwitchValueChange={() => dispatch(updateHomeEnergyProfile({ isManualEntry: !isManual }))}
        />
        {input('uncontrolledTotalAmount', 'Total Number of Circuits not Connected to a Power Module in All Panels', {
          maxLength: 7,
        })}
        {input(
          'uncontrolledDedicatedAmount',
          `Of the ${values.uncontrolledTotalAmount} Circuits, How Many are Dedicated?`,
        )}
        {input('uncontrolledTotalWattage', 'Reserved Wattage', {
          description: 'The summed max wattage of each uncontrolled circuit in all panels.',
          inputRightText: 'W',
          isLast: !powerSource?.id,
        })}
        {powerSource?.id
          ? input('uncontrolledBackedUpTotalWattage', 'Reserved Backed Up Wattage', {
              description: 'The summed max wattage of each uncontrolled circuit in backed up panels.',
              inputRightText: 'W',
              isLast: true,
            })
          : null}
      </FormCard>
      <FormCard style={styles.sliderCard}>
        <RangeSlider
          title="Usage Percentage"
          description="The portion of the total Max Wattage for all lighting and outlet circuits that is reserved for use in energy scenes."
          value={usage}
          minValue={20}
          maxValue={100}
          step={1}
          isPercent
          onValueChanged={([next]) => setUsage(next ?? usage)}
          onTouchEnd={([released]) => dispatch(updateHomeEnergyProfile({ usagePercentage: released ?? usage }))}
        />
      </FormCard>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { gap: 16 },
  // A slider has no row padding of its own.
  sliderCard: { paddingVertical: SPACING.M },
});
