/*
 * Lists the home's hosts in one of two ways, chosen by a route parameter. The plain list groups
 * them into primary and ignored, and a press opens the host's settings. The selectable list shows
 * them ungrouped: a press marks a host, and "Save" writes the marked uid to the home as its
 * primary host. The choice stays in local state until then, so leaving the screen without saving
 * changes nothing.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';

import { openGenericErrorAlert } from '@/components/alerts/genericAlerts';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import { DoneButton } from '@/components/loaders/DoneButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, QUORIN_STATUSES, ROUTES, type ScreenParamList } from '@/constants';
import { getHostsArray, getIgnoredHosts, getPrimaryHost } from '@/store/devices/hosts/selectors';
import type { HostRecord } from '@/store/devices/hosts/state';
import { updateHome } from '@/store/homes/actions';
import { getSelectedHome } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { HostCard } from './HostCard';

type HostsListRoute = RouteProp<ScreenParamList, 'HostsList'>;

/**
 * Defined outside the component so that its identity stays the same between renders and the lists
 * need not remount their separators.
 */
const Separator = () => <ListItemSeparator height={12} />;

/** The home's hosts: the primary one and the others; in its selectable mode it changes the primary host. */
export function HostsList() {
  const navigation = useNavigation();
  // Only a literal true turns the mode on; missing parameters give the plain list.
  const isSelectableMode = useRoute<HostsListRoute>().params?.isSelectableMode === true;
  const dispatch = useAppDispatch();
  const home = useAppSelector(getSelectedHome);
  const hosts = useAppSelector(getHostsArray);
  const primaryHost = useAppSelector(getPrimaryHost);
  const ignoredHosts = useAppSelector(getIgnoredHosts);
  // An empty text means nothing is chosen. The present primary host is not marked in advance, so
  // the list opens with no card checked.
  const [chosenUid, setChosenUid] = useState('');
  const [isSaving, setIsSaving] = useState(false);

  const openSettings = (host: HostRecord) =>
    navigation.navigate(ROUTES.AccountSettings.HostSettings, { mac: host.mac });

  // The first test keeps "nothing chosen" from matching a home whose primary host is an empty
  // text.
  const isChosenPrimary = chosenUid !== '' && chosenUid === home?.primaryHost;
  const save = () => {
    // Choosing the host that is already primary writes nothing, and the button is disabled for the
    // same case. The home is checked here as well, because its id is needed for the update.
    if (!home || !chosenUid || isChosenPrimary) return;
    setIsSaving(true);
    // The list leaves only once the home row holds the new primary host.
    dispatch(
      updateHome(
        { id: home.id, primaryHost: chosenUid },
        () => {
          setIsSaving(false);
          navigation.goBack();
        },
        (message) => {
          // The screen stays open with the choice kept, so the user can press "Save" again. A
          // message that is not a non-empty text is passed on as undefined.
          setIsSaving(false);
          openGenericErrorAlert(
            'The primary host was not saved',
            typeof message === 'string' && message ? message : undefined,
          );
        },
      ),
    );
  };

  // Without a primary host the first section is empty, and the header renderer then draws no title
  // for it.
  const sections = [
    { title: QUORIN_STATUSES.PRIMARY, data: primaryHost ? [primaryHost] : [] },
    { title: QUORIN_STATUSES.IGNORED, data: ignoredHosts },
  ];

  // In the selectable list the first press on a card marks it and a second press on the same card
  // opens its settings. The inline renderItem is new on each render, which is what makes FlatList
  // redraw the check marks; a memoized one would need extraData.
  return (
    <View style={styles.screen} testID="hosts-list-screen">
      <ScreenHeader title="Host" subTitle={isSelectableMode ? 'Change Primary Host' : undefined} />
      {isSelectableMode ? (
        <>
          <FlatList
            data={hosts}
            keyExtractor={(_, index) => String(index)}
            contentContainerStyle={styles.content}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => (
              <HostCard
                host={item}
                isSelectableMode
                isChecked={item.mac === chosenUid}
                onPress={() => (item.mac === chosenUid ? openSettings(item) : setChosenUid(item.mac))}
              />
            )}
          />
          <DoneButton title="Save" disabled={!chosenUid || isChosenPrimary} loading={isSaving} onPress={save} />
        </>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(host) => host.mac}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Separator}
          SectionSeparatorComponent={Separator}
          renderSectionHeader={({ section }) =>
            section.data.length > 0 ? (
              <Typography variant="heading6" color={COLORS.SYSTEM_GRAY} style={styles.sectionHeader}>
                {section.title}
              </Typography>
            ) : null
          }
          renderItem={({ item }) => <HostCard host={item} onPress={() => openSettings(item)} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { ...CONTAINER_MAX_WIDTH_STYLE, paddingHorizontal: 16, paddingBottom: 24 },
  sectionHeader: { marginTop: 8 },
});
