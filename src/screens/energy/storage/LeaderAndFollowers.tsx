/*
 * Takes the chosen inverters through picking a leader, checking the follower order and, if wanted,
 * changing single positions, then turns that order into settings for the progress screen. The
 * order lives in the route params: the address screen keeps no copy, and the follower screen
 * returns a new list by popping back to it. A follower position can be empty, and the layout goes
 * on only when none is. Serial numbers identify the inverters throughout, for choosing, comparing
 * and addressing.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { CircleRadio } from '@/components/lists/CircleRadio';
import { useLastShown } from '@/components/overlay/useLastShown';
import { COLORS, ROUTES, type ScreenParamList } from '@/constants';
import type { CountedStorageParams } from '@/constants/storageRouteParams';
import { getInverterDisplayName } from '@/store/flm/inverterRecords';
import { assignStorageSystemAddresses, moveFollowerSelection } from '@/store/flm/inverterSystemSettings';
import type { SelectedInverter } from '@/store/flm/state';

import { ChoiceRows } from './ChoiceRows';
import { IdentifyBanner } from './IdentifyBanner';
import { IdentifyButton } from './IdentifyButton';
import { InverterCard } from './InverterCard';
import { InverterChoiceList } from './InverterChoiceList';
import { LeaderAndFollowerPicture } from './StatusPictures';
import type { StorageNavigation } from './storageWizardParams';
import { useCardScroll } from './useCardScroll';
import { useInverterIdentify } from './useInverterIdentify';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;

/**
 * Leaves out the leader, the follower list and the position on purpose of clarity at the call:
 * each caller that needs them names them after the spread. Keys written after the spread also
 * override the ones copied here.
 */
const passOn = (params: CountedStorageParams) => ({
  inverterSystemSettings: params.inverterSystemSettings,
  microgridType: params.microgridType,
  inverterCount: params.inverterCount,
  batteryCount: params.batteryCount,
  mode: params.mode,
  selectedInverters: params.selectedInverters,
});

/** Picks the inverter that leads the parallel system. */
export function AssignLeaderInverter() {
  const navigation = useNavigation<StorageNavigation>();
  const params = useRoute<RouteProp<ScreenParamList, 'AssignLeaderInverter'>>().params ?? {};
  // Keeps no more inverters than the wizard's count: with a count of 3 and four selected, the
  // first three stay. A missing or non-numeric count gives NaN, which becomes 0 and an empty list.
  // The initialiser runs once, so the list stays the same while the screen lives.
  const [inverters] = useState(() => (params.selectedInverters ?? []).slice(0, Number(params.inverterCount) || 0));
  // Holds the serial, not the entry; null means no choice yet and keeps Next disabled.
  const [leader, setLeader] = useState<string | null>(null);
  // The serial is used as the key too, which is why the cards below can compare identifyingKey and
  // pendingKey directly with it.
  const identify = useInverterIdentify<SelectedInverter>({ keyOf: (entry) => entry.sn, serialOf: (entry) => entry.sn });
  // Each card reports its layout under its serial, so that pressing the banner's message can
  // scroll to the inverter being identified.
  const cards = useCardScroll();
  // The banner closes showing the inverter it showed.
  const identifying = useLastShown(identify.identifying);

  const handleNext = () => {
    // Looks the entry up again by serial, since the next screen needs the whole inverter. Without
    // a match nothing happens.
    const leaderInverter = inverters.find((entry) => entry.sn === leader);
    if (!leaderInverter) return;
    // The followers keep their list order: with A, B and C and B as leader, they become A then C.
    // The trimmed list replaces the one from the params, so later screens offer only inverters
    // within the count.
    navigation.navigate(F.AssignAddresses, {
      ...passOn(params),
      selectedInverters: inverters,
      leaderInverter,
      followerInverters: inverters.filter((entry) => entry.sn !== leader),
    });
  };

  return (
    <SystemChecklistContainer
      title="Assign Leader Inverter"
      subTitle="Add New Power Source"
      description="A Leader Inverter is considered your main system. All other systems will be automatically marked as Follower and will adopt the same settings as the Leader."
      handleBackPress={() => navigation.goBack()}
      handleNextPress={handleNext}
      isNextButtonDisabled={leader === null}
    >
      <ScrollView ref={cards.scrollRef} contentContainerStyle={styles.list}>
        {inverters.map((entry) => {
          const name = getInverterDisplayName(entry);
          // While one identify request is pending, the buttons of all cards are disabled, but only
          // the card that asked shows it as loading.
          const isIdentifying = identify.identifyingKey === entry.sn;
          const isChosen = leader === entry.sn;
          // The highlight of the chosen card gives way while that card is identifying and returns
          // when it stops; the radio stays checked meanwhile.
          return (
            <View key={entry.sn} style={isChosen && !isIdentifying ? styles.chosen : undefined}>
              <InverterCard
                testID={`leader-${entry.sn}`}
                title={name}
                details={[]}
                identifying={isIdentifying}
                onLayout={cards.onLayout(entry.sn)}
                action={
                  <View style={styles.addressRow}>
                    <Typography variant="body2" color={COLORS.SYSTEM_GRAY} style={styles.address}>
                      {`IP Address: ${entry.ip ?? ''}`}
                    </Typography>
                    <TouchableOpacityStyled
                      accessibilityRole="radio"
                      accessibilityLabel={`Select leader ${name}`}
                      accessibilityState={{ checked: isChosen }}
                      onPress={() => setLeader(entry.sn)}
                      style={styles.radio}
                    >
                      <CircleRadio isChecked={isChosen} />
                    </TouchableOpacityStyled>
                  </View>
                }
                footer={
                  <IdentifyButton
                    identifying={isIdentifying}
                    loading={identify.pendingKey === entry.sn}
                    disabled={identify.pendingKey !== null}
                    onPress={() => void identify.handleIdentifyPress(entry)}
                  />
                }
              />
            </View>
          );
        })}
      </ScrollView>
      <IdentifyBanner
        open={identify.bannerVisible}
        label={identifying ? getInverterDisplayName(identifying) : ''}
        progress={identify.progress}
        onClose={identify.closeBanner}
        onPressMessage={() => cards.scrollTo(identify.identifyingKey)}
      />
    </SystemChecklistContainer>
  );
}

