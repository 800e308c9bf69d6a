/*
 * Renders the gallery's sections for text, buttons, inputs, lists, loaders, device widgets,
 * controls, headers and overlays, using sample data. The sections are independent components: what
 * can be changed lives in local state of its section, and samples that need no reaction get fixed
 * props or a shared empty handler. Some power modules take their identifiers from the gallery
 * store instead of from literals here. The overlay section mixes three ways of opening things:
 * function calls and bus events for alerts and the spinner, boolean state for controlled dialogs,
 * and refs for the two bottom sheets.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  COLORS,
  COMPANION_MODULE_TYPES,
  DEVICE_TYPES,
  EXIT_WIZARD_ROOT_TYPE,
  PBC_TYPE,
  QUORIN_TYPE,
  THERMOSTAT_TYPES,
} from '@/constants';
import { SizesEnum } from '@/helpers/companionModuleSizes';
import { alert as systemAlert } from '@/platform/alert';

import { errorAlert, simpleErrorAlert } from '../alerts/errorAlert';
import { openAlertModal } from '../alerts/genericAlerts';
import { openSoftwareUpdateInProgressModal } from '../alerts/panelAndHomeAlerts';
import { SimpleAlert } from '../alerts/SimpleAlert';
import { WIZARD_HINT_ANIMATION } from '../animations/deviceAnimations';
import { LottieHeader } from '../animations/LottieHeader';
import { AddButton } from '../controls/AddButton';
import { Checkbox } from '../controls/Checkbox';
import { Checkmark } from '../controls/Checkmark';
import { CollapseExpandViewWrapper } from '../controls/CollapseExpandViewWrapper';
import { CounterComponent } from '../controls/CounterComponent';
import { HorizontalPicker } from '../controls/HorizontalPicker';
import { PopoverMenu } from '../controls/PopoverMenu';
import { RadioLeftDottedOption } from '../controls/RadioLeftDottedOption';
import { RangeSlider } from '../controls/RangeSlider';
import { Slider } from '../controls/Slider';
import { WizardButton } from '../controls/WizardButton';
import { WrappedWheelPicker } from '../controls/WrappedWheelPicker';
import { DeviceAnimatedAlert } from '../device/DeviceAnimatedAlert';
import { DeviceDetailsGenerator } from '../device/DeviceDetailsGenerator';
import { DeviceImageItem } from '../device/DeviceImageItem';
import { TopInfoFieldsRender } from '../device/TopInfoFieldsRender';
import { ScreenHeader } from '../header/ScreenHeader';
import { CreateItem } from '../inputs/CreateItem';
import { FormInput } from '../inputs/FormInput';
import { BUTTON_TYPE } from '../kit/buttonTypes';
import { Icon } from '../kit/Icon';
import { RoundButton } from '../kit/RoundButton';
import { Typography, TypographyVariantEnum } from '../kit/Typography';
import { CircleRadio } from '../lists/CircleRadio';
import { FormCard } from '../lists/FormCard';
import { ListItemRow } from '../lists/ListItemRow';
import { ListRow } from '../lists/ListRow';
import { MenuItem } from '../lists/MenuItem';
import { RadioList } from '../lists/RadioList';
import { DoneButton } from '../loaders/DoneButton';
import { Loader } from '../loaders/Loader';
import { Overlay } from '../loaders/Overlay';
import { StrokeLoader } from '../loaders/StrokeLoader';
import { CompanionModule } from '../panel/CompanionModule';
import { StatusIndicator } from '../panel/StatusIndicator';
import { RoomsBottomSheet } from '../rooms/RoomsBottomSheet';
import { BottomSheetModal, type BottomSheetModalActions } from '../sheets/BottomSheetModal';
import { BottomSheetModalList } from '../sheets/BottomSheetModalList';
import { RNBottomSheetModal, type RNBottomSheetModalActions } from '../sheets/RNBottomSheetModal';
import { useNavigationProps } from '../sheets/sheetNavigation';
import { Spinner } from '../spinner/Spinner';
import { SPINNER_OVERLAY_CLOSE, SPINNER_OVERLAY_OPEN, spinnerOverlayEventBus } from '../spinner/spinnerOverlayEventBus';
import { GalleryRow, GallerySection } from './GallerySection.web';
import { CHANNEL_A, CT_A, GALLERY_PBC } from './galleryStore.web';

/**
 * Shared by samples whose press has no effect here. Being one module-level function, it keeps the
 * same identity between renders, unlike an inline arrow.
 */
