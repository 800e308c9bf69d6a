/*
 * Defines bare shell versions of the sign-in stack's screens, each just a title and a testID; the
 * names and testIDs match those of the full screens, so both sets answer to the same test lookups.
 */
import { ShellScreen } from '@/components/shell/ShellScreen';

export const Landing = () => <ShellScreen title="Sign in" testID="landing-screen" />;
export const CreateAccount = () => <ShellScreen title="Create account" testID="create-account-screen" />;
export const Login = () => <ShellScreen title="Log in" testID="login-screen" />;
export const CodeConfirm2Fa = () => <ShellScreen title="Confirm code" testID="code-confirm-screen" />;
export const ResetPassword = () => <ShellScreen title="Reset password" testID="reset-password-screen" />;
export const Terms = () => <ShellScreen title="Terms" testID="terms-screen" />;
export const Privacy = () => <ShellScreen title="Privacy" testID="privacy-screen" />;
