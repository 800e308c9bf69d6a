/*
 * Shows the kit's selection controls, collapsible and swipeable rows, wizard frames, modals, scene
 * conditions and whole screens as sections of the gallery. Each section wraps its samples in
 * GallerySection under a fixed id and keeps the state it needs in hooks of its own, so using one
 * does not change another. Callbacks write into that state, which returns to the samples as props
 * or appears as a line of text where the outcome can be read.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CIRCUIT_ICONS, COLORS } from '@/constants';

import { WIZARD_HINT_ANIMATION } from '../animations/deviceAnimations';
import CurrentCircuit from '../circuits/CurrentCircuit';
import { CollapseExpandView } from '../collapsible/CollapseExpandView';
import { ExpandableSectionList } from '../collapsible/ExpandableSectionList';
import { CreateItemComponent } from '../inputs/CreateItemComponent';
import { RoundButton } from '../kit/RoundButton';
import { Typography } from '../kit/Typography';
import { ActionDropdownModal, ActionDropdownModalControl } from '../modals/ActionDropdownModal';
import { LocationRequestModal } from '../modals/LocationRequestModal';
import { ProgressBar } from '../modals/ProgressBar';
import { SplashScreen } from '../modals/SplashScreen';
import { PROFILE_FORM_TYPE, ProfileForm } from '../profile/ProfileForm';
import { SceneConditionsListItem } from '../scenes/SceneConditionsListItem';
import { BigIconRadio } from '../selection/BigIconRadio';
import { GlossyGradient } from '../selection/GlossyGradient';
import { IconButton } from '../selection/IconButton';
import { IconsList, IconsListItemSquareVariant } from '../selection/IconsList';
import { RadioIconItem } from '../selection/RadioIconItem';
import { RadioOption } from '../selection/RadioOption';
import { SelectableOptionList } from '../selection/SelectableOptionList';
import { Switch } from '../selection/Switch';
import { SelectScreenItem } from '../selectors/SelectScreenItem';
import SwipeableItem from '../swipeable/SwipeableItem';
import { BottomWizardButtons } from '../wizard/BottomWizardButtons';
import { HeroHeaderBox } from '../wizard/HeroHeaderBox';
import { StaticWizardScreenWithAnimation } from '../wizard/StaticWizardScreenWithAnimation';
import { TroubleshootWizardContainer } from '../wizard/TroubleshootWizardContainer';
import { WizardProgressBar } from '../wizard/WizardProgressBar';
import { GalleryRow, GallerySection } from './GallerySection.web';

/**
 * For samples that need a handler to look or act enabled but have nothing to report.
 */
const noop = () => {};

/** A whole screen of the kit, in a box of a phone's height. */
function ScreenBox({ children }: { children: ReactNode }) {
  // The box gives the screen a definite height: inside a scrolling page, a child with flex: 1 has
  // no height to fill.
  return <View style={styles.screenBox}>{children}</View>;
}

/**
 * Mixes controls that respond with fixed samples. The first two radios, the breaker sizes, one
 * switch and the icon lists follow the state below; the rest show one state, such as selected or
 * disabled, whatever is pressed.
 */
