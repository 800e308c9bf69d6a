/*
 * Draws the settings rows of one breaker and writes its wattage and dedication back to the store.
 * A breaker that feeds a power module is linked: its name, wattage and dedication then come from
 * the circuits behind that module and cannot be edited here. Otherwise the wattage and the switch
 * live in local state, seeded from the stored module and sent out on blur or on a switch change.
 * While no wattage is stored, an effect fills the field with the default for the current
 * dedication, so clearing the stored value is how the default comes back.
 */
import { type NavigatorScreenParams, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useEffect, useMemo, useState } from 'react';

import type { BreakerPanelsParamList, ParamsOfRoute, ScreenParamList } from '@/constants';
import { ROUTES } from '@/constants';
import { getBreakerAmperage, isTandemBreakerByType } from '@/helpers/moduleTypes';
import {
  getBreakerPanelModuleMaxWattageById,
  getCircuitById,
  getCircuitMaxWattageById,
  getNonDedicatedCircuitAverageWattage,
} from '@/store/circuits/circuitDictionarySelectors';
import { getNameOfCircuitPoweredByBreakerByBreakerIdSelector } from '@/store/circuits/circuitLookupSelectors';
import { updateBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import {
  getBreakerPanelModuleDataByIdSelector,
  getCmsLinkedToBreakerByBreakerId,
} from '@/store/devices/breakerPanelModules/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '../../lists/SettingsRow';
import { maxWattageText } from './maxWattageText';

const B = ROUTES.BreakerPanels;
const ASSIGN = 'Assign';

/**
 * No id means no lookup, and a null wattage becomes undefined, so callers have one empty value to
 * handle.
 */
const circuitWattage = (state: RootState, circuitId: string | null | undefined): number | undefined =>
  circuitId ? (getCircuitMaxWattageById(circuitId)(state) ?? undefined) : undefined;

/** The rows of one breaker: its circuit names, schedule numbers, type, size, and its wattage and dedication. */
export const BreakerModuleFields = memo(function BreakerModuleFields({ id }: { id: string }) {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const module = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, id));
  const isTandem = isTandemBreakerByType(module?.type);
  const poweredName0 = useAppSelector((state) => getNameOfCircuitPoweredByBreakerByBreakerIdSelector(state, id, 0));
  const poweredName1 = useAppSelector((state) => getNameOfCircuitPoweredByBreakerByBreakerIdSelector(state, id, 1));
  // The selector is built once per id. Building it inside the render would make a new selector
  // each time and lose whatever it had memoized.
  const selectLinked = useMemo(() => getCmsLinkedToBreakerByBreakerId(id), [id]);
  const linked = useAppSelector(selectLinked);
  // The first link alone decides the circuit whose dedication is shown and the module whose
  // wattage is read.
  const first = linked[0];
  const firstCircuitId = first?.linkedCompanionModule.channels?.[first.linkedChannel]?.circuitOutId;
  const linkedCircuit = useAppSelector((state) =>
    firstCircuitId ? (getCircuitById(firstCircuitId)(state) as { dedicated?: boolean } | undefined) : undefined,
  );
  // A dimmer counts both of its output circuits, whichever channel is linked, with a missing one
  // as 0: 300 and 200 give 500, and 300 alone gives 300. Another power module gives just the
  // wattage of the circuit on the linked channel, which may be undefined.
  const linkedWattage = useAppSelector((state): number | undefined => {
    if (!first) return undefined;
    const power = first.linkedCompanionModule;
    if (power.subType === 'Dimmer') {
      return [0, 1].reduce(
        (sum, index) => sum + (circuitWattage(state, power.channels?.[index]?.circuitOutId) ?? 0),
        0,
      );
    }
    return circuitWattage(state, firstCircuitId);
  });
  // The two selectors differ in the last argument: with true the result serves as the default of a
  // dedicated breaker, without it as the upper limit for typed text.
  const selectDerated = useMemo(() => getBreakerPanelModuleMaxWattageById(id, 0, true), [id]);
  const selectCap = useMemo(() => getBreakerPanelModuleMaxWattageById(id, 0), [id]);
  const dedicatedDefault = useAppSelector(selectDerated);
  const cap = useAppSelector(selectCap);
  const sharedDefault = useAppSelector(getNonDedicatedCircuitAverageWattage);
  const stored = module?.loadMaxWattage as number | null | undefined;
  // The stored flag is read on the first render only. After that the switch follows
  // changeDedicated.
  const [isDedicated, setIsDedicated] = useState(Boolean(module?.isDedicated));
  // A stored wattage wins, even 0, because only null and undefined fall through. Next comes the
  // default for the breaker's dedication, and 0 if that is missing too.
  const [wattage, setWattage] = useState(() =>
    String(stored ?? (module?.isDedicated ? dedicatedDefault : sharedDefault) ?? 0),
  );

  // While nothing is stored the field follows the default, and flipping the switch or clearing the
  // stored value brings in the matching one. Typing changes none of the dependencies, so a
  // half-typed number is not overwritten. A stored value ends the effect early and leaves the
  // field as it is.
  useEffect(() => {
    if (stored !== undefined && stored !== null) return;
    const fallback = isDedicated ? dedicatedDefault : sharedDefault;
    setWattage(fallback === undefined ? '' : String(fallback));
  }, [dedicatedDefault, sharedDefault, isDedicated, stored]);

  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on each render.
  if (!module) return null;
  const isLinked = linked.length > 0;
  const channels = module.channels ?? [];
  const open = (target: NavigatorScreenParams<BreakerPanelsParamList>) =>
    navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, target);
  const scheduleDisabled = !id && !module.companionModuleId;
  // The channel picks both the number shown and the channel sent to the edit screen. A breaker
  // that is not tandem uses channel 0.
  const scheduleRow = (title: string, channel: number) => {
    const number = channels[channel]?.loadScheduleNumber;
    return (
      <InfoListItem
        key={title}
        itemName={title}
        valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
        textValue={number ?? ASSIGN}
        withArrow
        isDisabled={scheduleDisabled}
        onWholeItemPress={() =>
          open({
            screen: B.UpdateLoadScheduleNumber,
            params: {
              breakerPanelModuleId: id,
              loadScheduleNumber: number ?? undefined,
              activeChannel: channel,
            },
          })
        }
      />
    );
  };
  // The name of a powered circuit comes before the breaker's own name and locks the row, because
  // that name belongs to the circuit and is not changed from here. An empty name counts as none
  // and shows the placeholder. The title is also the React key, so titles within one list must
  // differ.
  const nameRow = (
    title: string,
    powered: string | null | undefined,
    own: unknown,
    params: ParamsOfRoute<typeof B.RenameBreaker>,
  ) => (
    <InfoListItem
      key={title}
      itemName={title}
      valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
      textValue={powered || own || ASSIGN}
      withArrow
      isDisabled={Boolean(powered)}
      onWholeItemPress={() => open({ screen: B.RenameBreaker, params: params })}
    />
  );

  // Leaving the field stores the wattage only when it differs from what is stored.
  const storeWattage = () => {
    // A null clears the stored wattage in the row too; an absent field would leave it there.
    const value = wattage === '' ? null : Number(wattage);
    // An undefined stored value is treated as null, so leaving an empty field with nothing stored
    // writes nothing. Number('2400') against a stored 2400 also stops here.
    if (value === (stored ?? null)) return;
    dispatch(updateBreakerPanelModule({ loadMaxWattage: value, id }));
  };
  // Dedication and wattage change in one update, because a wattage kept from the old setting would
  // hide the default of the new one. The local flag is set at once, so the switch does not wait
  // for the store.
  const changeDedicated = (value: boolean) => {
    setIsDedicated(value);
    dispatch(updateBreakerPanelModule({ isDedicated: value, loadMaxWattage: null, id }));
  };

  // A tandem breaker gets name and schedule rows for channels 0 and 1, and neither wattage nor
  // dedication. Any other breaker gets one of each, followed by those two controls.
  return (
    <>
      {isTandem
        ? [
            nameRow('Circuit 1', poweredName0, channels[0]?.channelName, { deviceId: id, tandemBreakerChannel: 0 }),
            scheduleRow('Load Schedule Number 1', 0),
            nameRow('Circuit 2', poweredName1, channels[1]?.channelName, { deviceId: id, tandemBreakerChannel: 1 }),
            scheduleRow('Load Schedule Number 2', 1),
          ]
        : [
            nameRow('Name', poweredName0, module.breakerName, { deviceId: id }),
            scheduleRow('Circuit Schedule Number', 0),
          ]}
      <InfoListItem
        itemName="Type"
        valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
        textValue={isTandem ? '1 Pole Tandem Breaker' : `${module.slots?.length ?? 0} Pole Circuit Breaker`}
        withArrow={false}
      />
      <InfoListItem
        itemName="Size"
        valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
        textValue={getBreakerAmperage(module.type) ? `${getBreakerAmperage(module.type)}A` : ''}
        withArrow
        onWholeItemPress={() => navigation.navigate(B.AddToSlot, { breakerToUpdateId: id })}
      />
      {isTandem ? null : (
        <>
          <InfoListItem
            itemName="Max Wattage"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
            inputValue={isLinked ? (linkedWattage ?? '') : wattage}
            keyboardType="number-pad"
            units="W"
            isEditable={!isLinked}
            isDisabled={isLinked}
            onInputValueChange={(typed: string) => {
              // The text is limited to the cap while typing, so 99999 under a cap of 2400 becomes
              // 2400. Undefined means the input is refused and the previous text stays, whereas an
              // empty string is accepted and clears the field.
              const next = maxWattageText(typed, cap);
              if (next !== undefined) setWattage(next);
            }}
            handleOnBlur={storeWattage}
          />
          <InfoListItem
            itemName="Dedicated"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.SWITCH}
            switchValue={isLinked ? Boolean(linkedCircuit?.dedicated) : isDedicated}
            isDisabled={isLinked}
            onSwitchValueChange={changeDedicated}
          />
        </>
      )}
    </>
  );
});
