/*
 * Gives the chosen fixtures a common base name with numbers and writes it to them. The names are
 * drafted in local state: focusing the field starts editing, Done numbers the drafts, and Apply
 * dispatches them. When the last Apply ends, the screen returns to the fixtures list of the first
 * chosen fixture's controller. Nothing is written before Apply, so leaving earlier changes no
 * fixture.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormInput } from '@/components/inputs/FormInput';
import { ListItemRow } from '@/components/lists/ListItemRow';
import { DoneButton } from '@/components/loaders/DoneButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { updateFixturesNames } from '@/store/devices/fixtures/actions';
import { getFixtures } from '@/store/devices/fixtures/selectors';
import { useAppDispatch, useAppStore } from '@/store/hooks';

const SUGGESTED_NAMES = ['Wall Sconces', 'Ceiling Lights', 'Deck Lights', 'Track Lights'] as const;
const NO_IDS: readonly string[] = [];

interface NamedFixture {
  mac: string;
  ip: string;
  /**
   * Undefined when the store has no record of the fixture. The first draft's value becomes the
   * `deviceId` of the list returned to.
   */
  controllerMac?: string;
  name: string;
}

/** The base name as typed, a blank and the fixture's place in the choice: Deck Lights 1, Deck Lights 2... */
export const numberedNames = <T extends { name: string }>(list: readonly T[], base: string): T[] =>
  list.map((fixture, index) => ({ ...fixture, name: `${base} ${index + 1}` }));

/** One base name for every chosen fixture, numbered in the order they were ticked, written as their labels. */
export function RenameFixtures() {
  const { fixtures: ids = NO_IDS } = useRoute<RouteProp<ScreenParamList, 'RenameFixtures'>>().params ?? {};
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { bottom } = useSafeAreaInsets();
  // A snapshot taken at mount, without a subscription, so store updates during a write cannot
  // replace the drafts. An id without a record still gets a row with empty values, which keeps the
  // order of the ticks and so the numbering.
  const [working, setWorking] = useState<NamedFixture[]>(() => {
    const records = getFixtures(store.getState());
    return ids.map((mac) => {
      const record = records[mac];
      return { mac, ip: record?.ip ?? '', controllerMac: record?.controllerMac, name: record?.name ?? '' };
    });
  });
  const [typed, setTyped] = useState('');
  const [isEditing, setIsEditing] = useState(false);
  const input = useRef<TextInput>(null);
  // Trimming serves this check only; the base name is used exactly as typed, so blanks around it
  // end up in the labels.
  const hasText = typed.trim() !== '';

  const finishEditing = () => {
    // Every name is replaced, not extended, so a second round turns "Deck Lights 1" into "Track
    // Lights 1".
    setWorking((list) => numberedNames(list, typed));
    setIsEditing(false);
    // Editing begins in `onFocus`. A field that kept its focus would not fire that event on the
    // next tap, and editing could not be started again.
    input.current?.blur();
  };
  // Back to the list either way: it shows the names the fixtures hold, and a refusal has its alert.
  const backToList = () => navigation.popTo(ROUTES.BreakerPanels.FixturesList, { deviceId: working[0]?.controllerMac });
  // The button stays enabled: a second press writes every name again from the start, after the
  // run under way, and only the last press's run reports.
  const lastApply = useRef(0);
  const apply = () => {
    // Each press takes its own number. After two presses `lastApply` is 2, so the end of run 1
    // compares 1 with 2 and does nothing, while the end of run 2 goes back to the list.
    const run = ++lastApply.current;
    const ended = () => {
      if (run === lastApply.current) backToList();
    };
    dispatch(updateFixturesNames(working, ended, ended));
  };

  // Editing is tested before `typed` because the text is already there while the drafts still hold
  // the previous names; offering Apply at that point would send those. With no text and no
  // editing, Done stays visible but disabled.
  let button = { title: 'Done', disabled: true, onPress: finishEditing };
  if (isEditing) button = { title: 'Done', disabled: !hasText, onPress: finishEditing };
  else if (typed) {
    button = { title: `Apply to Fixtures (${ids.length})`, disabled: !hasText, onPress: apply };
  }

  return (
    <View style={styles.screen} testID="rename-fixtures">
      <ScreenHeader title={isEditing ? 'Add New Name' : 'Rename'} />
      <ScrollView
        keyboardShouldPersistTaps="always"
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
      >
        <FormInput
          innerRef={input}
          label="New Name"
          value={typed}
          onChange={setTyped}
          onFocus={() => setIsEditing(true)}
          description="Will be apply to all selected fixtures"
        />
        {isEditing
          ? SUGGESTED_NAMES.map((name) => (
              <ListItemRow
                key={name}
                title={name}
                isHideCheckbox
                onPress={() => {
                  setTyped(name);
                  // Focus stays in, or returns to, the field, so a suggestion can still be
                  // extended by hand before Done numbers it.
                  input.current?.focus();
                }}
              />
            ))
          : working.map((fixture) => (
              <FormInput
                key={fixture.mac}
                label={fixture.name ? undefined : 'Fixture name'}
                value={fixture.name}
                isDisabled
              />
            ))}
      </ScrollView>
      <DoneButton {...button} rootStyle={{ paddingBottom: bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { width: '100%', padding: 16, gap: 12 },
});
