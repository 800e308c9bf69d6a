/*
 * Draws the update screen from the store: the host's state decides the head of the page, and the
 * devices under update become the sections of one scrolling list. The host comes first, so the
 * list stays empty until the host is idle or the user chooses to update it later. That choice is
 * local state, while the "Update All" dialog is run by one hook whose result is shared by the
 * section headers and the confirmation. Leaving the page is handed to a navigation hook that gets
 * the host's state and the reported devices.
 */
import { useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { DeviceImageItem } from '@/components/device/DeviceImageItem';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { EstablishingConnectionPicture } from '@/components/pictures/updatePictures';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, DEVICE_TYPES, QUORIN_TYPE } from '@/constants';
import { getIsQuorin1Type, getIsQuorin2Type } from '@/helpers/deviceUids';
import { formatShortDate } from '@/helpers/textUtils';
import { useOtaWarningOverride } from '@/hooks/host/useOtaWarning';
import { getPrimaryHost } from '@/store/devices/hosts/selectors';
import { useAppSelector } from '@/store/hooks';
import { OTA_HOST_STATE_VALUE as HOST } from '@/store/otaUpdate/models';
import { getCmOtaEnabled, getCmOtaState, getHostOtaState, getOtaDevices } from '@/store/otaUpdate/selectors';
import { getIsPostponingQuorinUpdateEnabled } from '@/store/temp/selectors';

import { HostContentByState } from './HostContentByState';
import { buildUpdateSections, selectOtaRenderData } from './otaRenderData';
import { renderUpdateItem, SectionHeader, UpdateAllConfirmation } from './UpdateList';
import { useBlockingNavigation } from './useBlockingNavigation';
import { useUpdateAllCms } from './useUpdateAllCms';

export type HostImage = 'establishing-connection' | 'quorin_1_0' | 'quorin_2_0' | 'host';

/** The host's picture: the search picture while its update is not idle, else its generation's. */
export function selectHostImage(hostState: unknown, isQuorin1: unknown, isQuorin2: unknown): HostImage {
  // A null or undefined state is not idle either, so this check must come before the generation
  // checks. A first-generation host that is installing gives 'establishing-connection', and
  // 'quorin_1_0' only once it is idle.
  if (hostState !== HOST.IDLE) return 'establishing-connection';
  if (isQuorin1) return 'quorin_1_0';
  if (isQuorin2) return 'quorin_2_0';
  return 'host';
}

/**
 * The search picture is excluded from the keys because it has its own component and no device
 * type. A new HostImage value fails to compile here until it gets a picture.
 */
const PICTURE_KEYS: Readonly<Record<Exclude<HostImage, 'establishing-connection'>, string>> = {
  quorin_1_0: QUORIN_TYPE.QUORIN_V1,
  quorin_2_0: QUORIN_TYPE.QUORIN_V2,
  host: DEVICE_TYPES.HOST,
};

function HostPicture({ image }: { image: HostImage }) {
  // This return also narrows the type: below it, image can only be one of the keys of
  // PICTURE_KEYS.
  if (image === 'establishing-connection') return <EstablishingConnectionPicture />;
  return <DeviceImageItem deviceType={PICTURE_KEYS[image]} width={124} height={93} />;
}

function UpToDate({ image }: { image: HostImage }) {
  return (
    <View style={styles.upToDate} testID="software-up-to-date">
      <View style={styles.picture}>
        <HostPicture image={image} />
        <View style={styles.check}>
          <Icon name="check" size={40} color={COLORS.GREEN_2} />
        </View>
      </View>
      <Typography variant="heading5" color={COLORS.WHITE} align="center">
        The software is up to date
      </Typography>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center">
        {`Last checked ${formatShortDate(new Date())}`}
      </Typography>
    </View>
  );
}

/** The software update of the home's host, then of its controllers and power modules. */
export function SoftwareUpdate() {
  // Keeps the app-wide update warning off while this screen is mounted; the navigation tests see
  // the switch go back on after leaving.
  useOtaWarningOverride();
  const hostState = useAppSelector(getHostOtaState);
  const otaDevices = useAppSelector(getOtaDevices);
  const cmState = useAppSelector(getCmOtaState);
  const cmEnabled = useAppSelector(getCmOtaEnabled);
  const primaryHost = useAppSelector(getPrimaryHost);
  const isPostponingEnabled = useAppSelector(getIsPostponingQuorinUpdateEnabled);
  const renderData = useAppSelector(selectOtaRenderData);
  // Lives only as long as the mounted screen, so opening the screen anew asks about the host
  // update again. Nothing here sets it back to false.
  const [isUpdateHostLaterPressed, setIsUpdateHostLaterPressed] = useState(false);
  // Called once and passed down, so that the header's button and the dialog work on the same open
  // and ticked state.
  const updateAll = useUpdateAllCms();
  // Gets the unfiltered device list, so it also sees entries that have no row on the page, such as
  // a module the home does not hold.
  useBlockingNavigation({ hostState, otaDevices });

  const isIdle = hostState === HOST.IDLE;
  // Counts the filtered entries, not the reported ones: a report holding only idle devices or
  // unknown modules still lets an idle host show "up to date".
  const isListed = renderData.otaDevicesFiltered.length > 0;
  const isInstallOffered = hostState === HOST.READY_TO_INSTALL || hostState === HOST.AVAILABLE;
  // With the host at ReadyToInstall and one module in progress, this is false until "Update Later"
  // is pressed. Then the list appears under the host's content, which keeps its install offer.
  // With an idle host the same module is listed at once.
  const showsList = (isIdle && isListed) || isUpdateHostLaterPressed;
  const sections = showsList ? buildUpdateSections(renderData, cmState) : [];
  const image = selectHostImage(hostState, getIsQuorin1Type(primaryHost?.pn), getIsQuorin2Type(primaryHost?.pn));

  const head = (
    <View>
      {isIdle && !isListed ? <UpToDate image={image} /> : null}
      <HostContentByState />
      {isInstallOffered && isPostponingEnabled && !isUpdateHostLaterPressed ? (
        <RoundButton style={styles.later} onPress={() => setIsUpdateHostLaterPressed(true)}>
          Update Later
        </RoundButton>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="software-update-screen">
      <ScreenHeader title="Update Software" />
      <SectionList
        sections={sections}
        keyExtractor={(item) => String(item.uid)}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={head}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={ListItemSeparator}
        renderSectionHeader={({ section }) => (
          <SectionHeader
            info={section}
            globalOtaCmEnabled={cmEnabled}
            globalOtaCmState={cmState}
            onPress={updateAll.openCMsUpdateModal}
          />
        )}
        renderItem={renderUpdateItem}
      />
      <UpdateAllConfirmation updateAll={updateAll} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { ...CONTAINER_MAX_WIDTH_STYLE, paddingHorizontal: 16, paddingBottom: 32 },
  upToDate: { alignItems: 'center', gap: 8, marginTop: 32, marginBottom: 8 },
  picture: { width: 124, height: 113, marginBottom: 8 },
  check: { position: 'absolute', right: -12, bottom: 0 },
  later: { marginTop: 16 },
});
