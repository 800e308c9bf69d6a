/*
 * Declares the stack navigator for the account screens, opening on the landing screen. Six screens
 * are imported up front, while the account form goes through `lazyScene` and a dynamic import.
 */
import { createAppStack } from '@/components/navigation/appNavigators';
import { type AuthParamList, defaultStackScreenOptions, ROUTES } from '@/constants';
import { lazyScene } from '@/screens/lazyScene';

import { CodeConfirm2Fa } from './CodeConfirm2Fa';
import { Landing } from './Landing';
import { Privacy, Terms } from './LegalTextScreen';
import { Login } from './Login';
import { ResetPassword } from './ResetPassword';

// The account form, with its phone-number rules, loads when it is first opened, not with the first screen.
const CreateAccount = lazyScene(async () => (await import('./CreateAccount')).CreateAccount);

/**
 * Created once at module level; creating it during render would give new component types each time
 * and remount the open screens.
 */
const AuthStack = createAppStack<AuthParamList>();
/**
 * Turns off the swipe-back gesture for the two legal texts only; their other options still come
 * from the navigator's `screenOptions`.
 */
const noBackSwipe = { gestureEnabled: false };

export function AuthNavigator() {
  return (
    <AuthStack.Navigator
      id="auth-stack"
      initialRouteName={ROUTES.Auth.Landing}
      screenOptions={defaultStackScreenOptions}
    >
      <AuthStack.Screen name={ROUTES.Auth.Landing} component={Landing} />
      <AuthStack.Screen name={ROUTES.Auth.CreateAccount} component={CreateAccount} />
      <AuthStack.Screen name={ROUTES.Auth.Login} component={Login} />
      <AuthStack.Screen name={ROUTES.Auth.CodeConfirm2Fa} component={CodeConfirm2Fa} />
      <AuthStack.Screen name={ROUTES.Auth.ResetPassword} component={ResetPassword} />
      <AuthStack.Screen name={ROUTES.Auth.Terms} component={Terms} options={noBackSwipe} />
      <AuthStack.Screen name={ROUTES.Auth.Privacy} component={Privacy} options={noBackSwipe} />
    </AuthStack.Navigator>
  );
}
