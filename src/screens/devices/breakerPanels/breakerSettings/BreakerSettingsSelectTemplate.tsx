/*
 * Lets the user name a breaker channel by picking a row or typing, and carries the result to the
 * next card through the settings store. Picking and typing exclude each other: each clears the
 * other's state, so there is one candidate name at a time. A row press goes on at once, while
 * typed text waits for the Next button. The name length, the duplicate message and the duplicate
 * check are exported from here for the card that only takes a typed name.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { ListItem } from '@/components/circuits/sheet/ListItem';
import { BreakerSettingsContainer } from '@/components/frames/BreakerSettingsContainer';
import { FormInput } from '@/components/inputs/FormInput';
import type { ScreenParamList } from '@/constants';
import { CONTAINER_MAX_WIDTH_STYLE, ROUTES } from '@/constants';
import { breakerNameRows, type NamedTemplate } from '@/helpers/breakerSettings';
import { isTandemBreakerByType } from '@/helpers/moduleTypes';
import { circuitNamePattern } from '@/helpers/namePatterns';
import { BREAKER_SETTINGS_STEPS } from '@/hooks/wizardStores/breakerSettingsSteps';
import { useBreakerSettingsStore } from '@/hooks/wizardStores/useBreakerSettingsStore';
import { getDefaultCircuitTemplates } from '@/store/cachedData/selectors';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { useAppSelector } from '@/store/hooks';

export const CIRCUIT_NAME_MAX_LENGTH = 32;
export const DUPLICATE_CIRCUIT_NAME = 'This Circuit Name already exists';

/** Whether a circuit held in the store already bears the name. */
export function useIsCircuitNameTaken(name: string): boolean {
  // The comparison is exact, so "porch" doesn't clash with "Porch". An empty name counts as free,
  // which keeps an untouched field from showing an error.
  const circuits = useAppSelector(getAllCircuits);
  return Boolean(name) && circuits.some((circuit) => circuit.circuitName === name);
}

/** The breaker channel's circuit name: one of the default loads, its present name, or a typed one. */
export function BreakerSettingsSelectTemplate() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const { breakerId, channelIndex, updateStore } = useBreakerSettingsStore();
  const breaker = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, breakerId ?? ''));
  // A tandem breaker holds a name for each channel, other breakers a single one for the whole. For
  // a tandem with the channels Porch and Shed, index 1 gives "Shed". A missing breaker or name
  // ends as an empty string.
  const currentName =
    (isTandemBreakerByType(breaker?.type)
      ? breaker?.channels?.[channelIndex ?? 0]?.channelName
      : breaker?.breakerName) ?? '';
  const templates = useAppSelector(getDefaultCircuitTemplates);
  // Rebuilt only when the templates or the present name change, so typing in the field doesn't
  // recompute the rows.
  const rows = useMemo(() => breakerNameRows(templates, currentName), [templates, currentName]);
  // The present name starts out selected. An empty one must become undefined, because Next uses
  // selected ?? typed, and an empty string there would win over the typed text. The initial value
  // is read on the first render only.
  const [selected, setSelected] = useState<string | undefined>(currentName || undefined);
  const [typed, setTyped] = useState('');
  const isTaken = useIsCircuitNameTaken(typed);

  // Takes the name as an argument instead of reading state, so a row press can pass its name on
  // before React has rendered the new selection.
  const goOn = (circuitName: string) => {
    updateStore({ circuitName });
    navigation.navigate(BREAKER_SETTINGS_STEPS.fromTemplate.next(ROUTES.BreakerPanels.BreakerSettingsSelectTemplate)!);
  };
  // Goes straight to the scale view of the breaker's own panel, where the other cards pop their
  // way out through closeBreakerSettings.
  const close = () =>
    navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, {
      screen: ROUTES.BreakerPanels.BreakerPanelScaleView,
      params: { breakerPanelId: breaker?.breakerPanelId ?? undefined },
    });

  return (
    <BreakerSettingsContainer
      title="Select Circuit"
      buttonTitle="Next"
      isButtonDisabled={!selected && !typed}
      handleButtonPress={() => goOn(selected ?? typed)}
      handleCloseModal={close}
      contentContainerStyle={styles.content}
    >
      <FormInput
        label="Custom Name"
        value={typed}
        maxLength={CIRCUIT_NAME_MAX_LENGTH}
        symbolCheck
        pattern={circuitNamePattern}
        returnKeyType="next"
        isError={isTaken}
        errorMessage={DUPLICATE_CIRCUIT_NAME}
        onChange={(text) => {
          // Typing drops the picked row, or Next would still go on with that row's name. Leading
          // blanks are cut from the text, so "  Porch" is kept as "Porch".
          setSelected(undefined);
          setTyped(text.replace(/^\s+/, ''));
        }}
      />
      <FlatList<NamedTemplate>
        data={rows}
        keyExtractor={(row) => row.circuitName}
        style={[CONTAINER_MAX_WIDTH_STYLE, styles.list]}
        testID="breaker-name-list"
        renderItem={({ item }) => (
          <ListItem
            template={item}
            title={item.circuitName}
            isSelected={item.circuitName === selected}
            selectionHighlighted
            hideSelectedIcon
            onPress={() => {
              // These two updates show only on the next render, for when the user comes back to
              // this card. The name itself travels through goOn.
              setTyped('');
              setSelected(item.circuitName);
              goOn(item.circuitName);
            }}
          />
        )}
      />
    </BreakerSettingsContainer>
  );
}

/**
 * The list takes the height left under the field and scrolls within it.
 */
const styles = StyleSheet.create({ content: { paddingTop: 24, gap: 8 }, list: { flex: 1, width: '100%' } });
