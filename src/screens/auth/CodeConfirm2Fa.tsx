import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { open2FACodeErrorModal, openResend2FACodeModal } from '@/components/alerts/configurationAlerts';
import { openGenericErrorAlert } from '@/components/alerts/genericAlerts';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { LinkButton } from '@/components/kit/LinkButton';
import { Typography } from '@/components/kit/Typography';
import { KeyboardAwareView } from '@/components/layout/KeyboardAwareView';
import { Spinner } from '@/components/spinner';
import { COLORS, ROUTES, type ScreenParamList } from '@/constants';
import { refusalBeyondWrongCode } from '@/helpers/refusalBeyondWrongCode';
import { check2Fa, confirm2Fa, login } from '@/store/auth/actions';
import { getUserEmail } from '@/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { CODE_LENGTH, CodeCells } from './CodeCells';

/** A resend the cloud refused (too many codes of late, say) is told in its words; one that did not reach it has the task's own alert. */
function resendRefused(error?: unknown): void {
  const refusal = refusalBeyondWrongCode(error);
  if (refusal) openGenericErrorAlert('The code was not sent', refusal);
}

/**
 * The e-mailed code: under the sign-in stack's name it completes a sign-in; under the home stack's
 * it confirms a switch of two-factor sign-in. The code goes out as soon as it has six digits.
 */
export function CodeConfirm2Fa() {
  const navigation = useNavigation();
  const route =
    useRoute<RouteProp<ScreenParamList, typeof ROUTES.Auth.CodeConfirm2Fa | typeof ROUTES.Home.CodeConfirm2Fa>>();
  const dispatch = useAppDispatch();
  const { email: storedEmail } = useAppSelector(getUserEmail, shallowEqual);
  const isToggle = route.name === ROUTES.Home.CodeConfirm2Fa;
  const { email = '', password = '', clientId = '' } = route.params ?? {};

  const [code, setCode] = useState('');
  const [isVerifying, setIsVerifying] = useState(false);
  const [isCodeError, setIsCodeError] = useState(false);
  const [isFocused, setIsFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    if (code.length !== CODE_LENGTH) return;
    inputRef.current?.blur();
    Keyboard.dismiss();
    setIsVerifying(true);
    const onError = (error?: unknown) => {
      // The refused code stays in the cells as typed: one digit deleted and typed again sends it anew.
      open2FACodeErrorModal(() => setIsCodeError(false), refusalBeyondWrongCode(error));
      setIsCodeError(true);
      setIsVerifying(false);
    };
    if (isToggle) dispatch(confirm2Fa(code, clientId, () => navigation.goBack(), onError));
    else dispatch(login({ email, password, code, clientId }, undefined, onError));
    // A new code, or a new client, is what sends; the rest is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, clientId]);

  const changeCode = (next: string) => {
    setIsCodeError(false);
    setCode(next);
  };

  const resend = () => {
    setIsCodeError(false);
    setCode('');
    dispatch(check2Fa(email, password, clientId, true, openResend2FACodeModal, resendRefused));
  };

  return (
    <View style={styles.screen} testID="code-confirm-screen">
      <ScreenHeader title={isToggle ? 'Toggle 2FA' : 'Log in'} />
      {isVerifying ? (
        <View style={styles.verifying}>
          <Spinner size={130} />
          <Typography variant="heading5" color={COLORS.WHITE} align="center">
            Verifying...
          </Typography>
        </View>
      ) : (
        <KeyboardAwareView scrollable>
          <View style={styles.content}>
            <Typography variant="heading3" color={COLORS.WHITE} align="center" accessibilityRole="header">
              Enter Verification Code
            </Typography>
            <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
              To protect your account, we’ve sent a verification code to your email
            </Typography>
            <Typography variant="heading5" color={COLORS.WHITE} align="center">
              {email || storedEmail || ''}
            </Typography>
            <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
              Please enter the 6 digit code below. Your code expires in 30 minutes
            </Typography>
            <CodeCells
              code={code}
              isError={isCodeError}
              isFocused={isFocused}
              inputRef={inputRef}
              onChangeCode={changeCode}
              onFocusChange={setIsFocused}
              onCellPress={(index) => {
                changeCode(code.slice(0, index));
                inputRef.current?.focus();
              }}
            />
            {isToggle ? null : <LinkButton title="Resend Code" style={styles.resend} onPress={resend} />}
          </View>
        </KeyboardAwareView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  verifying: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  content: { paddingHorizontal: 24, gap: 16, alignItems: 'stretch', paddingBottom: 24 },
  resend: { alignSelf: 'center', marginTop: 16 },
});
