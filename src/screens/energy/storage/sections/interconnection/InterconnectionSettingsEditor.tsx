/*
 * Edits one section of the interconnection settings on a local copy and returns the whole record
 * to the settings screen. The schema found by section key and template decides which fields
 * appear. Switches write straight into the working record, while number fields keep their raw text
 * apart, where it is range-checked on each change and merged into the record on Save. Nothing is
 * sent from here: Save pops back with the record in the route params, and going back drops the
 * edits.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { LinkButton } from '@/components/kit/LinkButton';
import { FormCard } from '@/components/lists/FormCard';
import { FIELD_LIST_ITEM_CONTAINER_VARIANT, FieldListItem, VALUE_TYPES } from '@/components/lists/SettingsRow';
import { CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import type { InterconnectionCustomSettings } from '@/constants/storageRouteParams';

import type { StorageNavigation } from '../../storageWizardParams';
import { getInterconnectionEditSchemaByKey, type InterconnectionEditField } from './interconnectionEditSchemas';
import {
  getInterconnectionFieldRangeError,
  getInterconnectionValueByPath,
  readInterconnectionNumber,
  setInterconnectionValueByPath,
} from './interconnectionFields';
import { getTemplateIdOrDefault, toInputValue } from './interconnectionRoute';
import { getDefaultInterconnectionCustomSettings } from './interconnectionSettings';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;
const BOTTOM_SPACE = 24;
/**
 * Added to the keyboard's height and BOTTOM_SPACE while the keyboard is up: a height of 300 gives
 * 24 + 300 + 20 = 344 of bottom padding, against 24 when it is hidden.
 */
const KEYBOARD_GAP = 20;

/**
 * Builds the text of the number fields keyed by settings path, the same keys that Save later
 * writes back through. Switch fields are left out, so they are never parsed as numbers.
 */
const numberTexts = (fields: readonly InterconnectionEditField[], settings: InterconnectionCustomSettings) =>
  Object.fromEntries(
    fields
      .filter((field) => field.type === 'number')
      .map((field) => [field.key, toInputValue(getInterconnectionValueByPath(settings, field.key))]),
  );

/** The keyboard's height while it is shown, 0 while it is hidden. */
function useKeyboardHeight() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The "did" events fire on both iOS and Android, whereas Android does not deliver the "will"
    // ones. This padding takes the place of the container's own keyboard avoidance, which is
    // turned off below.
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without the removal the listeners would outlive the screen and keep setting its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** One section's form of the interconnection settings; Save hands the edited record back. */
export function InterconnectionSettingsEditor() {
  const params = useRoute<RouteProp<ScreenParamList, 'InterconnectionSettingsEditor'>>().params ?? {};
  const { mode, powerSource, systemType, selectedTemplateId, sectionKey = '' } = params;
  const navigation = useNavigation<StorageNavigation>();
  const templateId = getTemplateIdOrDefault(selectedTemplateId);
  const schema = useMemo(
    () => getInterconnectionEditSchemaByKey(sectionKey, selectedTemplateId),
    [sectionKey, selectedTemplateId],
  );
  // Memoized so that a missing schema yields one stable empty array; a fresh one on every render
  // would rerun the error check each time.
  const fields = useMemo(() => schema?.fields ?? [], [schema]);
  const templateDefaults = useMemo(() => getDefaultInterconnectionCustomSettings(templateId), [templateId]);
  // Holds the full record, not just this section's fields, so edits made earlier in other sections
  // survive the round trip.
  const [working, setWorking] = useState(
    () => params.customSettings ?? getDefaultInterconnectionCustomSettings(templateId),
  );
  // Kept as typed text because a half-entered number, such as a lone minus sign or a trailing
  // decimal point, would be lost if it were converted on each keystroke.
  const [texts, setTexts] = useState<Record<string, string>>(() => numberTexts(fields, working));
  const keyboardHeight = useKeyboardHeight();

  // Maps a field's key to its message and has no entry for a valid field. One entry is enough to
  // disable Save.
  const errors = useMemo(() => {
    const found: Record<string, string> = {};
    for (const field of fields) {
      const message = getInterconnectionFieldRangeError(field, texts[field.key] ?? '');
      if (message) found[field.key] = message;
    }
    return found;
  }, [fields, texts]);
  const hasErrors = Object.keys(errors).length > 0;

  const onResetPress = () => {
    if (!schema) return;
    // Starts from the working record and overwrites this section's paths one by one, each result
    // feeding the next, so other sections keep their edits.
    let reset = working;
    for (const field of fields) {
      reset = setInterconnectionValueByPath(
        reset,
        field.key,
        getInterconnectionValueByPath(templateDefaults, field.key),
      );
    }
    setWorking(reset);
    // The texts must be refreshed too: the inputs display them and Save writes them over the
    // record, so stale text would undo the reset.
    setTexts((current) => ({ ...current, ...numberTexts(fields, reset) }));
  };

  const onSavePress = () => {
    if (hasErrors) return;
    let saved = working;
    for (const [path, text] of Object.entries(texts)) {
      // Blank text that passed the range check is saved as 0. Text that yields no number leaves
      // the working value untouched.
      const value = text.trim() === '' ? 0 : readInterconnectionNumber(text);
      if (value !== undefined) saved = setInterconnectionValueByPath(saved, path, value);
    }
    // The settings screen sees these as new params and shows the record. The template id goes
    // along so that the edited values stay paired with their template.
    navigation.popTo(F.SetupInterconnection, {
      customSettings: saved,
      mode,
      powerSource,
      selectedTemplateId,
      systemType,
    });
  };

  return (
    <SystemChecklistContainer
      title={schema?.title ?? 'Interconnection'}
      subTitle={schema?.subtitle ?? 'Set up Interconnection'}
      buttonTitle="Save"
      rightButtonComponent={() => <LinkButton title="Reset" onPress={onResetPress} />}
      handleNextPress={onSavePress}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={hasErrors}
      disableKeyboardAvoidingView
    >
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          CONTAINER_MAX_WIDTH_STYLE,
          styles.content,
          { paddingBottom: keyboardHeight > 0 ? BOTTOM_SPACE + keyboardHeight + KEYBOARD_GAP : BOTTOM_SPACE },
        ]}
      >
        {fields.map((field) => (
          <FormCard key={field.key} testID={`interconnection-field-${field.key}`}>
            {field.type === 'switch' ? (
              <FieldListItem
                itemName={field.label}
                valueType={VALUE_TYPES.SWITCH}
                containerVariant={FIELD_LIST_ITEM_CONTAINER_VARIANT.VIEW}
                withArrow={false}
                isLast
                switchValue={getInterconnectionValueByPath(working, field.key) === true}
                onSwitchValueChange={(value) =>
                  setWorking((current) => setInterconnectionValueByPath(current, field.key, value))
                }
                description={field.description}
              />
            ) : (
              <FieldListItem
                itemName={field.label}
                valueType={VALUE_TYPES.INPUT}
                containerVariant={FIELD_LIST_ITEM_CONTAINER_VARIANT.VIEW}
                withArrow={false}
                isLast
                keyboardType="numeric"
                inputValue={texts[field.key] ?? ''}
                onInputValueChange={(text) => setTexts((current) => ({ ...current, [field.key]: text }))}
                inputRightText={field.unit}
                description={field.description}
                isError={errors[field.key] !== undefined}
                errorMessage={errors[field.key]}
              />
            )}
          </FormCard>
        ))}
      </ScrollView>
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'center', paddingHorizontal: 16, paddingTop: 8, gap: 12 },
});
