/*
 * Draws the screen that connects storage inverters, either from the cards of a network scan or by
 * a typed serial. The view keeps no connection state of its own: everything it shows comes in
 * through props, and every press goes out through a callback. Found and connected inverters share
 * one card renderer, which picks the action by connection state. The scroll helper ties the cards
 * to the identify banner, so that pressing the banner's message brings the identifying card into
 * view.
 */
import { ActivityIndicator, type Animated, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { AnimatedTextInput } from '@/components/inputs/AnimatedTextInput';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { Icon } from '@/components/kit/Icon';
import { LinkButton } from '@/components/kit/LinkButton';
import { RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { Loader } from '@/components/loaders/Loader';
import { useLastShown } from '@/components/overlay/useLastShown';
import { COLORS, SPACING } from '@/constants';
import { getIdentifySerialNumber } from '@/store/flm/inverterRecords';
import type { ConnectedInverter } from '@/store/flm/state';

import { IdentifyBanner } from './IdentifyBanner';
import { IdentifyButton } from './IdentifyButton';
import { InverterCard } from './InverterCard';
import { useCardScroll } from './useCardScroll';

/**
 * An inverter without an entry has no connect running or failed, and its card offers a plain
 * connect.
 */
export type ConnectionState = 'connecting' | 'failed';

/** What the cards and the banner show of the inverter that identifies. */
export interface IdentifyShown {
  identifying: ConnectedInverter | null;
  /**
   * The uid of the identifying inverter; it is matched against each card and is also the scroll
   * target of the banner. Null matches no card.
   */
  identifyingKey: string | null;
  /**
   * The uid of the inverter whose identify request is under way. While it is set, that card shows
   * loading and every Identify button is disabled.
   */
  pendingKey: string | null;
  /**
   * Kept apart from identifying, so the banner can be closed while the inverter goes on
   * identifying.
   */
  bannerVisible: boolean;
  progress: Animated.Value;
}

export interface ConnectInverterViewProps {
  serial: string;
  /**
   * Shown under the serial field; while it is set, the Connect button stays disabled.
   */
  errorMessage: string | null;
  /** A connect by the typed serial runs. */
  isManualConnecting: boolean;
  /**
   * While true, a loader takes the place of the found cards; the connected ones stay visible.
   */
  isScanning: boolean;
  /** The inverters the last scan found that are not connected. */
  found: ConnectedInverter[];
  /**
   * Done needs at least one entry here.
   */
  connected: ConnectedInverter[];
  /** The connects that run or failed, by inverter uid. */
  connectionStates: Record<string, ConnectionState>;
  identify: IdentifyShown;
  onChangeSerial: (text: string) => void;
  /**
   * Receives the text exactly as typed, including spaces around it, so trimming is left to the
   * receiver.
   */
  onConnectSerial: (serial: string) => void;
  onConnect: (inverter: ConnectedInverter) => void;
  onDisconnect: (inverter: ConnectedInverter) => void;
  onIdentify: (inverter: ConnectedInverter) => void;
  onCloseBanner: () => void;
  onRescan: () => void;
  onScanQr: () => void;
  onDone: () => void;
}

/** The storage inverters found on the network and those the host has connected, with their commands. */
export function ConnectInverterView({
  serial,
  errorMessage,
  isManualConnecting,
  isScanning,
  found,
  connected,
  connectionStates,
  identify,
  onChangeSerial,
  onConnectSerial,
  onConnect,
  onDisconnect,
  onIdentify,
  onCloseBanner,
  onRescan,
  onScanQr,
  onDone,
}: ConnectInverterViewProps) {
  // Each card reports its layout under its uid, and scrollTo later looks that uid up, so both
  // sides must use the same key.
  const cards = useCardScroll();
  // The banner closes showing the inverter it showed.
  const identifying = useLastShown(identify.identifying);

  // Being connected takes precedence over connectionStates, so a leftover "failed" entry does not
  // show on a connected card.
  const renderCard = (inverter: ConnectedInverter, isConnected: boolean) => {
    const isIdentifying = identify.identifyingKey === inverter.uid;
    const state = connectionStates[inverter.uid];
    let action;
    if (isConnected) {
      action = (
        <TouchableOpacityStyled accessibilityRole="button" onPress={() => onDisconnect(inverter)}>
          <Typography variant="heading6" color={COLORS.ERROR_DARK_THEME}>
            Disconnect
          </Typography>
        </TouchableOpacityStyled>
      );
    } else if (state === 'connecting') {
      // The link gives way to a spinner, so the same inverter cannot be connected twice from its
      // card while a connect runs.
      action = (
        <View style={styles.inline}>
          <ActivityIndicator size="small" color={COLORS.ZU_DARK_THEME} />
          <Typography variant="body2">Connecting...</Typography>
        </View>
      );
    } else {
      // Covers both the untouched and the failed state; after a failure the link stays for another
      // try, with the badge below it.
      action = (
        <View style={styles.action}>
          <LinkButton title="Connect Inverter" fontVariant="body2" onPress={() => onConnect(inverter)} />
          {state === 'failed' ? (
            <View style={styles.inline}>
              <View style={styles.badge}>
                <Typography variant="footnote">!</Typography>
              </View>
              <Typography variant="body2" color={COLORS.ERROR_DARK_THEME}>
                Connection failed
              </Typography>
            </View>
          ) : null}
        </View>
      );
    }
    // The prefix in the key makes React build a new card when an inverter moves between the two
    // lists. Identify is also disabled for an inverter that has no serial to identify by.
    return (
      <InverterCard
        key={`${isConnected ? 'connected' : 'found'}-${inverter.uid}`}
        testID={`inverter-${inverter.secondarySn ?? ''}`}
        title={inverter.secondarySn ?? ''}
        details={[`IP Address: ${inverter.ip ?? ''}`]}
        identifying={isIdentifying}
        onLayout={cards.onLayout(inverter.uid)}
        action={isConnected ? <View style={styles.disconnect}>{action}</View> : action}
        footer={
          <IdentifyButton
            identifying={isIdentifying}
            loading={identify.pendingKey === inverter.uid}
            disabled={identify.pendingKey !== null || !getIdentifySerialNumber(inverter)}
            blinkWhileLoading
            onPress={() => onIdentify(inverter)}
          />
        }
      />
    );
  };

  // The trim is for this check only: "  " keeps Connect disabled, while " INV-A1 " enables it and
  // is passed on with its spaces.
  const canConnect = serial.trim() !== '' && !errorMessage && !isManualConnecting;
  return (
    <SystemChecklistContainer
      title="Connect Inverters"
      subTitle="Add New Power Source"
      description="Select each inverter to connect, or enter your serial number/scan the QR code to connect."
      buttonTitle="Done"
      handleNextPress={onDone}
      isNextButtonDisabled={connected.length === 0}
      rightButtonComponent={() => (
        <View style={styles.headerRight}>
          <TouchableOpacityStyled accessibilityRole="button" accessibilityLabel="Scan QR code" onPress={onScanQr}>
            <Icon name="qrcode" size={22} color={COLORS.WHITE} />
          </TouchableOpacityStyled>
          <Typography variant="body2" color={COLORS.ZU_DARK_THEME}>
            Help
          </Typography>
        </View>
      )}
    >
      <View style={styles.form}>
        <AnimatedTextInput
          label="Serial Number"
          value={serial}
          onChangeText={onChangeSerial}
          autoCapitalize="characters"
          autoCorrect={false}
          error={Boolean(errorMessage)}
          errorMessage={errorMessage}
        />
        <TouchableOpacityStyled style={styles.connectArea} onPress={() => Keyboard.dismiss()} activeOpacity={1}>
          <RoundButton type={BUTTON_TYPE.BLUE} disabled={!canConnect} onPress={() => onConnectSerial(serial)}>
            Connect
          </RoundButton>
        </TouchableOpacityStyled>
        <View style={styles.rescan}>
          <LinkButton
            title="Rescan"
            fontVariant="body2"
            onPress={() => {
              // Closes the keyboard first, so that it does not cover the list while the scan fills
              // it.
              Keyboard.dismiss();
              onRescan();
            }}
          />
        </View>
      </View>
      <ScrollView ref={cards.scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {isScanning ? (
          <View style={styles.scanning}>
            <Loader isLoading />
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center">
              Scanning network for inverters...
            </Typography>
          </View>
        ) : (
          found.map((inverter) => renderCard(inverter, false))
        )}
        {connected.length > 0 ? (
          <>
            <Typography variant="heading6" style={styles.heading}>
              Connected Inverters
            </Typography>
            {connected.map((inverter) => renderCard(inverter, true))}
          </>
        ) : null}
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center" style={styles.hint}>
          Can’t find an inverter? Make sure it is onboarded to Wi-Fi first.
        </Typography>
        <View style={styles.centred}>
          <LinkButton title="Onboard Devices to Wi-Fi" fontVariant="body2" />
        </View>
      </ScrollView>
      <IdentifyBanner
        open={identify.bannerVisible}
        label={identifying?.secondarySn ?? ''}
        progress={identify.progress}
        onClose={onCloseBanner}
        onPressMessage={() => cards.scrollTo(identify.identifyingKey)}
      />
    </SystemChecklistContainer>
  );
}

/**
 * The badge's radius of 9 is half its 18 by 18 size, which makes it a circle; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: SPACING.M },
  form: { paddingHorizontal: SPACING.L, gap: SPACING.S },
  connectArea: { paddingVertical: SPACING.S },
  rescan: { alignItems: 'flex-end' },
  // The list ends clear of the frame's button bar.
  list: { padding: SPACING.L, paddingBottom: SPACING.XL * 5 },
  scanning: { gap: SPACING.M, paddingVertical: SPACING.XL },
  heading: { marginTop: SPACING.S, marginBottom: SPACING.M },
  inline: { flexDirection: 'row', alignItems: 'center', gap: SPACING.S },
  action: { gap: SPACING.XS, alignItems: 'flex-start' },
  disconnect: { alignItems: 'flex-start' },
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS.ERROR_DARK_THEME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: SPACING.L },
  centred: { alignItems: 'center', marginTop: SPACING.XS },
});
