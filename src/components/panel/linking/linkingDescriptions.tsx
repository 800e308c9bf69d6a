/*
 * Lays out two fixed explanations, each an opening text over a bulleted list, through one shared
 * block. They are components without props, so they can be handed over uncalled: the set-up
 * provider passes the 60 A one as an alert's body in place of the plain rule text.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';

import { BulletPoints } from '../../kit/BulletPoints';
import { Typography } from '../../kit/Typography';

/**
 * Both callers end the opening text with a newline, written as a string expression in braces
 * because a quoted JSX attribute would not read \n as an escape.
 */
function DescriptionBlock({ first, bullets }: { first: string; bullets: readonly string[] }) {
  return (
    <View style={styles.block}>
      <Typography variant="body3" color={COLORS.SYSTEM_GRAY_DARKER}>
        {first}
      </Typography>
      <BulletPoints variant="body3" color={COLORS.SYSTEM_GRAY_DARKER}>
        {bullets}
      </BulletPoints>
    </View>
  );
}

/** Why a 60 A power module cannot take the chosen breaker. */
export const UnableToLink60AModuleToSmallSinglePoleBreakerDescription = () => (
  <DescriptionBlock
    first={'60A Power Modules can only be linked to:\n'}
    bullets={[
      'Two-pole or three-pole breakers with amperage ratings below 60A',
      'Single-pole breakers with amperage between 40A and 60A',
    ]}
  />
);

/** What to check when the backed-up uncontrolled load exceeds the power source. */
export const SystemReserveOverBudgetDescription = () => (
  <DescriptionBlock
    first={
      'The total max wattage of backed-up, uncontrolled circuits exceeds the power source’s capacity. Grid outages could overload the power source. Please ensure the following settings are correct:\n'
    }
    bullets={[
      'Power source capacity',
      'Home size',
      'Number of circuits not connected to a Power Module',
      'Max Wattage of dedicated circuits not connected to a Power Module',
    ]}
  />
);

/**
 * Stretching fills the parent's width even where the parent centres its children.
 */
const styles = StyleSheet.create({ block: { alignSelf: 'stretch', marginBottom: 38 } });
