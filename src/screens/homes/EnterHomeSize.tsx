/*
 * Asks for one number, writes it to the home's energy profile and then picks the next screen. The
 * typed text is parsed into local state, and that state decides both the error under the field and
 * whether Next can be pressed. The press goes through useWritePress, which supplies the busy flag
 * and the done callback that is handed to the action together with the follow-up navigation. Where
 * that leads depends on the layout and on whether the home has panels yet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LottieHeader } from '@/components/animations/LottieHeader';
import { Typography } from '@/components/kit/Typography';
import { KeyboardAwareView } from '@/components/layout/KeyboardAwareView';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { FieldListItem } from '@/components/lists/SettingsRow';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, ROUTES } from '@/constants';
import { stringToPositiveNumber } from '@/helpers/textUtils';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { getAllPanels } from '@/store/devices/breakerPanels/selectors';
import { updateHomeEnergyProfile } from '@/store/homes/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { headerHeight } from './headerHeight';
import { HOME_SIZE_ANIMATION, HOME_SIZE_LANDSCAPE_ANIMATION } from './homeAnimations';

/** The home's size in square feet, from which its circuits' default maximum wattage is worked out. */
export function EnterHomeSize() {
  const dispatch = useAppDispatch();
  const navigation = useScreenNavigation();
  const { isTablet, isLandscape, windowHeight } = useWindowLayout();
  const panels = useAppSelector(getAllPanels);
  const updateWizardStore = useAddBreakerPanelWizardStore((store) => store.updateWizardStore);
  // Starts undefined, meaning nothing valid has been typed yet. That is kept apart from 0, which
  // counts as an entry and shows an error.
  const [homeSize, setHomeSize] = useState<number>();

  const change = (text: string) => {
    // A text that is no number leaves the size as it was.
    const size = stringToPositiveNumber(text);
    // Compared with undefined and not by truthiness, so that a parsed 0 still gets into the state
    // and can raise the error message.
    if (size !== undefined) setHomeSize(size);
  };

  // Handed to the action as a callback and not called from the press itself. A tablet goes to the
  // drawer scene whatever panels exist; a phone goes to the dashboard if there is at least one
  // panel, and otherwise into the creation of the first one.
  const stored = () => {
    if (isTablet) navigation.navigate(ROUTES.Device.DeviceDrawerScene);
    else if (panels.length > 0) navigation.navigate(ROUTES.Device.HomeConfiguration);
    else {
      // The first panel is made over the dashboard, and leaving its wizard returns to it.
      updateWizardStore({ exitToWithOptions: { screen: ROUTES.Device.HomeConfiguration } });
      // Index 1 puts the second route in front with the dashboard beneath it, so the stack is
      // complete although the dashboard was not visited. A reset also drops the earlier screens,
      // this one included, so going back from the wizard can't land on the size step again. The
      // exit target is stored first, so it is already there when the wizard opens.
      navigation.reset({
        index: 1,
        routes: [
          { name: ROUTES.Device.HomeConfiguration },
          {
            name: ROUTES.Device.DeviceDrawerScene,
            params: {
              screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
              params: { screen: ROUTES.BreakerPanels.CreateBreakerPanel },
            },
          },
        ],
      });
    }
  };

  // One press stores the size and leads on once: a second one would lead on again.
  const { press: next, busy } = useWritePress((done) => dispatch(updateHomeEnergyProfile({ homeSize }, stored, done)));

  // The field and the button read the same state. Undefined gives an empty field, no error and a
  // disabled Next; 0 gives "0", the error and a disabled Next; 1800 gives "1800" and an enabled
  // Next unless a write is busy.
  return (
    <View style={styles.screen} testID="enter-home-size">
      <KeyboardAwareView>
        <LottieHeader
          source={isTablet && isLandscape ? HOME_SIZE_LANDSCAPE_ANIMATION : HOME_SIZE_ANIMATION}
          autoPlay
          loop
          containerStyle={{ height: headerHeight(windowHeight) }}
          handleExitPress={() => navigation.popTo(ROUTES.App.HomeScene, { screen: ROUTES.Home.HomesList })}
        />
        <View style={styles.body}>
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.intro}>
            Home Size is used to calculate the default max wattage of all lighting and outlet circuits.
          </Typography>
          <FieldListItem
            itemName="Home Size"
            valueType="input"
            inputValue={homeSize === undefined ? '' : String(homeSize)}
            onInputValueChange={change}
            keyboardType="number-pad"
            maxLength={7}
            inputRightText="ft²"
            isLast
            isError={homeSize === 0}
            errorMessage={homeSize === 0 ? 'Home Size must be a positive number.' : undefined}
          />
        </View>
      </KeyboardAwareView>
      <BottomWizardButtons buttonTitle="Next" disabled={!homeSize || busy} handleButtonPress={() => next()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { paddingHorizontal: 16, paddingTop: 24, width: '100%', maxWidth: 646, alignSelf: 'center' },
  intro: { marginBottom: 24 },
});
