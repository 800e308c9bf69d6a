/*
 * Takes one e-mail address, checks it against the shared rules and dispatches the reset task,
 * which returns the user to the log-in screen through its callback. The button and the keyboard's
 * Done key both go through the same submit function, so validation cannot be bypassed by either.
 */
import { useNavigation } from '@react-navigation/native';
import { useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual } from 'react-redux';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormField } from '@/components/inputs/FormField';
import { Typography } from '@/components/kit/Typography';
import { KeyboardAwareView } from '@/components/layout/KeyboardAwareView';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { DoneButton } from '@/components/loaders/DoneButton';
import { COLORS, ROUTES } from '@/constants';
import { moderateScale } from '@/helpers/screenScaling';
import { resetPassword } from '@/store/auth/actions';
import { getResetPasswordState } from '@/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { EMAIL_RULES } from './emailRules';

/** Asks the cloud to mail a password-reset link; a refusal is the task's alert, and the address stays. */
export function ResetPassword() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // May be undefined as far as this screen is concerned, hence the Boolean conversion where the
  // button takes it.
  const { loading } = useAppSelector(getResetPasswordState, shallowEqual);
  const { isTablet } = useWindowLayout();
  const insets = useSafeAreaInsets();
  const { control, handleSubmit, formState } = useForm<{ email: string }>({
    // A field's message shows once it has been left; the button follows every keystroke.
    mode: 'onTouched',
    defaultValues: { email: '' },
  });

  // Only the one callback is passed, so this screen does nothing of its own on a refusal and the
  // user can submit the same address again.
  const submit = handleSubmit(({ email }) =>
    dispatch(resetPassword({ email }, () => navigation.navigate(ROUTES.Auth.Login))),
  );

  return (
    <View style={styles.screen} testID="reset-password-screen">
      <ScreenHeader />
      <KeyboardAwareView scrollable>
        <View style={[styles.form, isTablet ? { marginHorizontal: moderateScale(100) } : null]}>
          <Typography variant="heading2" color={COLORS.WHITE} align="center" accessibilityRole="header">
            Reset Password
          </Typography>
          <FormField
            control={control}
            name="email"
            rules={EMAIL_RULES}
            label="Email"
            type="email"
            returnKeyType="done"
            onSubmitEditing={() => {
              // Closed before submitting, and so also when the rules then reject the address,
              // which leaves the field's message in view.
              Keyboard.dismiss();
              // The button's disabled state does not cover this path; handleSubmit does. With the
              // field left empty, Done stops at the required rule and nothing is dispatched.
              void submit();
            }}
          />
        </View>
      </KeyboardAwareView>
      <DoneButton
        title="Reset"
        loading={Boolean(loading)}
        disabled={!formState.isValid}
        onPress={() => void submit()}
        rootStyle={{ paddingBottom: insets.bottom }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  form: { paddingHorizontal: 24, gap: 16 },
});
