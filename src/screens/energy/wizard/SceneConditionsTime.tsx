/*
 * Lets the user choose what time starts a scene: a clock time, or an offset from a celestial
 * event. The choice lives in local state as one kind and one record, seeded from the wizard's
 * draft at mount and edited by the pickers and sheets. Only pressing Next writes it back to the
 * draft, so leaving by another way drops the edits. A celestial trigger also needs a home
 * location, so Next opens a zip code alert instead of moving on until a lookup has succeeded.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { WrappedWheelPicker } from '@/components/controls/WrappedWheelPicker';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { Typography } from '@/components/kit/Typography';
import { FormCard } from '@/components/lists/FormCard';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import { TimePicker } from '@/components/pickers/TimePicker';
import { BottomSheetModal } from '@/components/sheets/BottomSheetModal';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, ROUTES, SCENE_CONDITION_TYPE, type ScreenParamList } from '@/constants';
import { validateHomeLocation } from '@/helpers/nameRules';
import { to12HourClock } from '@/helpers/textUtils';
import { ENERGY_SCENE_STEPS } from '@/hooks/wizardStores/energySceneSteps';
import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';
import { getDeviceLocationSuccess } from '@/store/app/actions';
import { lookUpZipLocation } from '@/store/app/lookUpZipLocation';
import { getCurrentLocation } from '@/store/app/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import type { ConditionRecord } from './sceneConditionChoices';
import {
  AT_TIME,
  CELESTIAL,
  defaultTimeRecord,
  fromPickedTime,
  initialTimeTrigger,
  isLocationMissing,
  TIME_KINDS,
} from './timeTrigger';
import { useSceneWizardNavigation } from './useSceneWizardNavigation';

/**
 * Kept at module level so the sheet gets the same array on every render.
 */
const THIRD = ['33%'];
const SIX_TENTHS = ['60%'];
type Option = { name: string; value: unknown };