export function SelectionSection() {
  // Each of the two radios compares this with its own key, so exactly one is selected: pressing
  // Off Grid stores 'off' and clears On Grid in the same render.
  const [grid, setGrid] = useState('on');
  // Shared by both icon lists, so a choice in one replaces the choice made in the other.
  const [icon, setIcon] = useState('stove');
  // Drives the first switch alone; the second is held at false and disabled.
  const [isOn, setIsOn] = useState(true);
  // Held as a string because it is compared by === with the sizes in the list below: '40' matches
  // at the start, while the number 40 would match nothing.
  const [breaker, setBreaker] = useState('40');
  // The two icon lists take different parts of CIRCUIT_ICONS, indexes 0 to 5 and 10 to 15, so
  // reordering that constant changes what is shown. Scrolling is turned off in both, since the
  // gallery page around them scrolls. In the option list, the Status row has no onPress, which
  // shows a row without an action beside two that have one.
  return (
    <GallerySection id="selection" title="Selection controls">
      <BigIconRadio
        icon="grid"
        title="On Grid"
        description="The home runs on the grid"
        isSelected={grid === 'on'}
        onPress={() => setGrid('on')}
      />
      <BigIconRadio
        icon="no-grid"
        title="Off Grid"
        isCheckmark
        isSelected={grid === 'off'}
        onPress={() => setGrid('off')}
      />
      <RadioIconItem iconName="bulb" title="Kitchen lights" description="Slot 4" isSelected />
      {['20', '40'].map((size) => (
        <RadioOption
          key={size}
          label={`${size} A`}
          description={size === '40' ? 'The breaker of most ranges' : ''}
          rightLabel="Double pole"
          isChecked={breaker === size}
          isHighlighted
          onPress={() => setBreaker(size)}
        />
      ))}
      <GalleryRow>
        <Switch value={isOn} onValueChange={setIsOn} />
        <Switch value={false} disabled />
        <IconButton iconName="plus" accessibilityLabel="Add" onPress={noop} />
        <IconButton iconName="pen" accessibilityLabel="Edit" isDisabled />
      </GalleryRow>
      <SelectableOptionList
        items={[
          { title: 'Status', rightLabel: 'Connected to Quorin' },
          { title: 'Name', rightLabel: 'Quorin of the lake house', onPress: noop },
          { title: 'Room', rightLabel: 'Kitchen', rightIcon: 'stove', onPress: noop },
        ]}
      />
      <View style={styles.iconGrid}>
        <IconsList
          iconsList={CIRCUIT_ICONS.slice(0, 6)}
          selectedIconValue={icon}
          onSelectIcon={setIcon}
          scrollEnabled={false}
        />
      </View>
      <GlossyGradient style={styles.glossy}>
        <View style={styles.iconGrid}>
          <IconsList
            iconsList={CIRCUIT_ICONS.slice(10, 16)}
            ListItemComponent={IconsListItemSquareVariant}
            selectedIconValue={icon}
            onSelectIcon={setIcon}
            scrollEnabled={false}
            columnWrapperStyle={styles.squareRow}
          />
        </View>
      </GlossyGradient>
    </GallerySection>
  );
}

/**
 * Has no state of its own: no handler for opening or closing is passed, so each view looks after
 * that itself. The first view starts with expanded set and the second without it, and the second
 * also has another title for when it is open.
 */
export function CollapsibleSection() {
  // In the list's data the two Thermostats entries are separated by one from Other, so the sample
  // does not rely on rows arriving sorted by section. A name in excludedSections has to equal the
  // section string in the data exactly; a different spelling would match no section. The list
  // stands in a box of fixed height because the page around it scrolls.
  return (
    <GallerySection id="collapsible" title="Collapsible views">
      <CollapseExpandView
        titleText="Kitchen loads"
        subTitle="3 circuits"
        rightValueText="1200 W"
        leftIcon="stove"
        expanded
        renderProp={() => <Typography variant="body">Range, dishwasher and lights</Typography>}
      />
      <CollapseExpandView
        titleText="Show all PBCs"
        titleTextExpanded="Hide all PBCs"
        renderProp={() => <Typography>PBC 1, PBC 2</Typography>}
      />
      <View style={styles.sectionList}>
        <ExpandableSectionList
          showSectionItemCount
          listTitle="Bluetooth devices"
          data={[
            { section: 'Thermostats', item: { id: 't1', name: 'Hall thermostat' } },
            { section: 'Other', item: { id: 'o1', name: 'Pool pump' } },
            { section: 'Thermostats', item: { id: 't2', name: 'Loft thermostat' } },
          ]}
          popoverMenuOptions={{
            menuItems: [{ id: 'identify', title: 'Identify all', icon: 'info', onPress: noop }],
            excludedSections: ['Other'],
          }}
          renderItem={({ item }) => (
            <Typography variant="body" color={COLORS.WHITE} style={styles.sectionRow}>
              {item.name}
            </Typography>
          )}
        />
      </View>
    </GallerySection>
  );
}

