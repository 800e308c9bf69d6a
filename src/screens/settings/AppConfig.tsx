/*
 * Shows the advanced settings, which are saved in two ways. Time-outs, the proxy text and the
 * mocked devices live in a form and reach the store when "Save" is pressed, after which the saved
 * values become the form's new baseline. The flags skip the form: a press dispatches at once and
 * the tick follows the store. The log, database and two-factor controls also act immediately, the
 * last one by a request whose answer opens the code screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { useLogFileSize, useOversizedLogFileDeletion } from '@/app/ground/logFile';
import { Checkbox } from '@/components/controls/Checkbox';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormField } from '@/components/inputs/FormField';
import { BUTTON_TYPE, RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { Spinner } from '@/components/spinner';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, ROUTES } from '@/constants';
import { saveErrorLogsToClipBoard, updateAppConfigurations } from '@/store/app/actions';
import { getAppConfigurations } from '@/store/app/selectors';
import { disable2Fa, enable2Fa } from '@/store/auth/actions';
import { getIsTwoFactorEnabled } from '@/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';
import {
  clearMockedDevicesSuccess,
  putMockedControllersSuccess,
  putMockedDevicesSuccess,
  putMockedHostsSuccess,
  toggleForceConfigDownload,
  toggleIsForceHostFirmwareUpdateEnabled,
  togglePostponingQuorinUpdate,
  toggleShouldHideFeaturesFunctionality,
} from '@/store/temp/actions';
import {
  getIsForceHostSoftwareUpdateEnabled,
  getIsPostponingQuorinUpdateEnabled,
  getMockedControllers,
  getMockedHosts,
  getShouldForceConfigDownload,
  getShouldHideFeaturesFunctionality,
} from '@/store/temp/selectors';
import type { MockedDevice } from '@/store/temp/state';

import { mockedDeviceList, splitMockedDevices } from './mockedDeviceForm';
import { useDeveloperTools } from './useDeveloperTools';

/**
 * The time-outs are texts here because they are typed into fields; save turns them into numbers.
 * Mocked hosts and controllers share one list, which save splits again.
 */
interface AppConfigForm {
  httpGetTimeOut: string;
  httpPostTimeOut: string;
  urlToProxy: string;
  mockedDevices: MockedDevice[];
}

/**
 * Blocks the submit while a field is empty. The proxy field does not use it and may be left blank.
 */
const REQUIRED = { required: true } as const;
const PUNCTUATION_KEYBOARD = 'numbers-and-punctuation';

// A text that does not begin with digits gives no number, and the stored time-out stays.
const timeOutOf = (text: string): number | null => {
  // parseInt reads the leading digits and drops the rest: '45000ms' gives 45000 and '12.5' gives
  // 12, while 'abc' gives NaN.
  const value = Number.parseInt(text, 10);
  // Tests for NaN and not for a falsy value, so '0' comes through as the number 0.
  return Number.isNaN(value) ? null : value;
};

/**
 * Takes a state instead of being a hook, so an event handler can call it on the state right after
 * a dispatch.
 */
const mocksOf = (state: RootState) => mockedDeviceList(getMockedHosts(state), getMockedControllers(state));

/**
 * Keeps no state: the tick changes when the owner passes a new isChecked, so a press that alters
 * nothing in the store leaves the box as it was.
 */
function FlagBox({ text, isChecked, onPress }: { text: string; isChecked: boolean; onPress: () => void }) {
  return (
    <Checkbox
      isRectangle
      isChecked={isChecked}
      text={text}
      textColor={COLORS.WHITE}
      onPress={onPress}
      style={styles.flag}
    />
  );
}