const noop = () => {};

/**
 * The typography samples are built from the enum's values, so a variant added there shows up
 * without a change here. Each value is also the React key, as is each icon name, so neither list
 * may hold duplicates. The last icon name, "nonexistent", goes through the same path as the rest,
 * so Icon has to cope with it.
 */
export function TextSection() {
  return (
    <GallerySection id="text" title="Text and icons">
      {Object.values(TypographyVariantEnum).map((variant) => (
        <Typography key={variant} variant={variant} color={COLORS.WHITE}>
          {`${variant}: Panel bridge 200 A`}
        </Typography>
      ))}
      <GalleryRow>
        {[
          'alert',
          'info',
          'success',
          'check',
          'bulb',
          'solar',
          'ev',
          'carcharge',
          'grid',
          'no-grid',
          'nonexistent',
        ].map((name) => (
          <Icon key={name} name={name} size={28} color={COLORS.ZU_DARK_THEME} />
        ))}
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * Puts the normal, loading and disabled states side by side. The round buttons have no press
 * handlers, while the radio options and checkboxes really change state, so their checked and
 * unchecked looks can be tried out.
 */
export function ButtonsSection() {
  // One flag drives four checkboxes, which therefore move together. The rectangular one shows the
  // opposite value and negates again on the way back: with checked true it is empty, a press
  // reports true, checked becomes false and the box fills. Dropping only one of the two negations
  // would leave it stuck or out of step.
  const [checked, setChecked] = useState(true);
  // Holds the value of the chosen radio option. Both options share this setter, which receives the
  // option's own value, so each value prop must equal the string its isChecked test compares with.
  const [option, setOption] = useState('download');
  return (
    <GallerySection id="buttons" title="Buttons and marks" mid>
      <GalleryRow>
        <RoundButton type={BUTTON_TYPE.BLUE}>Blue</RoundButton>
        <RoundButton type={BUTTON_TYPE.GRAY}>Gray</RoundButton>
        <RoundButton type={BUTTON_TYPE.BLACK}>Black</RoundButton>
        <RoundButton type={BUTTON_TYPE.WHITE}>White</RoundButton>
        <RoundButton type={BUTTON_TYPE.RED}>Red</RoundButton>
        <RoundButton type={BUTTON_TYPE.BLUE} loading>
          Loading
        </RoundButton>
        <RoundButton type={BUTTON_TYPE.BLUE} disabled>
          Disabled
        </RoundButton>
      </GalleryRow>
      <AddButton title="Add New Panel" onPress={noop} />
      <View style={styles.wizardRow}>
        <WizardButton onPress={noop}>Back</WizardButton>
        <WizardButton loading>Next</WizardButton>
        <WizardButton disabled isLast>
          Skip
        </WizardButton>
      </View>
      <DoneButton title="Done" onPress={noop} />
      <DoneButton title="Saving" loading />
      <RadioLeftDottedOption
        value="download"
        isChecked={option === 'download'}
        onPress={setOption}
        text="Download from the Quorin"
        subtext="The app takes the host's configuration"
      />
      <RadioLeftDottedOption
        value="upload"
        isChecked={option === 'upload'}
        onPress={setOption}
        text="Upload to the Quorin"
      />
      <GalleryRow>
        <Checkbox isChecked={checked} onPress={setChecked} text="Save logs to clipboard" />
        <Checkbox isChecked={!checked} isRectangle onPress={(next) => setChecked(!next)} />
        <Checkbox isChecked={checked} isCheckbox text="Boxed" onPress={setChecked} />
        <CircleRadio isChecked />
        <CircleRadio />
        <Checkmark isSelected />
        <Checkmark />
      </GalleryRow>
      <Checkbox
        isChecked={checked}
        onPress={setChecked}
        text="I agree to the "
        link="user agreement"
        linkToPrivacy="privacy policy"
      />
    </GallerySection>
  );
}

/**
 * Only the room name is kept in state; the other fields show fixed values for their empty, unit,
 * error and password looks. The check in CreateItem is an exact match: "Kitchen" counts as an
 * error, while "kitchen" or "Kitchen " with a trailing space does not.
 */
export function InputsSection() {
  const [name, setName] = useState('Hall');
  return (
    <GallerySection id="inputs" title="Inputs">
      <FormInput label="Room Name" value={name} onChange={setName} symbolCheck />
      <FormInput label="Empty field" />
      <FormInput label="Main breaker" value="200" units="A" description="The size of the main breaker" />
      <FormInput label="Panel name" value="Garage" isError errorMessage="Panel with the same name already exists" />
      <FormInput label="Password" type="password" value="secret-pass" />
      <View style={styles.createItem}>
        <CreateItem
          headerText="New Room"
          title="Room Name"
          buttonText="Create Room"
          errorMessage="Room exists"
          getIsError={(text) => text === 'Kitchen'}
        />
      </View>
    </GallerySection>
  );
}

/**
 * The key is both the identity and the stored selection, so keys must be unique and one of them
 * must equal the initial radio state, "split". Kept outside the component, the array is not
 * rebuilt on each render.
 */
const RADIO_DATA = [
  { key: 'split', label: 'Split phase', description: '120/240 V' },
  { key: 'three', label: 'Three phase', description: '208 V' },
  { key: 'none', label: 'Unavailable', isDisabled: true },
];

/**
 * Shows rows with and without handlers, then three selectable samples. The radio list stores an
 * item's key, whereas the wheel stores a position in its options. List scrolling is turned off for
 * the radio list, which sits in the page among other rows.
 */
export function ListsSection() {
  const [radio, setRadio] = useState('split');
  // The row that toggles this is the static part of the wrapper, so it stays reachable while the
  // wheel is collapsed. Moving it into the collapsible part would leave no way to open the wheel
  // again.
  const [expanded, setExpanded] = useState(true);
  // An index into the wheel's options, so the starting 2 selects "0", the middle of the five
  // entries. Adding an option in front would shift what this number means. The horizontal picker
  // below is fixed at index 1, "100", and ignores changes.
  const [wheel, setWheel] = useState(2);
  return (
    <GallerySection id="lists" title="Lists and rows">
      <ListRow title="Breaker Panels" amounts={{ activeDevices: 3, totalCount: 5 }} onPress={noop} />
      <ListRow title="Host" subtitle="Quorin Plus" text="Primary" onPress={noop} />
      <ListRow title="UID" text="A0B1C2D3E4F60074" />
      <ListRow title="Software" renderAsButton text="Update" badge="warning" onPress={noop} />
      <ListRow
        descriptionList={[
          { title: 'Name', value: 'Panel Bridge' },
          { title: 'IP', value: '10.0.0.9' },
        ]}
        isLast
      />
      <ListItemRow title="Linear curve" description="Even steps" isChecked onPress={noop} />
      <ListItemRow title="Garage" accessoryType="checkbox" isChecked={false} onPress={noop} />
      <ListItemRow title="Sensor size" accessoryType="select" text="200 A" icon="chevron-down" onPress={noop} />
      <FormCard>
        <MenuItem title="Panel columns" value="Dual" onPress={noop} />
        <MenuItem title="Location" value="Assign" isWarningShown onPress={noop} />
        <MenuItem title="Hide non-release features" onSwitchPress={noop} switchValue />
        <MenuItem title="Backup source" subTitle="Battery" iconName="battery" onPress={noop} />
      </FormCard>
      <RadioList
        data={RADIO_DATA}
        getIsChecked={(item) => item.key === radio}
        onPressItem={(item) => setRadio(item.key)}
        scrollEnabled={false}
      />
      <CollapseExpandViewWrapper
        isExpanded={expanded}
        renderStaticComponent={() => (
          <ListItemRow title="Minutes offset" isHideCheckbox onPress={() => setExpanded((open) => !open)} />
        )}
        renderCollapsibleComponent={() => (
          <WrappedWheelPicker options={['-30', '-15', '0', '+15', '+30']} selectedIndex={wheel} onChange={setWheel} />
        )}
      />
      <HorizontalPicker options={['50', '100', '200']} selectedIndex={1} onChange={noop} />
    </GallerySection>
  );
}

/**
 * The loaders are switched on by constant props and nothing here turns them off, so they stay on
 * for as long as the section is mounted. The overlay sits inside a small box with text, to show
 * how it covers content.
 */
export function LoadersSection() {
  return (
    <GallerySection id="loaders" title="Loaders">
      <Loader isLoading />
      <StrokeLoader isLoading />
      <GalleryRow>
        <Spinner size={48} />
        <Spinner size={24} withTrail />
        <Spinner size={14} color={COLORS.GREEN_2} />
      </GalleryRow>
      <View style={styles.overlayBox}>
        <Typography variant="body" color={COLORS.WHITE}>
          Content under an overlay
        </Typography>
        <Overlay>
          <Spinner size={32} color={COLORS.ALICE_BLUE} />
        </Overlay>
      </View>
    </GallerySection>
  );
}

/**
 * The first two modules are given a mac and a channel id from the gallery store, so those
 * identifiers must go on matching the store. The rest have neither; two of them ask for demo
 * readings and one is shown unpaired. In the indicator list the index decides dimming: 0 and 255
 * at positions 0 and 1 are not dimmable, while 10, 60 and 100 are. Reordering the numbers
 * therefore changes what they show, and each must be unique because it is also the React key.
 */
export function DeviceWidgetsSection() {
  return (
    <GallerySection id="widgets" title="Power modules">
      <GalleryRow>
        <CompanionModule
          type={COMPANION_MODULE_TYPES.COMPANION_MODULE_ADAPTIVE_PHASE_DIMMER}
          hasBleIcon
          mac={GALLERY_PBC}
          channelUid={CHANNEL_A}
          labelChannelA="Kitchen"
          labelChannelB="Garage door opener 2"
          isPaired
          withControls
        />
        <CompanionModule
          type={COMPANION_MODULE_TYPES.COMPANION_MODULE_CURRENT_TRACK}
          mac={GALLERY_PBC}
          channelUid={CT_A}
          isPaired
        />
      </GalleryRow>
      <GalleryRow>
        <CompanionModule
          type={COMPANION_MODULE_TYPES.COMPANION_MODULE_20A_DUAL_120V_RELAY}
          size={SizesEnum.SMALL}
          isDemoReadings
          isPaired
          isRight
          withControls
        />
        <CompanionModule
          type={COMPANION_MODULE_TYPES.COMPANION_MODULE_MONTRAX_240V_RELAY}
          size={SizesEnum.SMALL}
          hasBleIcon
          withPairedButton
          isPaired={false}
          onPairedPress={noop}
          onRemovePress={noop}
        />
        <CompanionModule
          type={COMPANION_MODULE_TYPES.COMPANION_MODULE_30A_SINGLE_240V_RELAY}
          size={SizesEnum.XSMALL}
          isSingleChannelCompanion
          isDemoReadings
          isPaired
        />
      </GalleryRow>
      <View style={styles.indicators}>
        {[0, 255, 10, 60, 100].map((percent, index) => (
          <View key={percent} style={styles.indicator}>
            <StatusIndicator percentCommanded={percent} isDimmable={index > 1} percentStyles={styles.percentText} />
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * Mixes device, host, bridge and thermostat constants with plain strings, since DeviceImageItem
 * takes them all through the same deviceType prop. Each entry is also the React key, so no two may
 * resolve to the same string. The last entry, "unknown-kind", passes a type outside the named
 * constants.
 */
const PICTURE_KEYS = [
  DEVICE_TYPES.HOST,
  QUORIN_TYPE.QUORIN_V2_C,
  QUORIN_TYPE.QUORIN_V2_PLUS,
  'VER_OVAD',
  DEVICE_TYPES.KEYPAD_HOST,
  DEVICE_TYPES.PLUG,
  DEVICE_TYPES.DMX,
  DEVICE_TYPES.SEM,
  DEVICE_TYPES.DMXFixture,
  DEVICE_TYPES.PDU3,
  'eth0',
  PBC_TYPE.DEFAULT,
  THERMOSTAT_TYPES.DEFAULT,
  'unknown-kind',
];

/**
 * Each picture is drawn at 100 by 60, the same size as the box around it. The numbers are written
 * here and again in the picture style, so a change of size has to be made in both places.
 */
export function PicturesSection() {
  return (
    <GallerySection id="pictures" title="Device pictures" light>
      <GalleryRow>
        {PICTURE_KEYS.map((key) => (
          <View key={key} style={styles.picture}>
            <DeviceImageItem deviceType={key} width={100} height={60} />
          </View>
        ))}
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * A complete device record for the details section, where the same object feeds both the top
 * fields and the bottom details. Its mac is written out again as the device id of the rooms sheet,
 * so changing it here does not change that one.
 */
const FIXTURE = {
  mac: 'FIXTURE-1',
  type: DEVICE_TYPES.DMXFixture,
  name: 'Porch wash',
  personality: '',
  manufactureLabel: 'Velmor Lighting',
  DevicesModelDescription: 'Wash 12',
  DeviceModelID: 7,
  ProductCategory: 'Fixture',
  SoftwareVersion: '2.1.0',
  SubDeviceCount: 0,
  SensorCount: 1,
  ProductDetailsIDList: [],
  RDMProtocolVersion: '1.0',
};

/**
 * The field list contains a bare false, the result a condition like "flag && field" gives, so the
 * renderer has to accept entries that are not fields. The module count of 0 is a real value: a
 * plain truthiness test on value would confuse it with a missing one, as with the image field,
 * which has no value.
 */
export function DetailsSection() {
  return (
    <GallerySection id="details" title="Device details">
      <TopInfoFieldsRender
        fieldsByType={[
          { name: 'Name', value: 'Panel Bridge', withArrow: true, onPress: noop },
          false,
          { name: 'Location', value: 'Assign', withArrow: true, onPress: noop },
          { name: 'Power Modules', value: 0, withArrow: true },
          { name: 'Backed up', value: true, type: 'boolean' },
          { name: 'Image', imageTypeIconName: 'solar' },
          { name: 'Disabled row', value: 'Off', disabled: true },
          { name: 'Circuit', value: 'Kitchen', extraData: [{ title: 'Max wattage', value: '1800 W' }] },
        ]}
      />
      <DeviceDetailsGenerator.TopInfoFieldsContainer device={FIXTURE} group={{ name: 'Outside' }} />
      <DeviceDetailsGenerator.BottomInfoDetails device={FIXTURE} />
    </GallerySection>
  );
}

/**
 * Only the first range slider is connected to state; the others keep their given values. The menu
 * also takes a null between two items, and its second item has no press handler.
 */
export function ControlsSection() {
  // The slider reports an array even for one handle, so the handler takes its first element: a
  // report of [80] sets the level to 80. Storing the whole array would pass the wrong type back as
  // value.
  const [level, setLevel] = useState(120);
  // Counts how often the condition was met, not single taps. With a limit of 3, the component
  // decides when to call back, and each call adds one to the number shown.
  const [taps, setTaps] = useState(0);
  return (
    <GallerySection id="controls" title="Sliders and menus">
      <Slider topTitles={['Test level']} currentValueDecoration="%" maxValue={100} deviceCurrentValue={40} />
      <RangeSlider
        title="Dimmer Min"
        value={level}
        showRange
        inputRightText=""
        onValueChanged={([value]) => setLevel(value)}
      />
      <RangeSlider
        title="Energy usage"
        value={50}
        minValue={20}
        maxValue={100}
        isPercent
        showRange
        colorFillLeftSide
        description="Share of the budget in use"
      />
      <RangeSlider title="Disabled" value={30} disabled />
      <GalleryRow>
        <PopoverMenu
          menuItems={[
            { id: 'link', icon: 'chains', title: 'Link Modules to Breakers', onPress: noop },
            null,
            { id: 'tutorial', icon: 'info', title: 'Quick Tutorial' },
          ]}
        />
        <CounterComponent countLimit={3} onConditionFulfilled={() => setTaps((count) => count + 1)}>
          <Typography variant="body" color={COLORS.WHITE}>{`Tap three times (fired ${taps})`}</Typography>
        </CounterComponent>
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * Sets a header with a back arrow and a right-hand component beside one without the arrow. The
 * right button is passed as a function returning an element, not as the element itself. The
 * animated header is asked to fill 100% of its parent, so it needs the fixed height of the
 * surrounding box.
 */
export function HeadersSection() {
  return (
    <GallerySection id="headers" title="Headers">
      <ScreenHeader
        title="Breaker Panel"
        subTitle="UID: A0B1C2D3E4F60074"
        rightButtonComponent={() => <Icon name="settings" color={COLORS.ZU_DARK_THEME} />}
      />
      <ScreenHeader title="Without a back arrow" isLeftButtonVisible={false} />
      <View style={styles.lottieBox}>
        <LottieHeader
          title="Connect the Monitor"
          exitButtonRoot={EXIT_WIZARD_ROOT_TYPE.HomesList}
          source={WIZARD_HINT_ANIMATION}
          autoPlay
          loop
          containerStyle={styles.lottie}
        />
      </View>
    </GallerySection>
  );
}

/**
 * Content for one page of the navigable sheet. It prints the parameters it reads from the sheet's
 * navigation, so a lost or changed parameter is visible on screen. A step of 0 or undefined adds
 * no suffix to the heading, because the test is for truthiness.
 */
function SheetPage({ label, step }: { label: string; step?: number }) {
  // Read with a hook rather than passed as a prop, so this component is rendered inside a Screen
  // of the sheet. If the hook returned undefined, JSON.stringify would give undefined too and the
  // line would read "Parameters: undefined".
  const props = useNavigationProps();
  return (
    <View style={styles.sheetPage}>
      <Typography variant="heading5" color={COLORS.WHITE}>{`${label}${step ? ` (step ${step})` : ''}`}</Typography>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`Parameters: ${JSON.stringify(props)}`}</Typography>
    </View>
  );
}

/**
 * The alert helpers are called with their content and need no element here, whereas the dialogs
 * and sheets at the end stay in the tree and are opened by state or by ref. The button list is the
 * fourth positional argument of openAlertModal, hence the explicit undefined before it.
 * simpleErrorAlert gets the platform's alert function itself, so it must be passed without calling
 * it.
 */
export function OverlaysSection() {
  // The last alert button pressed, shown in the text with the alert-choice test id. Confirm,
  // Cancel and the exit action of the update dialog write to it; the error and system alerts leave
  // it alone.
  const [choice, setChoice] = useState('none');
  // This flag and the two after it control their overlays completely: the button sets true, and
  // the overlay has to call its close handler to get false. The stop button of the device alert
  // closes it through the same flag.
  const [isDeviceAlertOpen, setIsDeviceAlertOpen] = useState(false);
  // Save and close do the same thing here: both only hide the alert, and nothing is submitted.
  const [isEmbeddedOpen, setIsEmbeddedOpen] = useState(false);
  const [isRoomsOpen, setIsRoomsOpen] = useState(false);
  // Lives in the section and not in the alert, and closing does not reset it, so the typed zip
  // code is still there when the alert is opened again.
  const [zip, setZip] = useState('');
  // Null until the sheet has mounted, hence the optional calls. The list is given a close callback
  // through the same ref. Its data holds "Square D" twice, so rows cannot be told apart by text:
  // selection compares strings, and choosing that name would mark both rows, while "Eaton" marks
  // one.
  const list = useRef<BottomSheetModalActions>(null);
  // Opens the sheet and also moves between its pages. The name given to navigateToScreen must
  // equal the name of a Screen: "second" leads to the second page and carries step 2 along as
  // props, while opening the sheet passes a source parameter instead.
  const pages = useRef<RNBottomSheetModalActions>(null);
  return (
    <GallerySection id="overlays" title="Alerts, sheets and overlays">
      <Typography variant="body" color={COLORS.WHITE} testID="alert-choice">{`Last choice: ${choice}`}</Typography>
      <GalleryRow>
        <RoundButton
          type={BUTTON_TYPE.BLUE}
          onPress={() =>
            openAlertModal('Delete this panel?', 'This process cannot be undone.', undefined, [
              { label: 'Confirm', onPress: () => setChoice('Confirm') },
              { label: 'Cancel', onPress: () => setChoice('Cancel') },
            ])
          }
        >
          Raise alert
        </RoundButton>
        <RoundButton
          type={BUTTON_TYPE.BLUE}
          onPress={() =>
            errorAlert({ message: 'timeout of 15000ms exceeded', config: { baseURL: 'http://10.0.0.5:3060' } })
          }
        >
          Raise error alert
        </RoundButton>
        <RoundButton type={BUTTON_TYPE.BLUE} onPress={() => simpleErrorAlert(systemAlert)}>
          Show system alert
        </RoundButton>
        <RoundButton
          type={BUTTON_TYPE.BLUE}
          onPress={() => openSoftwareUpdateInProgressModal('Got it', () => setChoice('Exit Home'))}
        >
          Update in progress
        </RoundButton>
        <RoundButton
          type={BUTTON_TYPE.BLUE}
          onPress={() => {
            // Sent over the bus, so no state of this section changes and the overlay element does
            // not have to be rendered here.
            spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_OPEN);
            // The same press also schedules the close, 1500 ms later, because no other control in
            // this section sends the close event.
            setTimeout(() => spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_CLOSE), 1500);
          }}
        >
          Spinner overlay
        </RoundButton>
        <RoundButton type={BUTTON_TYPE.BLUE} onPress={() => setIsEmbeddedOpen(true)}>
          Alert with input
        </RoundButton>
        <RoundButton type={BUTTON_TYPE.BLUE} onPress={() => setIsDeviceAlertOpen(true)}>
          Identify device
        </RoundButton>
        <RoundButton type={BUTTON_TYPE.BLUE} onPress={() => list.current?.expand()}>
          List sheet
        </RoundButton>
        <RoundButton type={BUTTON_TYPE.BLUE} onPress={() => pages.current?.expand({ source: 'gallery' })}>
          Sheet with pages
        </RoundButton>
        <RoundButton type={BUTTON_TYPE.BLUE} onPress={() => setIsRoomsOpen(true)}>
          Rooms sheet
        </RoundButton>
      </GalleryRow>
      <SimpleAlert
        visible={isEmbeddedOpen}
        title="Set Location"
        description="Enter the zip code of the home"
        handleFormInputChange={setZip}
        inputLabel="Zip Code"
        inputValue={zip}
        rightCloseButton
        onClose={() => setIsEmbeddedOpen(false)}
        buttons={[{ text: 'Save', buttonType: BUTTON_TYPE.BLACK, onPress: () => setIsEmbeddedOpen(false) }]}
      />
      <DeviceAnimatedAlert
        visible={isDeviceAlertOpen}
        type={DEVICE_TYPES.PBC}
        buttonHeaderText="Identifying"
        buttonSubHeaderText="Panel Bridge"
        onClose={() => setIsDeviceAlertOpen(false)}
        buttons={[{ text: 'Stop Identifying', textColor: COLORS.WHITE, onPress: () => setIsDeviceAlertOpen(false) }]}
      />
      <BottomSheetModal ref={list} snapPoints={['50%']} isCloseButtonShown testID="list-sheet">
        <View style={styles.sheetBody}>
          <BottomSheetModalList
            listTitle="Panel manufacturer"
            data={['Square D', 'Eaton', 'Siemens', 'Square D']}
            getItemTitle={(item) => item}
            getItemDescription={(item) => (item === 'Eaton' ? 'Type BR' : '')}
            getSelectedItem={(item) => item === 'Eaton'}
            onSelectItem={noop}
            closeBottomSheetModal={() => list.current?.close()}
          />
        </View>
      </BottomSheetModal>
      <RNBottomSheetModal ref={pages} enableNavigation snapPoint={0.5} testID="pages-sheet">
        <RNBottomSheetModal.Screen name="first">
          <View style={styles.sheetPage}>
            <SheetPage label="First page" />
            <RoundButton
              type={BUTTON_TYPE.BLUE}
              onPress={() => pages.current?.navigateToScreen({ name: 'second', props: { step: 2 } })}
            >
              Next page
            </RoundButton>
          </View>
        </RNBottomSheetModal.Screen>
        <RNBottomSheetModal.Screen name="second">
          <View style={styles.sheetPage}>
            <SheetPage label="Second page" />
            <RoundButton type={BUTTON_TYPE.WHITE} onPress={() => pages.current?.navigateBack()}>
              Back
            </RoundButton>
          </View>
        </RNBottomSheetModal.Screen>
      </RNBottomSheetModal>
      <RoomsBottomSheet isOpen={isRoomsOpen} closeBottomSheet={() => setIsRoomsOpen(false)} deviceId="FIXTURE-1" />
    </GallerySection>
  );
}

/**
 * Several boxes have fixed heights because their content fills or covers them: 80 for the overlay,
 * 320 for the animated header, whose own style is a percentage. An indicator is 18 high and 160
 * wide, which is why its percent text is reduced to 10. The sheetPage style is used both on the
 * screen wrapper and on SheetPage inside it, so the heading is inset by 16 + 16 = 32 but the
 * button by 16; changing the padding moves the heading twice as far.
 */
const styles = StyleSheet.create({
  wizardRow: { flexDirection: 'row' },
  createItem: { height: 220, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST },
  overlayBox: {
    height: 80,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: COLORS.SYSTEM_GRAY_DARKER,
  },
  indicators: { gap: 8 },
  indicator: { height: 18, width: 160, flexDirection: 'row', backgroundColor: COLORS.BLACK },
  percentText: { fontSize: 10 },
  picture: { width: 100, height: 60, backgroundColor: COLORS.WHITE, borderRadius: 8 },
  lottieBox: { height: 320 },
  lottie: { height: '100%' },
  sheetBody: { flex: 1, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2, paddingTop: 12 },
  sheetPage: { padding: 16, gap: 12 },
});
