import { popToFirstScreen } from '@/constants';
import { useOptionalScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

/** The wizard exits: they leave through the stack of the screen that holds the frame. */
export function useWizardExits() {
  const navigation = useOptionalScreenNavigation();
  return {
    /** Pops the wizard's stack to its first screen, then goes back one screen. */
    leaveWizard() {
      navigation?.dispatch(popToFirstScreen());
      navigation?.goBack();
    },
    goBack() {
      navigation?.goBack();
    },
    /** Like `leaveWizard`, but pops only a stack of several screens and goes back only where it can. */
    leaveWhereItCan() {
      if (!navigation) return;
      if ((navigation.getState()?.routes.length ?? 0) > 1) navigation.dispatch(popToFirstScreen());
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}
