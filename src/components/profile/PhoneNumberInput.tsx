/*
 * A controlled phone number field with a country picker. The caller owns the number and the
 * validity flag; the component keeps the chosen country, the underline colour and whether the
 * picker is open. One check function judges the number when the field loses focus, when the caller
 * passes a new country and when the user picks one, then reports the result through
 * setIsPhoneNumberValid. That result comes back as a prop, which decides whether the error line
 * shows.
 */
import { type Ref, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, type TextInput, View } from 'react-native';

import { TextField } from '@/components/kit/TextField';
import { COLORS, FONTS, MESSAGES } from '@/constants';
import { numbersOnly } from '@/helpers/namePatterns';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { OverlayArea } from '../overlay/OverlayArea';
import { OverlayBackdrop } from '../overlay/OverlayBackdrop';
import { OverlayModal } from '../overlay/OverlayModal';
import { type CountryCode, getCountryList, isKnownCountry, isValidNationalNumber } from './countries';
import { withPhoneRules } from './phoneRules';

export interface PhoneNumberInputProps {
  /** The national number, without the calling code. */
  phoneNumber?: string;
  /**
   * Read when first shown and again on each change. A missing or unknown code counts as US.
   */
  countryCode?: string;
  /**
   * Has three states: false shows the error line, true lets the underline light up on focus, and
   * undefined does neither.
   */
  isPhoneNumberValid?: boolean;
  setPhoneNumber?: (phoneNumber: string) => void;
  /**
   * Called when the user picks a country, with digits only, such as "355". A country that arrives
   * through countryCode is not reported back.
   */
  setCallingCode?: (callingCode: string) => void;
  /**
   * Receives true for an empty number as well, so a caller that requires a number has to test for
   * that itself.
   */
  setIsPhoneNumberValid?: (isValid: boolean) => void;
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
}

const doNothing = () => {};
const toCountry = (code: string | undefined): CountryCode => (code && isKnownCountry(code) ? code : 'US');

