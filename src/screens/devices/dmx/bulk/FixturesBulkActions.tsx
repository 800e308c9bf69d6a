/*
 * Shows one list of choices, made of rooms, groups or personalities according to the route's type,
 * and applies the chosen one to the given fixtures. The first fixture stands for all when the
 * controller, the personality list and the preselected group are looked up. A row press only
 * records the choice; Done turns it back into its store entry and dispatches the matching update.
 * Each update gets backToList as its callback, which returns to the fixtures list.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddButton } from '@/components/controls/AddButton';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { ListItemRow } from '@/components/lists/ListItemRow';
import { DoneButton } from '@/components/loaders/DoneButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { FIXTURES_BULK_ACTIONS_TYPES } from '@/constants/fixturesBulkActions';
import { EQUIPMENT_ROOM_NAME } from '@/constants/rooms';
import { isSimilarAssignedGroup } from '@/helpers/fixtureColorTest';
import { fetchDevicePersonalityList } from '@/store/devices/controllers/actions';
import { getControllerByMac } from '@/store/devices/controllers/selectors';
import { updateFixturesGroup, updateFixturesPersonality, updateFixturesRoom } from '@/store/devices/fixtures/actions';
import { getFixtureByMac } from '@/store/devices/fixtures/selectors';
import { getGroupByDeviceId, getGroups } from '@/store/groups/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getHomeRooms } from '@/store/rooms/selectors';

import { entriesOf, type PersonalityEntry } from '../settings/personalityTexts';
import { openAddGroup } from './openAddGroup';
import { prepareFixtures } from './prepareFixtures';

interface Choice {
  /**
   * React key of the row; the choice itself is kept by title.
   */
  key: string;
  /**
   * Text of the row, and also what done() compares with names and descriptions, so it must stay
   * equal to them.
   */
  title: string;
}

const T = FIXTURES_BULK_ACTIONS_TYPES;
const NO_IDS: readonly string[] = [];

/**
 * A type with no entry here, such as the personality one, is drawn without a note.
 */
const NOTES: Readonly<Record<string, string>> = {
  [T.ASSIGN_ROOM]: 'Select the room where your Fixture is located.',
  [T.ASSIGN_GROUPS]: 'Groups are devices that are controlled in unison, like a lamp that has multiple bulbs.',
};

