/*
 * Lists the nearby Bluetooth modules that are ready for an update and lets the user update them
 * one by one. The screen scans when it opens and on a pull, and the discovered peripherals come
 * back through the store, where a filter picks the ones to show. A row matches its peripheral to a
 * module of the home by an id suffix and runs the update through useFirmwareUpdate. Rows report
 * their suffix to the screen while they work, and the screen ignores pulls as long as that list is
 * not empty.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { CompanionModule } from '@/components/panel/CompanionModule';
import {
  COLORS,
  COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID,
  COMPANION_MODULE_TYPES,
  COMPANION_MODULES_ID_MAP,
  ROUTES,
} from '@/constants';
import { getIsCMReadyToUpdate, normalizeBleExposedIdSuffix } from '@/helpers/otaDeviceStates';
import { useBLEDiscovery } from '@/hooks/useBLE';
import { getDiscoveredPeripherals } from '@/store/ble/selectors';
import type { BlePeripheral } from '@/store/ble/state';
import { getAllCompanionModulesValues } from '@/store/devices/companionModules/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';

import { useBluetoothAdapterCheck, useFirmwareUpdate } from './useFirmwareUpdate';

/**
 * Shown while no module is listed. The texts also serve as React keys, so they must differ from
 * one another.
 */
const INSTRUCTIONS = [
  'Get this device close to the Module you need to update.',
  'Activate Bootloader mode by holding the physical “Pair” button on the Module until you see the “BOOTLOADER” label on the screen.',
  'Refresh this page by pulling it down.',
];

interface CmUpdateListItemProps {
  item: BlePeripheral;
  onUpdateSuccess: () => void;
  /**
   * Takes a function of the current list, not a new list, so rows that start or finish close
   * together do not overwrite each other's entries.
   */
  setPowerModulesInUpdate: (change: (suffixes: string[]) => string[]) => void;
}

