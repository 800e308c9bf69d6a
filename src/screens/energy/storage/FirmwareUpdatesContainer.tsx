import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';

import { openAlertModal } from '@/components/alerts/genericAlerts';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { ROUTES } from '@/constants';
import { type ScreenNavigation, useOptionalScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

export interface FirmwareUpdatesContainerProps {
  children?: ReactNode;
  title?: string;
  title2?: string;
  subtitle?: string;
  buttonTitle?: string;
  backButtonTitle?: string;
  handleNextPress?: () => void;
  handleBackPress?: () => void;
  isNextButtonDisabled?: boolean;
  rightButtonComponent?: () => ReactNode;
}

/** Only the set-up's params that hold a value go back to the hub. */
const exitParams = (params: Record<string, unknown>) =>
  Object.fromEntries(
    (['microgridType', 'systemType', 'mode'] as const)
      .filter((key) => params[key] !== undefined && params[key] !== null && params[key] !== '')
      .map((key) => [key, params[key]]),
  );

/** The page of the firmware step: the storage page with the step's own exit. */
export function FirmwareUpdatesContainer({
  children,
  title = '',
  title2 = '',
  subtitle = '',
  ...buttons
}: FirmwareUpdatesContainerProps) {
  const navigation = useOptionalScreenNavigation();
  const route = useContext(NavigationRouteContext);
  const exit = () =>
    openAlertModal(
      'Exit Configuration?',
      'The configuration is not complete. Exiting now may cause you to lose progress.',
      undefined,
      [
        {
          label: 'Exit',
          type: BUTTON_TYPE.BLACK,
          onPress: () =>
            (navigation?.getParent<ScreenNavigation>() ?? navigation)?.popTo(
              ROUTES.AddNewPowerSource.SetupCaution,
              exitParams((route?.params ?? {}) as Record<string, unknown>),
            ),
        },
        { label: 'No, Go Back', type: BUTTON_TYPE.WHITE },
      ],
    );
  return (
    <SystemChecklistContainer
      title={title}
      subTitle={title2}
      description={subtitle}
      handleExitPress={exit}
      disableKeyboardAvoidingView
      {...buttons}
    >
      {children}
    </SystemChecklistContainer>
  );
}
