/*
 * Draws a scrolling page with the artwork on top, the welcome texts under it and two buttons that
 * lead to sign-up and log-in. The window layout drives the sizes: the tablet flag picks the wide
 * drawing and caps the column width, while width and height bound the picture. It holds no state
 * of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BUTTON_TYPE, RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { COLORS } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { GLOBAL_STYLES } from '@/constants/styles';

import { LandingArtwork } from './LandingArtwork';

// The picture takes at most this share of the window's height, so that a wide window keeps both ways in in sight.
const ARTWORK_SHARE = 0.4;

/** The welcome page of a signed-out installer: the two ways in. */
export function Landing() {
  const navigation = useNavigation();
  // The artwork takes the smaller of its natural height and the 0.4 share. On a 400 by 800 phone
  // that is min(400 * 240 / 320, 320) = 300; turned to 800 by 400 it is min(600, 160) = 160.
  const { isTablet, windowWidth, windowHeight } = useWindowLayout();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      testID="landing-screen"
    >
      <LandingArtwork tablet={isTablet} width={windowWidth} maxHeight={windowHeight * ARTWORK_SHARE} />
      <View style={[styles.texts, isTablet ? GLOBAL_STYLES.CONTAINER_MAX_WIDTH : null]}>
        <Typography variant="heading2" color={COLORS.WHITE} align="center" accessibilityRole="header">
          Personalize your Smart Home experience
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          We know your home is unique. You may have an apartment, a three-story mansion, or an open concept home. Set up
          your devices to work for you in your space.
        </Typography>
      </View>
      <View style={[styles.buttons, isTablet ? GLOBAL_STYLES.CONTAINER_MAX_WIDTH : null]}>
        <RoundButton type={BUTTON_TYPE.BLUE} fill onPress={() => navigation.navigate(ROUTES.Auth.CreateAccount)}>
          Sign Up
        </RoundButton>
        <RoundButton
          backgroundColor={COLORS.BLACK}
          textColor={COLORS.WHITE}
          buttonStyle={styles.outlined}
          fill
          onPress={() => navigation.navigate(ROUTES.Auth.Login)}
        >
          Log In
        </RoundButton>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the screen, which gives the buttons' automatic top margin free
 * space to push them to the bottom; taller content simply scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { flexGrow: 1 },
  texts: { gap: 16, paddingHorizontal: 24, paddingTop: 24 },
  buttons: { gap: 16, paddingHorizontal: 24, paddingTop: 40, marginTop: 'auto' },
  outlined: { borderWidth: 1, borderColor: COLORS.WHITE },
});
