/*
 * Shows the warning to read before configuring a storage system and keeps the checklist sheet
 * mounted above it. The sheet is raised through a ref, either by Next or by an effect that watches
 * the checklist status in the store. The route params are handed to the sheet, which has its own
 * way on to the sections.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { LinkButton } from '@/components/kit/LinkButton';
import { Typography } from '@/components/kit/Typography';
import { COLORS, POWER_SOURCE_TYPES, type ScreenParamList } from '@/constants';
import { getSystemChecklistStatus } from '@/store/app/selectors';
import { useAppSelector } from '@/store/hooks';

import { AddNewPowerSourceContainer } from './AddNewPowerSourceContainer';
import { SystemChecklistBottomSheet } from './checklist/SystemChecklistBottomSheet';
import type { ChecklistSheetHandle } from './checklist/SystemChecklistPanel';
import { useOpenStartupArticle } from './SetupGuide';

/** The hub of a storage set-up: the start-up caution, with the checklist sheet over it. */
export function SetupCaution() {
  const params = useRoute<RouteProp<ScreenParamList, 'SetupCaution'>>().params ?? {};
  const openArticle = useOpenStartupArticle();
  // Stays null until the sheet has mounted, hence the optional calls on it.
  const sheet = useRef<ChecklistSheetHandle>(null);
  const status = useAppSelector(getSystemChecklistStatus);
  // One finished section of any kind is enough; which one it is does not matter here.
  const anyComplete = Object.values(status).some(Boolean);
  const wasComplete = useRef(false);

  // The checklist opens by itself once the first section is done (or at once for an edit that has them all).
  useEffect(() => {
    // Expands on the change from no finished section to at least one. Going from one finished
    // section to two leaves anyComplete true, so a sheet the user has lowered stays down. On first
    // mount the child's ref is already set when this effect runs, which lets an edit open at once.
    if (anyComplete && !wasComplete.current) sheet.current?.expand();
    // Updated after the comparison; set earlier, it would hide the change. If the status is reset,
    // it falls back to false and the next finished section opens the sheet again.
    wasComplete.current = anyComplete;
  }, [anyComplete]);

  return (
    <>
      <AddNewPowerSourceContainer
        title=""
        showDescriptionSpacer={false}
        buttonTitle="Next"
        handleNextPress={() => sheet.current?.expand()}
      >
        <View style={styles.body}>
          <Icon name="cauting" size={96} color={COLORS.ATTENTION_COLOR} />
          <Typography variant="heading3" color={COLORS.WHITE} align="center">
            Caution!
          </Typography>
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
            If Inverters have not been started follow the Startup Instructions by tapping the link below. Failure to
            follow the instructions may result in damage to the Energy Storage System.
          </Typography>
          <LinkButton title="Startup Instructions" fontVariant="heading5" onPress={openArticle} />
        </View>
      </AddNewPowerSourceContainer>
      <SystemChecklistBottomSheet
        ref={sheet}
        mode={params.mode}
        systemType={params.systemType}
        powerSource={params.microgridType ?? POWER_SOURCE_TYPES.TL20}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingTop: 48, paddingHorizontal: 16 },
});
