/*
 * Offers the bulk actions for a set of chosen fixtures and passes their ids on to the screen that
 * does the work. It follows the fixtures' records in the store to know whether they share a
 * personality, which the colour test requires. One alert serves two cases: mixed personalities,
 * and failures counted by an earlier bulk update. Which text it shows, and what closing it does,
 * depends on the personalities at that moment.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { RoundButton } from '@/components/kit/RoundButton';
import { ListRow } from '@/components/lists/ListRow';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { FIXTURES_BULK_ACTIONS_TYPES } from '@/constants/fixturesBulkActions';
import { checkIfSamePersonality } from '@/helpers/fixtureColorTest';
import { fetchFixturesPersonality, updateBulkErrorCounter } from '@/store/devices/fixtures/actions';
import {
  getBulkUpdatingErrorsNumber,
  getFixturesByMacsSelector,
  getIsPersonalityLoading,
} from '@/store/devices/fixtures/selectors';
import type { Fixture } from '@/store/devices/fixtures/state';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const B = ROUTES.BreakerPanels;
/**
 * Shared, because a literal `[]` as the default would be a new array on every render and would
 * rebuild the memoized selector each time.
 */
const NO_IDS: readonly string[] = [];

/** The hub of a choice of fixtures: rename, personality, group, room, and a colour test of them all. */
export function SelectedFixtures() {
  const { fixtures: ids = NO_IDS } = useRoute<RouteProp<ScreenParamList, 'SelectedFixtures'>>().params ?? {};
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const selectFixtures = useMemo(() => getFixturesByMacsSelector(ids), [ids]);
  // `shallowEqual` compares the result item by item, so a new array holding the same records
  // causes no render.
  const fixtures = useAppSelector(selectFixtures, shallowEqual);
  // Ids without a record drop out here, so the personality check and the fetch see known fixtures
  // only. The header and the routes still use the full `ids`.
  const records = useMemo(() => (fixtures ?? []).filter((f): f is Fixture => Boolean(f)), [fixtures]);
  const isLoading = useAppSelector(getIsPersonalityLoading);
  const errors = useAppSelector(getBulkUpdatingErrorsNumber);
  const [isNoticeOpen, setIsNoticeOpen] = useState(false);
  const isSame = checkIfSamePersonality(records);

  useEffect(() => {
    dispatch(fetchFixturesPersonality(records));
    // The personalities are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs at mount as well, so a count left by an earlier screen opens the alert at once. Closing
  // it does not reopen it while the number stays the same.
  useEffect(() => {
    if (errors > 0) setIsNoticeOpen(true);
  }, [errors]);

  // Returns the press handler instead of navigating, so it can be called during render. One screen
  // serves the three actions and tells them apart by `type`.
  const bulk = (title: string, type: string) => () =>
    navigation.navigate(B.FixturesBulkActions, { title, type, fixturesIDs: ids });

  const testColor = () => {
    // A mixed choice gets the alert in place of the test screen.
    if (!isSame) {
      setIsNoticeOpen(true);
      return;
    }
    // The target is nested two navigators deep; the innermost `params` are the ones the test
    // screen receives.
    navigation.navigate(ROUTES.Device.DeviceDrawerScene, {
      screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
      params: { screen: B.TestColor, params: { devicesIDs: ids, isBulkTest: true } },
    });
  };

  // The counter belongs to the failure text alone. If the alert spoke of mixed personalities,
  // closing it leaves the count as it was.
  const closeNotice = () => {
    setIsNoticeOpen(false);
    if (isSame) dispatch(updateBulkErrorCounter());
  };

  return (
    <View style={styles.screen} testID="selected-fixtures">
      <ScreenHeader title={`Selected fixtures (${ids.length})`} />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <ListRow title="Rename" onPress={() => navigation.navigate(B.RenameFixtures, { fixtures: ids })} />
        <ListRow
          title="Set Personality"
          onPress={bulk('DMX Personality', FIXTURES_BULK_ACTIONS_TYPES.SET_PERSONALITY)}
        />
        <ListRow title="Assign to Group" onPress={bulk('Assign to Group', FIXTURES_BULK_ACTIONS_TYPES.ASSIGN_GROUPS)} />
        <ListRow
          title="Assign to Room"
          onPress={bulk('Assign to Room', FIXTURES_BULK_ACTIONS_TYPES.ASSIGN_ROOM)}
          isLast
        />
        <RoundButton disabled={isLoading} onPress={testColor} style={styles.test}>
          Test Color
        </RoundButton>
      </ScrollView>
      <SimpleAlert
        visible={isNoticeOpen}
        title={
          isSame
            ? `Failed to Apply Personality to ${errors} Fixtures`
            : 'Fixtures With Different Personalities Are Selected'
        }
        description={
          isSame
            ? 'Please make sure all the selected fixtures support the selected personality'
            : 'Please select fixtures with the same personality'
        }
        buttons={[{ text: 'Ok', onPress: closeNotice }]}
        onClose={closeNotice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { width: '100%', padding: 16 },
  test: { marginTop: 32, alignSelf: 'center' },
});
