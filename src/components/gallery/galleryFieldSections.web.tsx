/*
 * Renders gallery sections that show notification banners, text fields, pickers and settings rows
 * with sample data. Each exported component wraps its samples in a GallerySection and holds the
 * current values in local state, so a sample that has a state setter shows its edits at once and
 * the others keep fixed props. Banners take another path: the buttons send open and close requests
 * to notificationEventBus, and a press on a banner comes back through a callback that raises a
 * counter shown in the section.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, NOTIFICATION_CATEGORY, NOTIFICATION_STATUS, PBC_TYPE } from '@/constants';

import { AnimatedTextInput } from '../inputs/AnimatedTextInput';
import { BulletPoints } from '../kit/BulletPoints';
import { LinkButton } from '../kit/LinkButton';
import { RoundButton } from '../kit/RoundButton';
import { KeyboardAwareView } from '../layout/KeyboardAwareView';
import DevicesListItem from '../lists/DevicesListItem';
import { FieldListItem, VALUE_TYPES } from '../lists/SettingsRow';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '../lists/SettingsRow';
import { notificationEventBus } from '../notifications/notificationEventBus';
import { DatePicker, type DatePickerDate } from '../pickers/DatePicker';
import { TimePicker, type TimePickerTime } from '../pickers/TimePicker';
import { PhoneNumberInput } from '../profile/PhoneNumberInput';
import { GalleryRow, GallerySection } from './GallerySection.web';

/**
 * Kept at module level rather than in state: the ids go on counting up if the section unmounts and
 * mounts again, and raising the number needs no render. The first banner gets the id
 * gallery-banner-1.
 */
let bannerCount = 0;

/**
 * The close button builds its id from the counter at the moment of the press, so it targets the
 * banner opened last. After two opens it asks for gallery-banner-2, and before the first open it
 * asks for gallery-banner-0, an id that this section does not hand out.
 */
export function NotificationsSection() {
  // Counts presses on banners, not on the buttons that open them. The updater form is used below
  // because the callback is handed to the event bus and can run after later renders.
  const [pressed, setPressed] = useState(0);
  // The two arguments work independently: status picks the title, while withPress picks both the
  // category and whether a press handler exists. So open(HIGH, true) gives "Power module missing"
  // with a handler, and any status other than HIGH gives "Host notice".
  const open = (status: string, withPress: boolean) => {
    // Has to come before the open call, so that each banner gets an id of its own and the close
    // button, which reads the same counter, names the banner just opened.
    bannerCount += 1;
    notificationEventBus.open({
      notification: {
        id: `gallery-banner-${bannerCount}`,
        title: status === NOTIFICATION_STATUS.HIGH ? 'Power module missing' : 'Host notice',
        description: 'Main panel, slot 4',
        status,
        category: withPress ? NOTIFICATION_CATEGORY.HOST_STARTUP_ERROR : NOTIFICATION_CATEGORY.HOST_CT_ERRORS,
      },
      onNotificationPress: withPress ? () => setPressed((count) => count + 1) : undefined,
    });
  };
  return (
    <GallerySection id="banners" title="Notification banners">
      <GalleryRow>
        <RoundButton onPress={() => open(NOTIFICATION_STATUS.HIGH, true)}>Banner high</RoundButton>
        <RoundButton onPress={() => open(NOTIFICATION_STATUS.LOW, false)}>Banner low</RoundButton>
        <RoundButton onPress={() => notificationEventBus.close(`gallery-banner-${bannerCount}`)}>
          Close banner
        </RoundButton>
      </GalleryRow>
      <Text style={styles.note}>{`Banner presses: ${pressed}`}</Text>
      <BulletPoints variant="body2">{['Unpair the module', 'Pair it with the panel bridge again']}</BulletPoints>
    </GallerySection>
  );
}

/**
 * Shows fields in their plain, unit, error and password forms inside a scrollable keyboard-aware
 * box. The serial number field has a constant value and an empty change handler, so its error
 * state stays on whatever is typed; the other fields write back to state.
 */
export function FieldsSection() {
  const [name, setName] = useState('');
  const [size, setSize] = useState('200');
  const [password, setPassword] = useState('secret');
  const [phone, setPhone] = useState('2015550123');
  // Validity is held beside the number and not derived from it here: PhoneNumberInput receives
  // both setters, so it is the one to report a change. It starts as true to go with the prefilled
  // number.
  const [isPhoneValid, setIsPhoneValid] = useState(true);
  return (
    <GallerySection id="fields" title="Text fields">
      <View style={styles.keyboardBox}>
        <KeyboardAwareView scrollable>
          {/* The hint and error lines take no room of their own: the screen leaves space under a field. */}
          <View style={styles.field}>
            <AnimatedTextInput label="Home Name" value={name} onChangeText={setName} hint="Up to 32 characters" />
          </View>
          <View style={styles.field}>
            <AnimatedTextInput
              label="Main breaker"
              value={size}
              onChangeText={setSize}
              units="A"
              type="numeric-submit"
            />
          </View>
          <View style={styles.field}>
            <AnimatedTextInput
              label="Serial number"
              value="SN-1"
              error
              errorMessage="This serial number is already used"
              onChangeText={() => {}}
            />
          </View>
          <View style={styles.field}>
            <AnimatedTextInput label="Password" value={password} onChangeText={setPassword} type="password" />
          </View>
          <PhoneNumberInput
            phoneNumber={phone}
            isPhoneNumberValid={isPhoneValid}
            setPhoneNumber={setPhone}
            setIsPhoneNumberValid={setIsPhoneValid}
          />
        </KeyboardAwareView>
      </View>
    </GallerySection>
  );
}