/**
 * Gives two rows the same pair of actions, each tied to its own room. The actions record what was
 * pressed and change no row, so the section can be used again and again without a reset.
 */
export function SwipeableSection() {
  // Holds the latest press as words: Delete on the Garage row makes the note read 'Last action:
  // delete Garage'. It says 'none' until the first press.
  const [last, setLast] = useState('none');
  // The room's name serves as key, id and label at once, so the names in this array must be
  // unique. Each render function closes over its own room, which is how the shared markup reports
  // the right one.
  return (
    <GallerySection id="swipeable" title="Swipeable rows">
      {['Kitchen', 'Garage'].map((room) => (
        <SwipeableItem
          key={room}
          id={room}
          renderRightActions={() => (
            <View style={styles.actions}>
              <RoundButton
                type={RoundButton.BUTTON_TYPE.GRAY}
                buttonStyle={styles.action}
                onPress={() => setLast(`rename ${room}`)}
              >
                Rename
              </RoundButton>
              <RoundButton
                type={RoundButton.BUTTON_TYPE.RED}
                buttonStyle={styles.action}
                onPress={() => setLast(`delete ${room}`)}
              >
                Delete
              </RoundButton>
            </View>
          )}
        >
          <View style={styles.swipeRow}>
            <Typography variant="heading5" color={COLORS.WHITE}>
              {room}
            </Typography>
          </View>
        </SwipeableItem>
      ))}
      <Text style={styles.note}>{`Last action: ${last}`}</Text>
    </GallerySection>
  );
}

/**
 * Shows the wizard parts first alone and then put together in two whole screens. It keeps no
 * state, and the handlers do nothing, so the steps stay at 1 of 4 and 2 of 4 whatever is pressed.
 */
export function WizardSection() {
  // The two bars differ on purpose in what they are given: one has Next and Back, the other Next
  // alone while loading. The hero box has shouldUseWindowHeight off and gets its height of 120
  // from its style, which keeps it small within the page.
  return (
    <GallerySection id="wizard" title="Wizard frames">
      <WizardProgressBar currentStep={1} totalSteps={4} />
      <BottomWizardButtons buttonTitle="Next" handleButtonPress={noop} backButtonTitle="Back" handleBackPress={noop} />
      <BottomWizardButtons buttonTitle="Next" handleButtonPress={noop} loading />
      <HeroHeaderBox shouldUseWindowHeight={false} style={styles.hero}>
        <Typography variant="heading4" color={COLORS.WHITE} align="center">
          Thermostat set-up
        </Typography>
      </HeroHeaderBox>
      <ScreenBox>
        <TroubleshootWizardContainer
          animation={WIZARD_HINT_ANIMATION}
          progressBarTotalSteps={4}
          progressBarCurrentStep={2}
          title="Is the module's light on?"
          isBackButtonVisible
          handleNextButtonPress={noop}
          handleExitButtonPress={noop}
        >
          <Typography variant="body" align="center" style={styles.padded}>
            Look at the power module in slot 4 of the panel.
          </Typography>
        </TroubleshootWizardContainer>
      </ScreenBox>
      <ScreenBox>
        <StaticWizardScreenWithAnimation
          title="On Grid Essentials"
          description="Keeps the essential loads on while the grid is up."
          onPrimaryButtonPress={noop}
          secondaryButtonTitle="Skip"
          onSecondaryButtonPress={noop}
          onExitPress={noop}
        />
      </ScreenBox>
    </GallerySection>
  );
}

/**
 * Opens a sheet, a location request and a splash from one row of buttons, each with a flag of its
 * own, so opening one leaves the others as they are.
 */