/** One room, group or personality for every chosen fixture. */
export function FixturesBulkActions() {
  // Without params the screen works on no fixtures and offers rooms.
  const {
    fixturesIDs = NO_IDS,
    title,
    type = T.ASSIGN_ROOM,
  } = useRoute<RouteProp<ScreenParamList, 'FixturesBulkActions'>>().params ?? {};
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const { bottom } = useSafeAreaInsets();
  // An empty string when no fixtures were given.
  const firstId = fixturesIDs[0] ?? '';
  const selectFirst = useMemo(() => getFixtureByMac(firstId), [firstId]);
  const first = useAppSelector(selectFirst);
  // The controller is found through the first fixture, so its selector is remade when that
  // fixture's controllerMac changes.
  const selectController = useMemo(() => getControllerByMac(first?.controllerMac ?? ''), [first?.controllerMac]);
  const controller = useAppSelector(selectController);
  const groups = useAppSelector(getGroups);
  const homeRooms = useAppSelector(getHomeRooms);
  // done() searches this same filtered list, so the equipment room can be neither shown nor
  // chosen.
  const rooms = useMemo(() => homeRooms.filter((room) => room.name !== EQUIPMENT_ROOM_NAME), [homeRooms]);
  const selectFirstGroup = useMemo(() => getGroupByDeviceId(firstId), [firstId]);
  const firstGroup = useAppSelector(selectFirstGroup);
  const personalities = entriesOf<PersonalityEntry>(first?.personalityList);
  // The controller's own ip comes first, then the fixture's, and an empty string if neither is
  // known.
  const controllerIp = typeof controller?.ip === 'string' ? controller.ip : (first?.ip ?? '');
  // Set once, at the first render: a group is preselected only where isSimilarAssignedGroup
  // accepts the fixtures as a set. Done stays disabled while this is undefined.
  const [chosen, setChosen] = useState<string | undefined>(() =>
    type === T.ASSIGN_GROUPS && firstGroup && isSimilarAssignedGroup(fixturesIDs, groups) ? firstGroup.name : undefined,
  );
  // Personalities have to be fetched, so that type starts busy from the first draw, before the
  // effect has run.
  const [isBusy, setIsBusy] = useState(type === T.SET_PERSONALITY);

  // The callback only ends the busy state; the rows come from the first fixture's personalityList
  // in the store.
  useEffect(() => {
    if (type !== T.SET_PERSONALITY) return;
    setIsBusy(true);
    dispatch(
      fetchDevicePersonalityList(
        { ip: controllerIp, mac: firstId, controllerMac: first?.controllerMac, id: firstId, moduleType: first?.type },
        () => setIsBusy(false),
      ),
    );
    // The list is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whatever is neither rooms nor groups is treated as personalities, here and in done().
  let choices: Choice[];
  if (type === T.ASSIGN_ROOM) choices = rooms.map((room) => ({ key: room.id, title: room.name }));
  else if (type === T.ASSIGN_GROUPS) choices = groups.map((group) => ({ key: group.id, title: group.name }));
  else choices = personalities.map((entry) => ({ key: String(entry.ID), title: String(entry.Description ?? '') }));

  // popTo goes back to the fixtures list already in the stack; the first fixture's controllerMac
  // serves as its deviceId when the controller is not in the store.
  const backToList = () => {
    setIsBusy(false);
    navigation.popTo(ROUTES.BreakerPanels.FixturesList, { deviceId: controller?.mac ?? first?.controllerMac });
  };

  const done = () => {
    const entries = prepareFixtures(fixturesIDs, rooms, groups);
    setIsBusy(true);
    if (type === T.ASSIGN_ROOM) {
      const room = rooms.find((candidate) => candidate.name === chosen);
      if (room) dispatch(updateFixturesRoom({ devices: entries, roomId: room.id }, backToList));
    } else if (type === T.ASSIGN_GROUPS) {
      const group = groups.find((candidate) => candidate.name === chosen);
      if (group) dispatch(updateFixturesGroup({ devices: entries, groupId: group.id }, backToList));
    } else {
      // The whole entry is needed, as the update sends its ID and Slots along with the chosen
      // description.
      const personality = personalities.find((entry) => entry.Description === chosen);
      if (!personality) return;
      dispatch(
        updateFixturesPersonality(
          {
            ip: controllerIp,
            devicePersonality: { ID: personality.ID, Description: chosen ?? '', Slots: personality.Slots },
            controllerMac: first?.controllerMac,
            moduleType: first?.type,
            fixturesIDs: [...fixturesIDs],
          },
          backToList,
        ),
      );
    }
  };

  // New rooms and groups can be started from here; personalities are read from the fixture, so
  // they get no button.
  const addButton =
    type === T.ASSIGN_ROOM ? (
      <AddButton
        title="Add New Room"
        onPress={() => navigation.navigate(ROUTES.Device.CreateRoom, { isWithoutSave: false })}
      />
    ) : type === T.ASSIGN_GROUPS ? (
      <AddButton title="Add New Group" onPress={() => openAddGroup(navigation, null)} />
    ) : null;
  const heading =
    type === T.ASSIGN_GROUPS ? 'Join an Existing Group' : type === T.SET_PERSONALITY ? 'Select Personality' : null;

  return (
    <View style={styles.screen} testID="fixtures-bulk-actions">
      <ScreenHeader title={title} />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        {NOTES[type] ? (
          <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
            {NOTES[type]}
          </Typography>
        ) : null}
        {addButton}
        {heading ? (
          <Typography variant="heading6" color={COLORS.SYSTEM_GRAY} style={styles.heading}>
            {heading}
          </Typography>
        ) : null}
        {choices.map((choice) => (
          <ListItemRow
            key={choice.key}
            title={choice.title}
            isChecked={choice.title === chosen}
            onPress={() => setChosen(choice.title)}
          />
        ))}
      </ScrollView>
      <DoneButton
        title="Done"
        disabled={chosen === undefined}
        loading={isBusy}
        onPress={done}
        rootStyle={{ paddingBottom: bottom }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { width: '100%', padding: 16, gap: 8 },
  heading: { marginTop: 16 },
});
