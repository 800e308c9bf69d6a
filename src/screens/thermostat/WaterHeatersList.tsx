/*
 * Lists the home's water heaters and adds new ones. A press on the plus button reads the host's
 * profiles, takes the first one's id and dispatches the add action; the list itself is drawn from
 * the store. Each row receives only an id and looks up its own heater, so renaming and deleting
 * stay in the row. The footer opens the SmartHQ app for settings that are not offered here.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { openGenericErrorAlert } from '@/components/alerts/alertCatalogue';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { IconButton } from '@/components/selection/IconButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ICON_SIZES } from '@/constants';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { useLinks } from '@/hooks/ports/useLinks';
import { useLazyReadWaterHeaterProfilesQuery } from '@/services/client/hostServicesApi';
import { addWaterHeater } from '@/store/devices/waterHeaters/actions';
import { getWaterHeaters } from '@/store/devices/waterHeaters/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { WaterHeaterListItem } from './WaterHeaterListItem';
import { SMART_HQ_APP_URL } from './waterHeaterSettings';

/**
 * Each added heater starts with this same name, so names may repeat; rows are keyed by id for that
 * reason.
 */
export const NEW_WATER_HEATER_NAME = 'Water Heater';

/**
 * Gives undefined for a thrown value that is not an Error and for an empty message, leaving the
 * alert without a detail text of its own.
 */
const messageOf = (error: unknown): string | undefined =>
  error instanceof Error && error.message ? error.message : undefined;

/** The home's water heaters: added with the host's water heater profile, renamed and deleted in their rows. */
export function WaterHeatersList() {
  const dispatch = useAppDispatch();
  // The lazy form sends nothing when the screen opens; the profiles are requested on a press.
  const [readWaterHeaterProfiles] = useLazyReadWaterHeaterProfilesQuery();
  const links = useLinks();
  const heaters = useAppSelector(getWaterHeaters);
  // The tablet's drawer stays beside the list; on a phone the arrow leads back to the drawer's first scene.
  const { isTablet } = useWindowLayout();

  // One heater for one press: presses while the profiles are read and the heater is stored do nothing.
  const { press: add, busy: adding } = useWritePress((done) => {
    // The press callback reports its end through done rather than a promise, so the async work
    // runs in its own function and handles its errors inside.
    void (async () => {
      try {
        // Without unwrap a failed request would resolve to a result object; unwrap makes it throw,
        // so it reaches the catch below.
        const profiles: unknown = await readWaterHeaterProfiles().unwrap();
        // The reply is typed unknown and checked before it is indexed. An object or null from the
        // host ends in the alert instead of a dispatch.
        if (!Array.isArray(profiles)) throw new Error('The host sent no list of water heater profiles.');
        // The first profile decides: with profiles A and B in that order, A's profileID is sent
        // and B is ignored.
        const profileId = (profiles[0] as { profileID?: unknown } | undefined)?.profileID;
        // Here done is handed to the action, which takes over releasing the button; calling it
        // right after the dispatch would allow another press while the heater is still being
        // stored.
        dispatch(addWaterHeater({ name: NEW_WATER_HEATER_NAME, profileId: profileId as string }, done));
      } catch (error) {
        // On this path the action does not take over, so the press is released here; otherwise the
        // plus button would stay disabled after a failed read.
        done();
        openGenericErrorAlert('Get Water Heater profile error', messageOf(error));
      }
    })();
  });

  const openSmartHq = async () => {
    // When the device reports that it cannot open the address, the press does nothing and no alert
    // is shown.
    if (await links.canOpen(SMART_HQ_APP_URL)) await links.open(SMART_HQ_APP_URL);
  };

  // Passed as the list's footer, so it scrolls with the rows and also appears below the empty
  // message.
  const footer = (
    <View style={styles.footer}>
      <Typography variant="body" color={COLORS.WHITE} style={styles.centred}>
        View more settings in the SmartHQ App.
      </Typography>
      <RoundButton backgroundColor={COLORS.ZU_DARK_THEME} textColor={COLORS.WHITE} onPress={() => void openSmartHq()}>
        SmartHQ App
      </RoundButton>
    </View>
  );

  // The header's plus button is disabled while an add is under way, which shows the same busy
  // state that makes further presses do nothing.
  return (
    <View style={styles.screen} testID="water-heaters-screen">
      <ScreenHeader
        title="ZU Smart Water Heater"
        isLeftButtonVisible={!isTablet}
        rightButtonComponent={() => (
          <IconButton
            iconName="plus"
            accessibilityLabel="Add water heater"
            size={ICON_SIZES.S}
            color={COLORS.ZU_DARK_THEME}
            isDisabled={adding}
            onPress={() => add()}
          />
        )}
      />
      <FlatList
        data={heaters}
        keyExtractor={(heater) => heater.id}
        renderItem={({ item }) => <WaterHeaterListItem id={item.id} />}
        ItemSeparatorComponent={ListItemSeparator}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Typography variant="heading4" color={COLORS.WHITE} style={styles.centred}>
              No Water Heaters
            </Typography>
            <Typography variant="body" color={COLORS.SYSTEM_GRAY} style={styles.centred}>
              Add a Water Heater by tapping the &apos;+&apos; in the top right corner.
            </Typography>
          </View>
        }
        ListFooterComponent={footer}
      />
    </View>
  );
}

/**
 * The maximum width applies to the scrolled content and not to the list, so the list still fills
 * the screen on a wide window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { ...CONTAINER_MAX_WIDTH_STYLE, paddingBottom: 32 },
  empty: { paddingTop: 48, paddingHorizontal: 24, gap: 12 },
  footer: { paddingTop: 32, paddingHorizontal: 24, gap: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