export function ModalsSection() {
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // The splash is mounted and unmounted by this flag, not hidden, so each showing starts with
  // fresh state.
  const [isSplashShown, setIsSplashShown] = useState(false);
  const [isLocationAsked, setIsLocationAsked] = useState(false);
  // The wrap is decided on the value before the step: from 40 the first presses give 70 and 100,
  // and the next one, finding 100 reached, goes back to 0. The bar and its title read the same
  // value.
  const [progress, setProgress] = useState(40);
  // Changed by the sheet's two choices alone; closing the sheet without choosing keeps the earlier
  // one.
  const [choice, setChoice] = useState('none');
  // Returns the handler instead of being one, so pick('camera') can be called during render
  // without choosing anything. The press then stores 'camera' and closes the sheet, and React
  // applies both changes in one render.
  const pick = (label: string) => () => {
    setChoice(label);
    setIsSheetOpen(false);
  };
  // The splash comes after the text in its box, so it is rendered over that content. The location
  // request and the sheet stay mounted all the time and are told through visible whether to show;
  // their close callbacks must clear the flag, or they would remain open.
  return (
    <GallerySection id="modals" title="Sheets, progress and splash">
      <GalleryRow>
        <RoundButton onPress={() => setIsSheetOpen(true)}>Options sheet</RoundButton>
        <RoundButton onPress={() => setIsSplashShown(!isSplashShown)}>Toggle splash</RoundButton>
        <RoundButton onPress={() => setProgress(progress >= 100 ? 0 : progress + 30)}>Advance progress</RoundButton>
        <RoundButton onPress={() => setIsLocationAsked(true)}>Location request</RoundButton>
      </GalleryRow>
      <LocationRequestModal visible={isLocationAsked} onClose={() => setIsLocationAsked(false)} />
      <Text style={styles.note}>{`Picture choice: ${choice}`}</Text>
      <ProgressBar progress={progress} title={`Installing ${progress} %`} />
      <View style={styles.splashBox}>
        <Typography variant="body" color={COLORS.WHITE}>
          Content under the splash
        </Typography>
        {isSplashShown ? <SplashScreen size="sm" /> : null}
      </View>
      <ActionDropdownModal visible={isSheetOpen} onPressClose={() => setIsSheetOpen(false)}>
        <ActionDropdownModalControl onPress={pick('camera')} isDashed>
          Take Photo
        </ActionDropdownModalControl>
        <ActionDropdownModalControl onPress={pick('library')} isActive>
          Choose from Library
        </ActionDropdownModalControl>
      </ActionDropdownModal>
    </GallerySection>
  );
}

/**
 * Shows two conditions that exclude each other, one with a numeric range that can be edited and
 * one with fixed values.
 */
export function SceneConditionSection() {
  // Either 'battery' or 'sun', so selecting one condition deselects the other; the level in soc is
  // kept while the other is selected.
  const [chosen, setChosen] = useState('battery');
  // Starts at 0, the lower end of the range, which is a real value here and not a sign that
  // nothing is chosen.
  const [soc, setSoc] = useState(0);
  // The setter ignores the condition and the key because this item has a single value,
  // decreasesTo; a second value would need the key to tell them apart. The sunrise item gets no
  // setter, so its selected values stay at 'rise' and 15. Keys in selectedValues must match those
  // in values.
  return (
    <GallerySection id="scenes" title="Scene conditions">
      <SceneConditionsListItem
        conditionKey="Energy:Battery.StateOfCharge"
        title="Battery level"
        icon="battery"
        isSelected={chosen === 'battery'}
        onPress={() => setChosen('battery')}
        values={{ decreasesTo: { name: 'Decreases to', type: 'int', range: { min: 0, max: 100, step: 1 } } }}
        selectedValues={{ decreasesTo: soc }}
        setListItemValue={(_condition, _key, value) => setSoc(value)}
      />
      <SceneConditionsListItem
        conditionKey="Time:Sunrise"
        title="Sunrise or sunset"
        icon="clock"
        isSelected={chosen === 'sun'}
        onPress={() => setChosen('sun')}
        values={{
          celestial: { name: 'Event', type: 'string', options: [{ name: 'Sunrise', value: 'rise' }] },
          minutesOffset: { name: 'Offset', type: 'int' },
        }}
        selectedValues={{ celestial: 'rise', minutesOffset: 15 }}
      />
    </GallerySection>
  );
}

