/*
 * Shows the outlets of the PDU 3 given by the route id and lets the user switch them, open their
 * settings, choose their circuits and upload the configuration. Stored data comes from selectors,
 * while the outlet states and their setter come from usePdu3Channels, which is given the PDU's
 * uid. The two are joined by position: a list row, its channelsState entry and its circuit share
 * one index. The callbacks given to the rows are memoised because PDU3Channel is a memo component
 * and would otherwise render each time this screen does.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openUploadConfigSuccessAlert } from '@/components/alerts/configurationAlerts';
import { openUploadPdu3ConfigModal } from '@/components/alerts/deviceAreaAlerts';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { ConfigureCircuitsBottomSheet } from '@/components/circuits/sheet/ConfigureCircuitsBottomSheet';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import type { RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { usePdu3Channels } from '@/hooks/pdu/usePdu3Channels';
import { uploadHostConfiguration } from '@/store/app/actions';
import { getSyncHostConfigurationState } from '@/store/app/selectors';
import { getCircuitsByIdWithOrder } from '@/store/circuits/circuitLookupSelectors';
import { getConfigurationSyncState } from '@/store/devices/hosts/getConfigurationSyncState';
import { getIsHostAvailable } from '@/store/devices/hosts/selectors';
import { getPdu3ById } from '@/store/devices/pdu3/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { PDU3Channel } from './PDU3Channel';

/** What keeps the outlets from showing their states: a host away, or a host that does not know the PDU. */
function notice(isHostAvailable: boolean | undefined, isInHostConfig: boolean | null) {
  // Checked first, so with the host away the user is told about that and not asked to upload. Only
  // true passes, so undefined counts as away.
  if (isHostAvailable !== true) {
    return {
      title: 'Disconnected from Quorin',
      text: 'To view states and control outlets, make sure the Quorin is available.',
    };
  }
  // Strictly false: null gives no notice. The rows are stricter and get true only for a definite
  // true, so null counts there as not in the configuration.
  if (isInHostConfig === false) {
    return { title: 'Upload Configuration', text: 'To view states and control outlets, upload the Configuration.' };
  }
  return null;
}

/** A PDU 3's three outlets with what the host reports of them; switched through the host. */
export function Pdu3() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const { id } = useRoute<RouteProp<ScreenParamList, 'Pdu3'>>().params ?? {};
  const dispatch = useAppDispatch();
  const pdu3 = useAppSelector((state) => getPdu3ById(state, id));
  const isSyncing = useAppSelector(getSyncHostConfigurationState);
  const isHostAvailable = useAppSelector(getIsHostAvailable);
  const { isSyncRequired } = useAppSelector(getConfigurationSyncState);
  // A channel without a circuit keeps a filler entry instead of being dropped. The id list
  // therefore has one entry per channel, and index 2 still stands for outlet 3 when outlet 2 has
  // no circuit.
  const circuitIds = (pdu3?.channels ?? []).map((channel) => channel?.circuitOutId ?? '');
  const circuits = useAppSelector((state) => getCircuitsByIdWithOrder(state, circuitIds));
  // Hooks run before the early return below, so pdu3 can still be undefined here and the uid needs
  // a fallback.
  const { channelsState, loadingStatus, isInHostConfig, setIsChannelOn } = usePdu3Channels(pdu3?.uid ?? '');

  const onDisplayPress = useCallback(
    (offset: number) => navigation.navigate(ROUTES.PDU.Pdu3ChannelSettings, { id, offset }),
    [navigation, id],
  );
  // An outlet without a channel is ignored. The setter is addressed by lightingLoadId, not by the
  // row index, and void marks that its result is not awaited.
  const onSwitch = useCallback(
    (channel: { lightingLoadId: string | number } | undefined, on: boolean) => {
      if (channel) void setIsChannelOn(channel.lightingLoadId, on);
    },
    [setIsChannelOn],
  );
  const sheet = useRef<RNBottomSheetModalActions>(null);
  // Pulled out of pdu3 so that onCircuitPress depends on the channels alone and keeps its identity
  // when another field of the PDU changes but the array does not.
  const channels = pdu3?.channels;
  const onCircuitPress = useCallback(
    (index: number) =>
      sheet.current?.expand({
        pdu3Id: id,
        pdu3ChannelIndex: index,
        circuitId: channels?.[index]?.circuitOutId ?? undefined,
      }),
    [id, channels],
  );

  // The dispatch waits for the modal's callback. The modal is then closed straight away, without
  // awaiting the upload.
  const upload = () =>
    openUploadPdu3ConfigModal(() => {
      dispatch(
        uploadHostConfiguration(() => {
          // Handed to uploadHostConfiguration and not run here, so the success alert and the
          // return to the list depend on that action calling back.
          openUploadConfigSuccessAlert();
          navigation.popTo(ROUTES.PDU.PDUsList);
        }),
      );
      closeSimpleAlertModal();
    });

  // Stays below the hooks, since React needs the same hooks in the same order on each render.
  if (!pdu3) return <View style={styles.screen} />;
  const shown = notice(isHostAvailable, isInHostConfig);
  // The notice sits above the list and does not replace it, so the outlets stay visible. The
  // loader covers two separate waits, a configuration sync and a pending loadingStatus, while the
  // upload button follows isSyncRequired alone.
  return (
    <View style={styles.screen} testID="pdu3-screen">
      <ScreenHeader title={pdu3.name} />
      {shown ? (
        <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.noticeColumn]}>
          <View style={styles.notice}>
            <Typography variant="heading6" color={COLORS.WHITE}>
              {shown.title}
            </Typography>
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
              {shown.text}
            </Typography>
          </View>
        </View>
      ) : null}
      <FlatList
        data={pdu3.channels}
        keyExtractor={(_channel, index) => String(index)}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        ItemSeparatorComponent={ListItemSeparator}
        renderItem={({ index }) => (
          <PDU3Channel
            index={index}
            circuitName={circuits?.[index]?.circuitName ?? ''}
            channelsState={channelsState}
            isInHostConfig={isInHostConfig === true}
            onCircuitPress={onCircuitPress}
            onDisplayPress={onDisplayPress}
            onSwitch={onSwitch}
          />
        )}
      />
      <StrokeLoader isLoading={Boolean(isSyncing) || loadingStatus === 'pending'} />
      <BottomWizardButtons buttonTitle="Upload Config" disabled={!isSyncRequired} handleButtonPress={upload} />
      <ConfigureCircuitsBottomSheet ref={sheet} shouldSkipSelectRoom />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  noticeColumn: { paddingHorizontal: 16, marginBottom: 16 },
  notice: {
    padding: 12,
    gap: 4,
    borderRadius: 8,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