/** The phone number field behind its country picker; it checks the number when it loses focus. */
function PhoneNumberInputBody({
  phoneNumber = '',
  countryCode = 'US',
  isPhoneNumberValid,
  setPhoneNumber = doNothing,
  setCallingCode = doNothing,
  setIsPhoneNumberValid = doNothing,
  onSubmitEditing = doNothing,
  ref,
}: PhoneNumberInputProps) {
  const [underline, setUnderline] = useState<string>(COLORS.WHITE_RGBA_01);
  const [country, setCountry] = useState<CountryCode>(() => toCountry(countryCode));
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  // Rewritten on every render, so check reads the number and country of the last render, whichever
  // render's handler calls it.
  const latest = useRef({ phoneNumber, country });
  latest.current = { phoneNumber, country };

  // A caller that has just called setCountry must pass the new country in: the state, and with it
  // the ref, still holds the old one until the next render.
  const check = (forCountry: CountryCode = latest.current.country) => {
    const number = latest.current.phoneNumber;
    // An empty field is not an error, so clearing the number also clears an earlier red underline.
    if (!number) {
      setUnderline(COLORS.WHITE_RGBA_01);
      setIsPhoneNumberValid(true);
      return;
    }
    // Both tests must pass: the number has to be valid in the country and match the digits
    // pattern. "201-555-0124" is refused for its hyphens.
    const isValid = isValidNationalNumber(number, forCountry) && numbersOnly.test(number);
    setUnderline(isValid ? COLORS.WHITE_RGBA_01 : COLORS.SYSTEM_RED);
    setIsPhoneNumberValid(isValid);
  };

  // Effects also run after the first render. This flag skips that run, so a prefilled number is
  // not marked wrong before the user has touched it.
  const firstShowing = useRef(true);
  useEffect(() => {
    if (firstShowing.current) {
      firstShowing.current = false;
      return;
    }
    const next = toCountry(countryCode);
    setCountry(next);
    check(next);
    // Only a new country from the caller starts a check here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countryCode]);

  // Takes a tap on a country row, for example "AL" with "355". The caller gets the calling code
  // along with a fresh verdict, as a number that was valid for the old country may not be for the
  // new one.
  const choose = (code: CountryCode, callingCode: string) => {
    setIsPickerOpen(false);
    setCountry(code);
    setCallingCode(callingCode);
    // The number is judged against the country it will be sent with.
    check(code);
  };

  // Looked up from the country on each render, so the button's label cannot drift from the chosen
  // country. With no matching entry the label ends in a bare plus sign.
  const callingCode = getCountryList().find((entry) => entry.code === country)?.callingCode ?? '';

  return (
    <View style={styles.root}>
      <View style={[styles.row, { borderBottomColor: underline }]}>
        <TouchableOpacityStyled
          accessibilityRole="button"
          accessibilityLabel="Choose country"
          style={styles.country}
          onPress={() => setIsPickerOpen(true)}
        >
          <Typography variant="body" color={COLORS.WHITE}>{`${country} +${callingCode}`}</Typography>
          <Icon name="chevron-down" size={12} color={COLORS.SYSTEM_GRAY} />
        </TouchableOpacityStyled>
        <TextField
          ref={ref}
          accessibilityLabel="Phone number"
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          onFocus={() => {
            // While the number is invalid the underline stays red on focus. The check on blur sets
            // the colour again.
            if (isPhoneNumberValid) setUnderline(COLORS.ZU_DARK_THEME);
          }}
          onBlur={() => check()}
          onSubmitEditing={onSubmitEditing}
          keyboardType="phone-pad"
          returnKeyType="next"
          placeholder="Phone Number"
          placeholderTextColor={COLORS.SYSTEM_GRAY_DARKER}
          selectionColor={COLORS.ZU_DARK_THEME}
          style={styles.field}
        />
      </View>
      {isPhoneNumberValid === false ? (
        <Typography variant="footnote" color={COLORS.SYSTEM_RED} style={styles.error}>
          {MESSAGES.FORM_ERRORS.INVALID}
        </Typography>
      ) : null}
      <OverlayModal open={isPickerOpen} onRequestClose={() => setIsPickerOpen(false)}>
        <OverlayBackdrop
          open={isPickerOpen}
          accessibilityLabel="Close countries"
          style={styles.backdrop}
          onPress={() => setIsPickerOpen(false)}
        />
        <OverlayArea open={isPickerOpen} style={styles.sheet} contentStyle={styles.list}>
          <FlatList
            data={getCountryList()}
            keyExtractor={(entry) => entry.code}
            initialNumToRender={20}
            renderItem={({ item }) => (
              <TouchableOpacityStyled
                accessibilityRole="button"
                style={styles.countryRow}
                onPress={() => choose(item.code, item.callingCode)}
              >
                <Typography variant="body" color={item.code === country ? COLORS.ZU_DARK_THEME : COLORS.WHITE}>
                  {item.name}
                </Typography>
                <Typography variant="body2">{`+${item.callingCode}`}</Typography>
              </TouchableOpacityStyled>
            )}
          />
        </OverlayArea>
      </OverlayModal>
    </View>
  );
}

/**
 * The sheet is pinned 15% from the top and bottom of its parent, which leaves it 70% of the height
 * for the country list.
 */
const styles = StyleSheet.create({
  root: { marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2, paddingTop: 28 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: 12, paddingVertical: 4 },
  field: { flex: 1, height: 28, color: COLORS.WHITE, fontFamily: FONTS.REGULAR, fontSize: 16, paddingVertical: 0 },
  error: { marginTop: 8 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.BLACK_TRANSPARENT_OVERLAY_9 },
  sheet: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: '15%',
    bottom: '15%',
    maxWidth: 500,
    alignSelf: 'center',
  },
  list: { flex: 1, borderRadius: 8, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST },
  countryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.WHITE_RGBA_01,
  },
});

/**
 * The plain body is not exported, so every user of the field gets it with withPhoneRules applied.
 */
export const PhoneNumberInput = withPhoneRules(PhoneNumberInputBody);