/**
 * Each picker receives the state as defaultTime and reports back through the setter, so the value
 * it last reported is also the one passed in on the next render. The notes below print the same
 * arrays.
 */
export function PickersSection() {
  const [date, setDate] = useState<DatePickerDate>([24, 12]);
  // The note joins the tuple as it stands, without padding or formatting, so the starting value
  // reads "7:30:1".
  const [time, setTime] = useState<TimePickerTime>([7, 30, 1]);
  return (
    <GallerySection id="pickers" title="Date and time pickers">
      <DatePicker defaultTime={date} onDateSet={setDate} />
      <Text style={styles.note}>{`Date set: ${date.join('/')}`}</Text>
      <TimePicker defaultTime={time} onTimeSet={setTime} />
      <Text style={styles.note}>{`Time set: ${time.join(':')}`}</Text>
      <GalleryRow>
        <LinkButton title="Startup Instructions" />
        <LinkButton title="Save" disabled />
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * Walks through the value types of the two row components and both forms of the device row. Rows
 * without a setter, such as the cellular switch, keep the value written in the markup.
 */
export function SettingsRowsSection() {
  const [offset, setOffset] = useState<string>('12');
  const [rebootOnly, setRebootOnly] = useState(true);
  // An index into modes, not the text itself. The row needs both: selecting index 2 makes
  // textValue "Cool", so the order of modes must match what selectOptions shows.
  const [mode, setMode] = useState(0);
  // Starts as undefined rather than an empty string, so the row begins with no value at all, next
  // to its "Not Set" default.
  const [homeSize, setHomeSize] = useState<string | undefined>(undefined);
  const [checked, setChecked] = useState(false);
  const modes = ['Auto', 'Heat', 'Cool'];
  return (
    <GallerySection id="rows" title="Settings and device rows">
      <InfoListItem
        itemName="UID"
        valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
        textValue="A0B1C2D3E4F6"
        withArrow={false}
      />
      <InfoListItem
        itemName="Load offset"
        itemNameDescription="Added to the measured load"
        valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
        inputValue={offset}
        onInputValueChange={setOffset}
        units="W"
      />
      <InfoListItem
        itemName="Circuit"
        valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
        placeholder="Select"
        withValueMissingIndicator
      />
      <InfoListItem
        itemName="Reboot Only"
        valueType={INFO_LIST_ITEM_VALUE_TYPE.SWITCH}
        switchValue={rebootOnly}
        onSwitchValueChange={setRebootOnly}
      />
      <InfoListItem
        itemName="Screen mode"
        valueType={INFO_LIST_ITEM_VALUE_TYPE.SELECT}
        textValue={modes[mode]}
        selectOptions={modes}
        selectedIndex={mode}
        setSelectedIndex={setMode}
      />
      <InfoListItem
        itemName="Gateway password"
        valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
        inputValue="hunter2"
        secureTextEntry
        keyboardType="default"
        withInputCTA
        inputCTALabel="Test"
      />
      <FieldListItem
        itemName="Home size"
        valueType={VALUE_TYPES.INPUT}
        inputValue={homeSize}
        onInputValueChange={setHomeSize}
        inputRightText="ft²"
        defaultInputValue="Not Set"
      />
      <FieldListItem itemName="Phase system" valueType={VALUE_TYPES.SELECT} textValue="" />
      <FieldListItem
        itemName="Location"
        valueType={VALUE_TYPES.TEXT}
        textValue="Lake House"
        containerVariant="opacity"
      />
      <FieldListItem itemName="Cellular" valueType={VALUE_TYPES.SWITCH} switchValue />
      <FieldListItem itemName="Back up the home first" description="Before the update starts" isLast />
      <DevicesListItem
        name="Quorin"
        deviceType="Host"
        data={[
          { caption: 'IP', value: '127.0.0.2' },
          { caption: 'UID', value: 'A0B1C2D3E4F60001' },
        ]}
        captionFooter="Software"
        valueFooter="11.2.0"
        captionButtonFooter="Identify"
        onPressButtonFooter={() => {}}
        isFooterButtonDisabled={false}
        isNotificationDotShown
      />
      <DevicesListItem
        name="Panel bridge"
        deviceType={PBC_TYPE.DEFAULT}
        data={[{ caption: 'UID', value: 'A0B1C2D3E4F60074' }]}
        isSelectableMode
        isChecked={checked}
        onPress={() => setChecked(!checked)}
      />
    </GallerySection>
  );
}

/**
 * The fixed keyboardBox height gives the scrollable view a bounded area. Two stacked fields are 24
 * + 16 = 40 apart, because margins do not collapse in a flex column; that gap is where hint and
 * error lines go, so shrinking it can make them overlap the next field.
 */
const styles = StyleSheet.create({
  note: { color: COLORS.SYSTEM_GRAY },
  keyboardBox: { height: 480 },
  field: { marginTop: 16, marginBottom: 24 },
});