/** A time of day, or a time relative to the sun, that starts the scene. */
export function SceneConditionsTime() {
  const dispatch = useAppDispatch();
  const route = useRoute<RouteProp<ScreenParamList, 'SceneConditionsTime'>>();
  const { navigation, exitToScenes } = useSceneWizardNavigation();
  const location = useAppSelector(getCurrentLocation);
  // Read through getState rather than the hook, with no dependencies: the map stays as it was at
  // mount, and later store changes neither rebuild it nor re-render the screen.
  const items = useMemo(
    () => useAddEnergySceneStore.getState().getConditionsToDisplay(SCENE_CONDITION_TYPE.TRIGGER),
    [],
  );
  // Kind and record share one state value so they change together; a record of one kind is never
  // rendered under the other. The initialiser runs once, so later draft changes don't reach a
  // mounted screen.
  const [{ kind, record }, setTrigger] = useState(() =>
    initialTimeTrigger(useAddEnergySceneStore.getState().draft.selectedTriggerCondition, items),
  );
  const [isTimeOpen, setTimeOpen] = useState(false);
  // One value drives both lists of the single bottom sheet, with undefined meaning closed, so the
  // two can't be open together.
  const [sheet, setSheet] = useState<'kind' | 'celestial' | undefined>();
  const [isOffsetOpen, setOffsetOpen] = useState(false);
  // Evaluated once at mount. After that only saveZip clears it; a change of `location` in the
  // store does not.
  const [isLocationNeeded, setLocationNeeded] = useState(() => isLocationMissing(location));
  const [isLocationModalOpen, setLocationModalOpen] = useState(false);
  // Prefilled with the stored zip; an empty string keeps the alert's Save button disabled.
  const [zip, setZip] = useState(location?.zip ?? '');

  // Both option lists come from the celestial entry of the map. If that entry is absent they are
  // empty, so the lookups below find nothing and the rows show blank text instead of throwing.
  const celestialOptions = (items.get(CELESTIAL)?.values.celestial?.options ?? []) as Option[];
  const offsetOptions = (items.get(CELESTIAL)?.values.minutesOffset?.options ?? []) as Option[];
  // Merges into the latest state through the updater, so the kind and the fields not passed in are
  // kept.
  const setRecord = (fields: Partial<ConditionRecord>) =>
    setTrigger((now) => ({ ...now, record: { ...now.record, ...fields } }));
  // Replaces the whole record with the new kind's defaults instead of merging, so no field of the
  // previous kind stays behind in what Next stores.
  const chooseKind = (next: string) => {
    setTrigger({ kind: next, record: defaultTimeRecord(next, items.get(next)) });
    setSheet(undefined);
  };

  const next = () => {
    // Returns before the draft is touched. Saving the zip only closes the alert, so the user
    // presses Next again to continue.
    if (kind === CELESTIAL && isLocationNeeded) return setLocationModalOpen(true);
    // The draft takes a list of conditions; this step hands it exactly one.
    useAddEnergySceneStore.getState().updateDraft({ selectedTriggerCondition: [record] });
    // A target given in the route params wins over the wizard's own order. Without one, this step
    // must have a successor in ENERGY_SCENE_STEPS, because the assertion hides an undefined result
    // from the type checker.
    return navigation.navigate(
      route.params?.routeNavigateTo ?? ENERGY_SCENE_STEPS.scene.next(ROUTES.AddNewEnergyScene.SceneConditionsTime)!,
    );
  };
  const saveZip = async () => {
    // unwrap turns a rejected lookup into a thrown error, which becomes null here. The early
    // return then leaves the alert open with the typed zip, ready for another try.
    const point = await dispatch(lookUpZipLocation(zip))
      .unwrap()
      .catch(() => null);
    if (!point) return;
    // The lookup's lat and lng are renamed to the store's field names, and the zip is stored as
    // typed. The flag needs its own reset below, since it isn't derived from the store.
    dispatch(getDeviceLocationSuccess({ latitude: point.lat, longitude: point.lng, zip }));
    setLocationNeeded(false);
    setLocationModalOpen(false);
  };

  // Where the wheel starts: the record's offset, else the item's default, else the first entry.
  // With offsets -30, 0 and 30, a record of 30 gives 2; an unlisted value with a default of 0
  // gives 1; if neither is listed, findIndex yields -1 and Math.max lifts it to 0.
  const offsetIndex = Math.max(
    0,
    offsetOptions.findIndex((o) => o.value === record.minutesOffset) >= 0
      ? offsetOptions.findIndex((o) => o.value === record.minutesOffset)
      : offsetOptions.findIndex((o) => o.value === items.get(CELESTIAL)?.values.minutesOffset?.default),
  );
  const isZipValid = validateHomeLocation(zip);
  // For the kind list the option value is the kind's key, which is what the sheet compares and
  // hands to chooseKind. A closed sheet falls through to the celestial options.
  const sheetOptions: Option[] =
    sheet === 'kind' ? TIME_KINDS.map((k) => ({ name: k.name, value: k.key })) : celestialOptions;

  return (
    <View style={styles.screen} testID="scene-time">
      <ScreenHeader
        title="Add Scene"
        subTitle="If"
        leftButtonComponent={() => <ExitWizardButton onPress={exitToScenes} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          {kind === AT_TIME
            ? 'Set a time to trigger this scene.'
            : 'Set a schedule below to make this a recurring scene'}
        </Typography>
        <FormCard>
          <InfoListItem
            itemName="Time"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={TIME_KINDS.find((k) => k.key === kind)?.name ?? ''}
            withArrow
            onWholeItemPress={() => {
              // Folds the inline time picker first, so it isn't still unfolded once the sheet
              // closes.
              setTimeOpen(false);
              setSheet('kind');
            }}
          />
          {kind === AT_TIME ? (
            <>
              <InfoListItem
                itemName="Start Time"
                valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
                textValue={to12HourClock(Number(record.hour ?? 0), Number(record.minute ?? 0))}
                withArrow
                onWholeItemPress={() => setTimeOpen((now) => !now)}
              />
              {isTimeOpen ? (
                <TimePicker
                  defaultTime={[12, 0, 0]}
                  onTimeSet={(picked) => {
                    // One pick sets the time and closes the picker, unlike the offset wheel, which
                    // stays open and updates the record on each change.
                    setRecord(fromPickedTime(picked));
                    setTimeOpen(false);
                  }}
                />
              ) : null}
            </>
          ) : (
            <>
              <InfoListItem
                itemName="Celestial Reference"
                valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
                textValue={celestialOptions.find((o) => o.value === record.celestial)?.name ?? ''}
                withArrow
                onWholeItemPress={() => {
                  setTimeOpen(false);
                  setSheet('celestial');
                }}
              />
              <InfoListItem
                itemName="Time Offset"
                valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
                textValue={offsetOptions.find((o) => o.value === record.minutesOffset)?.name ?? ''}
                withArrow
                onWholeItemPress={() => setOffsetOpen((now) => !now)}
              />
              {isOffsetOpen ? (
                <WrappedWheelPicker
                  options={offsetOptions.map((o) => o.name)}
                  selectedIndex={offsetIndex}
                  onChange={(index) => setRecord({ minutesOffset: offsetOptions[index]?.value })}
                />
              ) : null}
            </>
          )}
        </FormCard>
      </ScrollView>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.goBack()}
        buttonTitle="Next"
        handleButtonPress={next}
      />
      <BottomSheetModal
        snapPoints={sheet === 'celestial' ? SIX_TENTHS : THIRD}
        isOpen={sheet !== undefined}
        onClose={() => setSheet(undefined)}
      >
        <BottomSheetModalList
          data={sheetOptions}
          listTitle={sheet === 'celestial' ? 'Celestial Reference' : 'Time'}
          getItemTitle={(option) => option.name}
          getSelectedItem={(option) => (sheet === 'kind' ? option.value === kind : option.value === record.celestial)}
          onSelectItem={(option) => {
            // Option values are unknown, hence the String call before they serve as a kind key.
            // Choosing a kind resets the record, while choosing a celestial reference changes that
            // one field and keeps the offset.
            if (sheet === 'kind') return chooseKind(String(option.value));
            setRecord({ celestial: option.value });
            return setSheet(undefined);
          }}
          closeBottomSheetModal={() => setSheet(undefined)}
        />
      </BottomSheetModal>
      <SimpleAlert
        visible={isLocationModalOpen}
        title="Set Location"
        description="In order to use Celestial Time, enter in the zip code for this home. Note: Location can be modified in settings."
        inputLabel="Zip Code"
        inputValue={zip}
        handleFormInputChange={setZip}
        isInputChangeError={!isZipValid}
        buttons={[
          { text: 'Save', buttonType: BUTTON_TYPE.BLACK, disabled: !zip || !isZipValid, onPress: () => void saveZip() },
          { text: 'Close', buttonType: BUTTON_TYPE.WHITE, onPress: () => setLocationModalOpen(false) },
        ]}
        onClose={() => setLocationModalOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { padding: 16, gap: 12 },
});
