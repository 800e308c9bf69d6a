import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';

export interface SheetScreenHeaderProps {
  title?: string;
  showExitButton?: boolean;
  exitButtonLabel?: string;
  onExit: () => void;
}

/** The title of a provisioning sheet's screen, without a back arrow, with its exit button on the right. */
export function SheetScreenHeader({ title, showExitButton, exitButtonLabel, onExit }: SheetScreenHeaderProps) {
  return (
    <ScreenHeader
      title={title}
      isLeftButtonVisible={false}
      rightButtonComponent={
        showExitButton ? () => <ExitWizardButton label={exitButtonLabel} onPress={onExit} /> : undefined
      }
    />
  );
}