/** One module in its bootloader: what the home knows of it, and its update. */
export function CmUpdateListItem({ item, onUpdateSuccess, setPowerModulesInUpdate }: CmUpdateListItemProps) {
  const modules = useAppSelector(getAllCompanionModulesValues);
  const isHomeSelected = Boolean(useAppSelector(getSelectedHomeId));
  const { progress, isUpdating, runUpdate } = useFirmwareUpdate(item.id);

  // The last six characters of the advertised uid are what links the peripheral to a known module.
  // Without manufacturer data this is undefined and the suffix becomes an empty string.
  const exposed = item.decodedManufacturerData?.deviceUid?.slice(-6);
  const suffix = normalizeBleExposedIdSuffix(exposed) ?? '';
  // The check for an empty suffix matters: every string includes the empty one, so the first
  // module of the home would be matched to an unidentified peripheral.
  const module = suffix ? modules.find((m) => m.id.includes(suffix)) : undefined;
  const channelB = module?.channelB;
  // Channel B counts when a home is selected and the uid is present and is not the id reserved for
  // a channel that does not exist.
  const isTwoChannel =
    isHomeSelected && Boolean(channelB?.uid) && channelB?.uid !== COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID;
  const modelId = module?.channelA.DeviceModelID;
  // Compared with undefined, not tested for truth, so a model id of 0 would still be looked up.
  const type = modelId === undefined ? undefined : COMPANION_MODULES_ID_MAP[modelId];

  // Marks the module as busy, runs the update and rescans if it ended as "done"; other outcomes
  // leave the list as it is. The catch keeps a failure from becoming an unhandled rejection, since
  // the button discards the promise.
  const update = async () => {
    setPowerModulesInUpdate((suffixes) => [...suffixes, suffix]);
    try {
      if ((await runUpdate()) === 'done') onUpdateSuccess();
    } catch {
      // Shown and reported by the update itself.
    } finally {
      // Runs on success and on failure alike. If the suffix stayed in the list, pulling to refresh
      // would remain blocked for as long as the screen is open.
      setPowerModulesInUpdate((suffixes) => suffixes.filter((s) => s !== suffix));
    }
  };

  // With a home selected the row shows the module's description and loads, an empty load name
  // reading "unassigned". Without one it shows the advertised name and a masked uid: the suffix
  // A1B2C3 reads "UID: ******A1B2C3".
  return (
    <View style={styles.row} testID="cm-update-item">
      <View style={styles.body}>
        <CompanionModule
          type={type}
          labelChannelA={module?.channelA.label}
          labelChannelB={channelB?.label}
          mac={module?.mac ?? ''}
          isSingleChannelCompanion={!isTwoChannel}
        />
        <View style={styles.texts}>
          <Typography variant="heading6" color={COLORS.WHITE}>
            {isHomeSelected ? module?.channelA.DeviceModelDescription : item.name}
          </Typography>
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
            {module?.channelA.uid ?? ''}
          </Typography>
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
            {isHomeSelected ? `A: ${module?.channelA.LoadName || 'unassigned'}` : `UID: ******${suffix}`}
          </Typography>
          {isTwoChannel && type !== COMPANION_MODULE_TYPES.COMPANION_MODULE_CURRENT_TRACK ? (
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
              {`B: ${channelB?.LoadName || 'unassigned'}`}
            </Typography>
          ) : null}
        </View>
      </View>
      {isUpdating ? (
        <View style={styles.footer}>
          <Typography variant="body2" color={COLORS.WHITE}>
            Updating...
          </Typography>
          <Typography variant="body2" color={COLORS.WHITE}>{`${progress?.percent ?? 0}%`}</Typography>
        </View>
      ) : (
        <TouchableOpacityStyled accessibilityRole="button" onPress={() => void update()} style={styles.update}>
          <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
            Update
          </Typography>
        </TouchableOpacityStyled>
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** First-generation power modules in their bootloader, each updated with a picked firmware package. */
export function CmGen1Update() {
  const navigation = useNavigation();
  const peripherals = useAppSelector(getDiscoveredPeripherals);
  const { discoverPeripherals } = useBLEDiscovery();
  const [powerModulesInUpdate, setPowerModulesInUpdate] = useState<string[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because a scan that ends after the screen is left must read the current value, not the
  // one captured when it began.
  const shown = useRef(true);
  const listed = peripherals.filter(getIsCMReadyToUpdate);

  // The spinner is turned off in finally, so a failed discovery does not leave it turning. The
  // callback stays the same while discoverPeripherals does, which keeps the effect below from
  // scanning on each render.
  const scan = useCallback(async () => {
    setRefreshing(true);
    try {
      await discoverPeripherals();
    } finally {
      if (shown.current) setRefreshing(false);
    }
  }, [discoverPeripherals]);

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup also runs when scan changes, and the next
    // run has to undo its false.
    shown.current = true;
    void scan();
    return () => {
      shown.current = false;
    };
  }, [scan]);

  // Memoized so that the adapter check gets the same function from one render to the next.
  const askForBluetooth = useCallback(
    () =>
      navigation.navigate(ROUTES.AccountSettings.AccountSettingsDeviceOnboardingScene, {
        screen: ROUTES.DeviceOnboardingToWiFi.EnableBluetooth,
      }),
    [navigation],
  );
  useBluetoothAdapterCheck(askForBluetooth);

  return (
    <View style={styles.screen} testID="cm-gen1-update-screen">
      <ScreenHeader title="Update Modules" />
      <FlatList
        data={listed}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            title="Locating devices"
            titleColor={COLORS.WHITE}
            tintColor={COLORS.WHITE}
            onRefresh={() => {
              // A pull during an update does nothing, so it starts no discovery beside a running
              // firmware transfer. As refreshing is not set, no scan is announced either.
              if (powerModulesInUpdate.length === 0) void scan();
            }}
          />
        }
        ListHeaderComponent={
          listed.length === 0 ? (
            <View style={styles.instructions}>
              {INSTRUCTIONS.map((text, index) => (
                <Typography key={text} variant="body" color={COLORS.WHITE}>{`${index + 1}. ${text}`}</Typography>
              ))}
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <CmUpdateListItem
            item={item}
            onUpdateSuccess={() => void scan()}
            setPowerModulesInUpdate={setPowerModulesInUpdate}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingVertical: 16 },
  instructions: { paddingHorizontal: 16, gap: 12 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  update: { alignSelf: 'flex-end', marginTop: 8 },
  separator: { height: 1, backgroundColor: COLORS.SYSTEM_GRAY_DARKER, marginHorizontal: 16 },
});
