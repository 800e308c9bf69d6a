/*
 * Shows one long text under a titled header in a scrolling column of limited width. Terms and
 * Privacy are thin wrappers that feed the same layout with constant strings, so a layout change
 * here reaches both pages.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS, GLOBAL_STYLES, HITSLOP20, ICON_SIZES } from '@/constants';

import { PRIVACY_POLICY_TEXT, TERMS_OF_SERVICE_HEADING, TERMS_OF_SERVICE_TEXT } from './legalTexts';

interface LegalTextScreenProps {
  title: string;
  /**
   * Optional because the privacy page has none; without it no heading element is drawn and its
   * bottom margin goes too.
   */
  heading?: string;
  text: string;
  testID: string;
}

// The download glyph has no action yet: the texts are offered for reading only.
const downloadGlyph = () => (
  <TouchableOpacityStyled hitSlop={HITSLOP20} accessibilityLabel="Download">
    <Icon name="download" size={ICON_SIZES.M} color={COLORS.ZU_DARK_THEME} />
  </TouchableOpacityStyled>
);

/**
 * The whole text goes into a single Typography, so its line breaks have to be in the string itself
 * and section titles inside it share the body style.
 */
function LegalTextScreen({ title, heading, text, testID }: LegalTextScreenProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenHeader title={title} rightButtonComponent={downloadGlyph} />
      <ScrollView contentContainerStyle={[styles.column, GLOBAL_STYLES.CONTAINER_MAX_WIDTH]}>
        {heading ? (
          <Typography variant="heading6" color={COLORS.WHITE} style={styles.heading}>
            {heading}
          </Typography>
        ) : null}
        <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
          {text}
        </Typography>
      </ScrollView>
    </View>
  );
}

export const Terms = () => (
  <LegalTextScreen
    title="Terms of Service"
    heading={TERMS_OF_SERVICE_HEADING}
    text={TERMS_OF_SERVICE_TEXT}
    testID="terms-screen"
  />
);

export const Privacy = () => (
  <LegalTextScreen title="Privacy Policy" text={PRIVACY_POLICY_TEXT} testID="privacy-screen" />
);

/**
 * The large bottom padding lets the last lines scroll well clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  column: { paddingHorizontal: 24, paddingBottom: 100 },
  heading: { marginBottom: 16 },
});