/** The hidden settings of developers and support: time-outs, the relay prefix, mocked devices, logs and flags. */
export function AppConfig() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Used to read the mocks on demand without subscribing to them. A change of the stored mocks
  // therefore does not disturb what is being edited in the form.
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const config = useAppSelector(getAppConfigurations);
  const isTwoFactorEnabled = useAppSelector(getIsTwoFactorEnabled);
  const flags = {
    hideFeatures: useAppSelector(getShouldHideFeaturesFunctionality),
    forceConfigDownload: useAppSelector(getShouldForceConfigDownload),
    forceHostUpdate: useAppSelector(getIsForceHostSoftwareUpdateEnabled),
    postponeUpdate: useAppSelector(getIsPostponingQuorinUpdateEnabled),
  };
  const [isTwoFactorSwitching, setIsTwoFactorSwitching] = useState(false);
  // The size drives both the text on the screen and the deletion of an oversized file. It is
  // refreshed by hand after the log is cleared, since clearing happens in a different hook.
  const { filesizeLength, formattedFilesize, refreshLogFileSize } = useLogFileSize();
  useOversizedLogFileDeletion(filesizeLength);
  const { exportLogFile, clearLogFile, clearDatabase } = useDeveloperTools();

  // These defaults are taken at the first render and are what later edits are compared with to
  // decide whether "Save" is on. The fallbacks matter because String(null) would put the word
  // "null" in the field.
  const { control, handleSubmit, reset, resetField, watch, formState } = useForm<AppConfigForm>({
    defaultValues: {
      httpGetTimeOut: String(config.httpGetTimeOut ?? ''),
      httpPostTimeOut: String(config.httpPostTimeOut ?? ''),
      urlToProxy: config.urlToProxy ?? '',
      mockedDevices: mocksOf(store.getState()),
    },
  });
  // Watching the list redraws the screen when a box is ticked, which is what enables or disables
  // the UID and IP fields beside it.
  const mockedDevices = watch('mockedDevices');

  // The order matters: the store is emptied, filled with the defaults, and then read directly,
  // because values from the current render would still be the old ones. Just the mocks are reset
  // in the form, so an unsaved time-out stays edited and keeps "Save" on.
  const restoreDefaultMocks = () => {
    dispatch(clearMockedDevicesSuccess());
    dispatch(putMockedDevicesSuccess());
    // The store holds the defaults now: they are the form's saved values, not a change.
    resetField('mockedDevices', { defaultValue: mocksOf(store.getState()) });
  };

  // The stored flag picks the request: on asks to disable, off asks to enable. The flag is not
  // changed here; while the request runs a spinner replaces the box, so it cannot be pressed
  // twice.
  const switchTwoFactor = () => {
    setIsTwoFactorSwitching(true);
    const request = isTwoFactorEnabled ? disable2Fa : enable2Fa;
    dispatch(
      request(
        undefined,
        (clientId) => {
          // Both outcomes must end the spinner, or the box would not come back. Failure does
          // nothing more and leaves the user on this screen.
          setIsTwoFactorSwitching(false);
          // The callback's argument may be something other than a string, while the route is given
          // a string in every case.
          navigation.navigate(ROUTES.Home.CodeConfirm2Fa, {
            clientId: typeof clientId === 'string' ? clientId : '',
          });
        },
        () => setIsTwoFactorSwitching(false),
      ),
    );
  };

  // handleSubmit checks the rules first and calls this with the values only when they pass, so one
  // empty time-out holds back the mocks and the proxy text as well.
  const save = handleSubmit((values) => {
    dispatch(
      updateAppConfigurations({
        httpGetTimeOut: timeOutOf(values.httpGetTimeOut),
        httpPostTimeOut: timeOutOf(values.httpPostTimeOut),
        urlToProxy: values.urlToProxy,
      }),
    );
    // The split is made from the edited values, so an entry whose uid was changed can leave the
    // hosts for the controllers.
    const { hosts, controllers } = splitMockedDevices(values.mockedDevices);
    dispatch(putMockedHostsSuccess(hosts));
    dispatch(putMockedControllersSuccess(controllers));
    // Makes the saved values the new baseline, which turns "Save" off until the next edit. The
    // list is rebuilt from the two parts just stored, because an entry that changed sides may now
    // sit elsewhere in it.
    reset({ ...values, mockedDevices: mockedDeviceList(hosts, controllers) });
  });

  // Mock rows are keyed by id, but their field names use the index, so the drawn list and the
  // form's list must keep the same order. With no known log size the size line takes the colour of
  // the background: it disappears from view without moving the buttons below it.
  return (
    <View style={styles.screen} testID="app-config-screen">
      <ScreenHeader title="Advanced Settings" />
      <ScrollView contentContainerStyle={styles.content}>
        {mockedDevices.map((mock, index) => (
          <View key={mock.id} style={styles.mock}>
            <Controller
              control={control}
              name={`mockedDevices.${index}.isEnabled`}
              render={({ field }) => (
                <Checkbox
                  isRectangle
                  isChecked={Boolean(field.value)}
                  text={mock.label}
                  textColor={COLORS.WHITE}
                  onPress={field.onChange}
                />
              )}
            />
            <FormField control={control} name={`mockedDevices.${index}.uid`} label="UID" isDisabled={!mock.isEnabled} />
            <FormField
              control={control}
              name={`mockedDevices.${index}.ip`}
              label="IP"
              keyboardType={PUNCTUATION_KEYBOARD}
              isDisabled={!mock.isEnabled}
            />
          </View>
        ))}
        <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
          You can copy app logs saved to a file by clicking the button below.
        </Typography>
        <Typography variant="body2" color={formattedFilesize ? COLORS.SYSTEM_GRAY : COLORS.BLACK}>
          {`File size is ${formattedFilesize ?? ''}.`}
        </Typography>
        <RoundButton type={BUTTON_TYPE.BLUE} onPress={() => void exportLogFile()}>
          Export log file
        </RoundButton>
        <RoundButton type={BUTTON_TYPE.RED} onPress={() => void clearLogFile().then(refreshLogFileSize)}>
          Clear log file
        </RoundButton>
        <FormField
          control={control}
          name="httpGetTimeOut"
          rules={REQUIRED}
          label="Fetch devices timeOut (ms)"
          keyboardType="number-pad"
        />
        <FormField
          control={control}
          name="httpPostTimeOut"
          rules={REQUIRED}
          label="Fetch from other API endpoint timeOut (ms)"
          keyboardType="number-pad"
        />
        <FormField
          control={control}
          name="urlToProxy"
          label="URL to proxy (full or partial match)"
          keyboardType={PUNCTUATION_KEYBOARD}
        />
        <RoundButton type={BUTTON_TYPE.BLUE} onPress={restoreDefaultMocks}>
          Restore default Mock
        </RoundButton>
        <RoundButton type={BUTTON_TYPE.BLUE} onPress={() => void clearDatabase()}>
          Clear Database
        </RoundButton>
        <FlagBox
          text="Save logs to clipboard"
          isChecked={config.saveErrorLogsToClipBoard}
          onPress={() =>
            dispatch(saveErrorLogsToClipBoard({ saveErrorLogsToClipBoard: !config.saveErrorLogsToClipBoard }))
          }
        />
        {isTwoFactorSwitching ? (
          <View style={styles.flag} testID="two-factor-switching">
            <Spinner size={20} />
          </View>
        ) : (
          <FlagBox text="Enable / Disable 2 Fa" isChecked={isTwoFactorEnabled} onPress={switchTwoFactor} />
        )}
        <FlagBox
          text="Hide non-release features"
          isChecked={flags.hideFeatures}
          onPress={() => dispatch(toggleShouldHideFeaturesFunctionality())}
        />
        <FlagBox
          text="Force config download on entering home"
          isChecked={flags.forceConfigDownload}
          onPress={() => dispatch(toggleForceConfigDownload())}
        />
        <FlagBox
          text="Force host firmware update enabled"
          isChecked={flags.forceHostUpdate}
          onPress={() => dispatch(toggleIsForceHostFirmwareUpdateEnabled())}
        />
        <FlagBox
          text="Allow postponing quorin update"
          isChecked={flags.postponeUpdate}
          onPress={() => dispatch(togglePostponingQuorinUpdate())}
        />
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <BottomWizardButtons buttonTitle="Save" disabled={!formState.isDirty} handleButtonPress={() => void save()} />
      </View>
    </View>
  );
}

/**
 * The flag style is shared by the boxes and the two-factor spinner, so both are placed alike when
 * one replaces the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  mock: { gap: 4 },
  flag: { paddingVertical: 6, alignItems: 'flex-start' },
});
