/*
 * Collects an e-mail address and a password, validates them and dispatches the login task. If the
 * answer asks for a code, the same credentials travel on to the code screen, which logs in again
 * with the code added; a failure opens an alert with a way to sign-up. Apart from the form, the
 * screen counts taps on its title, which open the cloud environment picker in builds that have
 * one.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openAlertModal } from '@/components/alerts/genericAlerts';
import { MODAL_ICON_TYPE } from '@/components/alerts/modalIconType';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormField } from '@/components/inputs/FormField';
import { LinkButton } from '@/components/kit/LinkButton';
import { PressArea } from '@/components/kit/PressArea';
import { Typography } from '@/components/kit/Typography';
import { KeyboardAwareView } from '@/components/layout/KeyboardAwareView';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { DoneButton } from '@/components/loaders/DoneButton';
import { COLORS, ROUTES } from '@/constants';
import { CLOUD_STORAGE_ENVIRONMENTS_INVERTED } from '@/constants/cloudEnvironments';
import { moderateScale } from '@/helpers/screenScaling';
import { initialState as initialAppState } from '@/store/app/state';
import { login } from '@/store/auth/actions';
import { getAuthState, getLoginState } from '@/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { CloudEnvironmentModal } from './CloudEnvironmentModal';
import { EMAIL_RULES, REQUIRED_RULE } from './emailRules';

interface LoginValues {
  email: string;
  password: string;
}

/**
 * Number of title taps that opens the picker, compared for equality, so a sixth tap does not
 * trigger it again.
 */
const PICKER_TAPS = 5;
// The picker is part of every build whose cloud is not the production one by default.
const HAS_ENVIRONMENT_PICKER =
  CLOUD_STORAGE_ENVIRONMENTS_INVERTED[initialAppState.velmorJSONStorageUrl] !== 'PRODUCTION';
/**
 * Used when the error carries no message text of its own.
 */
const FAILED_LOG_IN_TEXT =
  'Please make sure you have confirmed the account email address and entered credentials correctly.';

/**
 * Accepts anything that may be thrown or passed: null, a bare string or an object whose message is
 * not a string gives an empty result, which lets the caller fall back with ||. For example {
 * message: 42 } ends in the general text, while { message: 'Locked' } shows Locked.
 */
const messageOf = (error: unknown): string => {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
};

/** The sign-in form; the main navigator leaves the sign-in stack once the account is signed in. */
export function Login() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isAuthorized = useAppSelector(getAuthState);
  const isLoading = useAppSelector(getLoginState);
  const { isTablet } = useWindowLayout();
  const insets = useSafeAreaInsets();
  const [titleTaps, setTitleTaps] = useState(0);
  const [isPickerVisible, setIsPickerVisible] = useState(false);
  // Lets the e-mail field's Next key move the focus to the password without closing the form.
  const passwordRef = useRef<TextInput>(null);

  const { control, handleSubmit, formState } = useForm<LoginValues>({
    // A field's message shows once it has been left; the button follows every keystroke.
    mode: 'onTouched',
    defaultValues: { email: '', password: '' },
  });

  // Runs after each change of the count, so the picker opens on the render that brings it from 4
  // to 5.
  useEffect(() => {
    if (HAS_ENVIRONMENT_PICKER && titleTaps === PICKER_TAPS) setIsPickerVisible(true);
  }, [titleTaps]);

  const onFailure = (error?: unknown) =>
    openAlertModal('Failed To Log In', messageOf(error) || FAILED_LOG_IN_TEXT, MODAL_ICON_TYPE.NO_ICON, [
      { label: 'Create Account', onPress: () => navigation.navigate(ROUTES.Auth.CreateAccount) },
      { label: 'OK' },
    ]);

  // handleSubmit runs the field rules first and calls this only with valid values. That matters
  // for the keyboard's Done key, which submits without passing through the disabled state of the
  // button.
  const submit = handleSubmit(({ email, password }) => {
    // An account that is already signed in goes straight home, with no second login request.
    if (isAuthorized) {
      navigation.navigate(ROUTES.App.HomeScene);
      return;
    }
    dispatch(
      login(
        { email, password },
        (result) => {
          // The result may be missing, so an empty object stands in and both fields read as
          // undefined. Both must be present to go on, because the code screen sends the clientId
          // along with the code; in the other cases nothing is navigated here.
          const { confirm2Fa, clientId } = (result ?? {}) as { confirm2Fa?: boolean; clientId?: string };
          if (confirm2Fa && clientId) {
            navigation.navigate(ROUTES.Auth.CodeConfirm2Fa, { email, password, clientId });
          }
        },
        onFailure,
      ),
    );
  });

  return (
    <View style={styles.screen} testID="login-screen">
      <ScreenHeader />
      <KeyboardAwareView scrollable>
        <View style={[styles.form, isTablet ? { marginHorizontal: moderateScale(100) } : null]}>
          <PressArea onPress={() => setTitleTaps((taps) => taps + 1)} accessibilityRole="header">
            <Typography variant="heading2" color={COLORS.WHITE} align="center">
              Log In
            </Typography>
          </PressArea>
          <FormField
            control={control}
            name="email"
            rules={EMAIL_RULES}
            label="Email"
            type="email"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <FormField
            control={control}
            name="password"
            rules={REQUIRED_RULE}
            label="Password"
            type="password"
            innerRef={passwordRef}
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
          />
          <LinkButton
            title="Forgot Password?"
            style={styles.forgot}
            onPress={() => navigation.navigate(ROUTES.Auth.ResetPassword)}
          />
          <View style={styles.newHere}>
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
              New here?{' '}
            </Typography>
            <LinkButton title="Create an account" onPress={() => navigation.navigate(ROUTES.Auth.CreateAccount)} />
          </View>
        </View>
      </KeyboardAwareView>
      <DoneButton
        title="Log In"
        loading={isLoading}
        disabled={!formState.isValid}
        onPress={() => void submit()}
        rootStyle={{ paddingBottom: insets.bottom }}
      />
      {HAS_ENVIRONMENT_PICKER ? (
        <CloudEnvironmentModal
          isVisible={isPickerVisible}
          onClose={() => {
            setIsPickerVisible(false);
            // The count must go back to zero: left at 5 or more, it could not reach 5 again and
            // the picker would not reopen.
            setTitleTaps(0);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  form: { paddingHorizontal: 24, gap: 8, paddingBottom: 24 },
  forgot: { alignSelf: 'flex-end', marginTop: 4 },
  newHere: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 40 },
});
