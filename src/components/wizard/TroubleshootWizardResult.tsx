import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';

import { Icon, type IconProps } from '../kit/Icon';
import { Typography } from '../kit/Typography';
import { BottomWizardButtons } from './BottomWizardButtons';
import { ExitWizardButton } from './ExitWizardButton';
import { useWizardExits } from './wizardExits';

interface TroubleshootWizardResultProps {
  iconProps?: Partial<IconProps>;
  title?: string;
  description?: string;
  children?: ReactNode;
  buttonTitle?: string;
  handleButtonPress?: () => void;
  handleExitPress?: () => void;
}

/** The outcome screen of the troubleshooting wizard. */
export function TroubleshootWizardResult({
  iconProps,
  title,
  description,
  children,
  buttonTitle = '',
  handleButtonPress,
  handleExitPress,
}: TroubleshootWizardResultProps) {
  const { leaveWizard } = useWizardExits();
  return (
    <View style={styles.frame}>
      <ExitWizardButton onPress={handleExitPress ?? leaveWizard} style={styles.exit} />
      <View style={styles.titleBlock}>
        {iconProps?.name ? <Icon size={50} {...iconProps} name={iconProps.name} /> : null}
        <Typography variant="heading4" color={COLORS.WHITE} align="center">
          {title}
        </Typography>
        {description ? (
          <Typography variant="body" align="center">
            {description}
          </Typography>
        ) : null}
      </View>
      <View style={styles.content}>{children}</View>
      <BottomWizardButtons buttonTitle={buttonTitle} handleButtonPress={handleButtonPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.BLACK },
  exit: { margin: 20, alignSelf: 'flex-start' },
  titleBlock: { alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  content: { flex: 1 },
});