/** The order of the inverters: the leader, then one follower per position, each position changeable. */
export function AssignAddresses() {
  const navigation = useNavigation<StorageNavigation>();
  const params = useRoute<RouteProp<ScreenParamList, 'AssignAddresses'>>().params ?? {};
  // Read from the params on each render, so the list that the follower screen sends back shows up
  // without any state to bring into line.
  const followers = params.followerInverters ?? [];
  // An empty position is null and blocks Next. With no followers at all this is true, as every
  // holds for an empty list.
  const complete = followers.every((entry) => entry !== null);

  const handleNext = () => {
    // Repeats the button's condition and adds the leader, which that condition does not cover; the
    // address step below needs its serial.
    if (!complete || !params.leaderInverter) return;
    // The followers' serials are passed in the order of their positions, so that order decides the
    // result. The cast holds because the guard above has ruled out null entries. The new settings
    // come after the spread and replace the ones that arrived in the params.
    navigation.navigate(F.InverterProgress, {
      ...passOn(params),
      inverterSystemSettings: assignStorageSystemAddresses(
        params.inverterSystemSettings ?? {},
        params.leaderInverter.sn,
        followers.map((entry) => (entry as SelectedInverter).sn),
      ),
    });
  };

  // The leader's row is given no press handler, so the leader is changed by going back to the
  // screen before.
  return (
    <SystemChecklistContainer
      title="Assign Addresses"
      subTitle="Add New Power Source"
      handleBackPress={() => navigation.goBack()}
      handleNextPress={handleNext}
      isNextButtonDisabled={!complete}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <LeaderAndFollowerPicture />
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Verify the order of the inverters. They have been assigned by default, but can be edited below.
        </Typography>
        <Typography variant="heading6" color={COLORS.SYSTEM_GRAY}>
          Inverter Order
        </Typography>
        <ChoiceRows
          rows={[
            {
              key: 'leader',
              label: 'Leader',
              value: params.leaderInverter ? getInverterDisplayName(params.leaderInverter) : '',
            },
          ]}
        />
        <ChoiceRows
          rows={followers.map((entry, followerIndex) => ({
            key: `follower-${followerIndex}`,
            label: 'Follower',
            value: entry ? getInverterDisplayName(entry) : null,
            // The whole current list goes along with the position, because the next screen works
            // out the new order and this one keeps nothing for its return.
            onPress: () =>
              navigation.navigate(F.SelectFollower, {
                ...passOn(params),
                leaderInverter: params.leaderInverter,
                followerInverters: followers,
                followerIndex,
              }),
          }))}
        />
      </ScrollView>
    </SystemChecklistContainer>
  );
}

/** Chooses the inverter of one follower position and returns to the order. */
export function SelectFollower() {
  const navigation = useNavigation<StorageNavigation>();
  const params = useRoute<RouteProp<ScreenParamList, 'SelectFollower'>>().params ?? {};
  // Leaves out the leader but keeps inverters that already hold a position: with leader A and
  // followers B and C, both B and C are offered whichever position is being changed.
  const choices = (params.selectedInverters ?? []).filter((entry) => entry.sn !== params.leaderInverter?.sn);
  // Nothing is preselected, not even the inverter now in this position, so Done stays disabled
  // until a row is pressed.
  const [chosen, setChosen] = useState<string | null>(null);

  const handleDone = () => {
    const entry = (params.selectedInverters ?? []).find((inverter) => inverter.sn === chosen);
    if (!entry) return;
    // Returns to the order screen already in the stack, with the new list in its params.
    // moveFollowerSelection gets the old list, the position and the chosen entry; a missing
    // position counts as 0, the first follower.
    navigation.popTo(F.AssignAddresses, {
      ...passOn(params),
      leaderInverter: params.leaderInverter,
      followerInverters: moveFollowerSelection(params.followerInverters ?? [], params.followerIndex ?? 0, entry),
    });
  };

  return (
    <SystemChecklistContainer
      title="Select Follower"
      subTitle="Assign Addresses"
      buttonTitle="Done"
      handleNextPress={handleDone}
      isNextButtonDisabled={chosen === null}
    >
      <Typography variant="body" align="center" style={styles.prompt}>
        Assign the follower.
      </Typography>
      <InverterChoiceList inverters={choices} chosen={chosen} onChoose={setChosen} radioLabel="Select follower " />
    </SystemChecklistContainer>
  );
}

/**
 * The radio's padding belongs to the touchable around it, so it widens the area that reacts to a
 * press by 6 on each side.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 120 },
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  chosen: { borderRadius: 12, backgroundColor: COLORS.WHITE_RGBA_02 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  address: { flex: 1 },
  radio: { padding: 6 },
  prompt: { paddingHorizontal: 16 },
});
