/*
 * Works out a storage layout from the numbers of inverters and battery stacks, and explains the
 * layouts there are. The first screen reads the counts from its route parameters, looks the layout
 * up and shows it on a card; Back, Change and Next all pass the parameters on through
 * wizardParamsOf, so the answers given so far travel in the route and not in a store. The second
 * screen needs no parameters and lists the table of layouts. Both draw on the same style sheet.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { LinkButton } from '@/components/kit/LinkButton';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { COLORS, ROUTES, type ScreenParamList } from '@/constants';

import { MicrogridRing } from './StatusPictures';
import type { StorageNavigation } from './storageWizardParams';
import { wizardParamsOf } from './storageWizardParams';
import { getSystemConfigurationType, SYSTEM_CONFIGURATION_TYPES } from './systemConfigurationTypes';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;

/** Names the layout that the counts of inverters and battery stacks give. */
export function SystemConfiguration() {
  const navigation = useNavigation<StorageNavigation>();
  // A route opened without parameters gives undefined; the empty object keeps the reads below from
  // throwing.
  const params = useRoute<RouteProp<ScreenParamList, 'SystemConfiguration'>>().params ?? {};
  // Number also takes a count that arrives as text, so "2" counts as 2, while a missing count
  // becomes NaN, which equals no number. With 4 inverters on 2 stacks the card reads "Parallel:
  // Shared Battery".
  const type = getSystemConfigurationType(Number(params.inverterCount), Number(params.batteryCount));
  // Shared by the header's back press and the Change button. popTo returns to the selection screen
  // already on the stack instead of putting a second one on top, and hands it the parameters to
  // start from.
  const back = () => navigation.popTo(F.SelectInverterAndBattery, wizardParamsOf(params));
  return (
    <SystemChecklistContainer
      titleOfSubtitle="System Configuration"
      description="Based on the information input so far, this is the system configuration:"
      handleBackPress={back}
      handleNextPress={() => navigation.navigate(F.NameInverters, wizardParamsOf(params))}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <MicrogridRing size={25} />
          <Typography variant="heading3" align="center">
            {type.name}
          </Typography>
          <Typography variant="heading6" align="center">
            {type.ratio}
          </Typography>
          <Typography variant="body" align="center" color={COLORS.SYSTEM_GRAY}>
            {type.description}
          </Typography>
          <RoundButton type={BUTTON_TYPE.BLUE} onPress={back}>
            Change
          </RoundButton>
        </View>
        <View style={styles.centred}>
          <LinkButton
            title="Configuration Types"
            fontVariant="heading5"
            onPress={() =>
              navigation.navigate(F.ConfigurationTypes, {
                inverterCount: params.inverterCount,
                batteryCount: params.batteryCount,
                mode: params.mode,
              })
            }
          />
        </View>
      </ScrollView>
    </SystemChecklistContainer>
  );
}

/** All four layouts, explained; nothing here is chosen. */
export function ConfigurationTypes() {
  // React tells the rows apart by type.key, so each entry of the table needs a key of its own.
  return (
    <SystemChecklistContainer
      useExitButton={false}
      titleOfSubtitle="Configuration Types"
      description="Depending on the number of inverters and battery stacks, the system will have one of the following configurations:"
    >
      <ScrollView contentContainerStyle={styles.body}>
        {SYSTEM_CONFIGURATION_TYPES.map((type) => (
          <View key={type.key} style={styles.row}>
            <MicrogridRing size={28} />
            <View style={styles.texts}>
              <Typography variant="heading5">{type.name}</Typography>
              <Typography variant="heading6">{type.ratio}</Typography>
              <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
                {type.description}
              </Typography>
            </View>
          </View>
        ))}
      </ScrollView>
    </SystemChecklistContainer>
  );
}

/**
 * The flex of texts gives it the width left beside the ring, so a long description wraps inside
 * its row.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  card: {
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 16,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2,
    borderWidth: 1,
    borderColor: COLORS.SYSTEM_GRAY_DARKER,
  },
  centred: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    gap: 16,
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2,
  },
  texts: { flex: 1, gap: 4 },
});
