/*
 * Lists what the installer needs before starting and leads on to the next storage step, with the
 * model name worked into the texts. Nothing is stored here: the route params come in, one of them
 * picks the model, and the whole set goes on with Begin. The hook that opens the start-up article
 * is exported because the caution screen offers the same link.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';

import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { FormCard } from '@/components/lists/FormCard';
import { FieldListItem, VALUE_TYPES } from '@/components/lists/SettingsRow';
import {
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  HITSLOP20,
  POWER_SOURCE_TYPES,
  ROUTES,
  type ScreenParamList,
  STORAGE_INVERTER_STARTUP_ARTICLE_URL,
} from '@/constants';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useLinks } from '@/hooks/ports/useLinks';
import { ADD_POWER_SOURCE_STEPS } from '@/hooks/wizardStores/addPowerSourceSteps';

import { AddNewPowerSourceContainer } from './AddNewPowerSourceContainer';

/** Opens the start-up article; a platform that cannot open it shows nothing. */
export function useOpenStartupArticle() {
  const links = useLinks();
  // The catch keeps a failed open from becoming an unhandled promise rejection. The function
  // returned is new on every render, so it would need memoising before it could serve as an effect
  // dependency.
  return () => void links.open(STORAGE_INVERTER_STARTUP_ARTICLE_URL).catch(() => undefined);
}

/** What must be ready before a storage system's set-up starts. */
export function SetupGuide() {
  const navigation = useScreenNavigation();
  // With no params the guide still works: the empty object yields the fallback model and is what
  // Begin passes on.
  const params = useRoute<RouteProp<ScreenParamList, 'SetupGuide'>>().params ?? {};
  const openArticle = useOpenStartupArticle();
  // Just the exact TL20 type gives 'TL20'. Any other value, or none, gives 'TL50'.
  const model = params.microgridType === POWER_SOURCE_TYPES.TL20 ? 'TL20' : 'TL50';
  // Pairs of title and description. The titles double as React keys below, so they must stay
  // distinct.
  const rows = [
    ['Hardware Setup', `Make sure the Tarlen ${model} is completely set up and powered on.`],
    ['Be On Site with Internet', `Connect locally. Make sure the Tarlen ${model} has an Internet connection.`],
    [
      'Have External Power Source',
      'Velmor Tarlen requires an external power source to complete firmware updates (grid, solar, generator).',
    ],
  ] as const;
  // Begin sends the params object as it came, so a param added to this route reaches the next
  // screen without a change here. The step table decides which screen that is.
  return (
    <AddNewPowerSourceContainer
      rightButtonComponent={() => (
        <TouchableOpacityStyled
          accessibilityRole="button"
          accessibilityLabel="Startup Instructions"
          hitSlop={HITSLOP20}
          onPress={openArticle}
        >
          <Icon name="info" size={18} color={COLORS.ZU_DARK_THEME} />
        </TouchableOpacityStyled>
      )}
      descriptionTitle="Before You Start"
      description={`Read through the instructions below to make sure you are ready to set up the Tarlen ${model}.`}
      buttonTitle="Begin"
      handleNextPress={() =>
        navigation.navigate(ADD_POWER_SOURCE_STEPS.storage.next(ROUTES.AddNewPowerSource.SetupGuide), params)
      }
    >
      <FormCard style={CONTAINER_MAX_WIDTH_STYLE}>
        {rows.map(([title, description], index) => (
          <FieldListItem
            key={title}
            itemName={title}
            description={description}
            valueType={VALUE_TYPES.TEXT}
            withArrow={false}
            isLast={index === rows.length - 1}
          />
        ))}
      </FormCard>
    </AddNewPowerSourceContainer>
  );
}