/**
 * Puts four whole screens of the kit in boxes, with one line of text above them that shows what
 * was last confirmed.
 */
export function KitScreensSection() {
  // Shared by three of the screens, each overwriting what another left; CurrentCircuit only
  // displays and never writes here. It is empty until something is confirmed.
  const [done, setDone] = useState('');
  // Each screen reports in its own form. The select screen joins the value and the room names: a
  // value of 'stove' with Kitchen reads 'stove Kitchen', and several rooms would be separated by
  // commas without spaces. The create screen reports its text unchanged. The profile form reports
  // the phone, or 'no phone' when it is empty as well as when it is missing.
  return (
    <GallerySection id="kit-screens" title="Kit screens">
      <Text style={styles.note}>{`Confirmed: ${done}`}</Text>
      <ScreenBox>
        <SelectScreenItem
          title="Choose the circuit's image and room"
          animation={WIZARD_HINT_ANIMATION}
          firstItemTitle="Image"
          secondItemTitle="Room"
          firstBottomSheetTitle="Select Image"
          secondBottomSheetTitle="Select Room"
          firstPickerItemList={CIRCUIT_ICONS}
          secondPickerItemList={[
            { id: 'r1', name: 'Shared Equipment' },
            { id: 'r2', name: 'Kitchen' },
          ]}
          shouldShowAddNewRoomButton
          isFirstItemRequired
          isSecondItemRequired
          onPressNext={(value, items) => setDone(`${value} ${items.map((item) => item.name).join(',')}`)}
          onPressBack={noop}
        />
      </ScreenBox>
      <ScreenBox>
        <CreateItemComponent
          headerTitle="Main Breaker Size"
          inputLabel="Size"
          keyboardType="number-pad"
          suggestedTitle="Suggested Sizes"
          suggestedItems={['100', '150', '200']}
          subText="A"
          withCheckBox
          onDonePress={(text) => setDone(text)}
        />
      </ScreenBox>
      <ScreenBox>
        <CurrentCircuit
          parentDeviceName="Main panel"
          parentDeviceSubTitle="PBC-01"
          isParentDevicePbc
          childrenName="Kitchen lights"
          childrenSubTitle="Slot 4"
          leftIcon="bulb"
          rightIcon="chains"
        />
      </ScreenBox>
      <ScreenBox>
        <ProfileForm
          type={PROFILE_FORM_TYPE.CreateProfile}
          onSubmit={(record) => setDone(record.phone || 'no phone')}
        />
      </ScreenBox>
    </GallerySection>
  );
}

/**
 * The fixed heights of screenBox, sectionList and splashBox bound content that would otherwise
 * have no limit in a scrolling page. The swipe actions take the full height of their container, so
 * the buttons are centred beside the row.
 */
const styles = StyleSheet.create({
  note: { color: COLORS.SYSTEM_GRAY },
  screenBox: { height: 760, borderWidth: 1, borderColor: COLORS.SYSTEM_GRAY_DARKER, backgroundColor: COLORS.BLACK },
  iconGrid: { paddingVertical: 16 },
  squareRow: { justifyContent: 'space-between', marginBottom: 12, paddingHorizontal: 12 },
  glossy: { borderRadius: 8, overflow: 'hidden' },
  sectionList: { height: 320 },
  sectionRow: { paddingVertical: 12 },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 8, alignItems: 'center', height: '100%' },
  action: { minWidth: 96 },
  swipeRow: { padding: 20, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST, borderRadius: 8, marginBottom: 8 },
  hero: { height: 120, justifyContent: 'center' },
  padded: { margin: 16 },
  splashBox: {
    height: 180,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
});
