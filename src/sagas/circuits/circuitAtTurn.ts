import { VwcError } from '@/app/ground/errors';
import { recordGone } from '@/app/ground/recordGone';
import type { SemChannel } from '@/constants';
import { getChannelsTakenFrom } from '@/helpers/monitorChannels';
import { getCircuitById, getCurrentCircuitId } from '@/store/circuits/circuitDictionarySelectors';
import { getSEMChannelsSelector } from '@/store/devices/sem/selectors';
import type { RootState } from '@/store/rootReducer';

// A circuit write that waits for its monitor's turn acts on the circuit as the home holds it once the
// turn has come: a rename before it gave the circuit a new id, a deletion before it took the circuit
// away, a move or a creation before it took the channel it was aimed at.

/** What a write of a circuit that is no longer in the home fails with, saying what it did not do. */
export const circuitGone = (nothing: string) => recordGone('circuit', nothing);

/** The id the circuit goes by now; a circuit no longer in the home fails the write. */
export function circuitIdNow(id: string, now: RootState, nothing = 'nothing was saved'): string {
  const current = getCurrentCircuitId(id)(now);
  if (!getCircuitById(current)(now)) throw circuitGone(nothing);
  return current;
}

/**
 * The id, as it goes now, of a circuit that a write names. One that the home held when the write was
 * asked for and no longer holds fails it; an id the home did not hold then stays as it is (a deletion
 * of it still clears what names it).
 */
export function followedCircuitId(id: string, now: RootState, pressed: RootState, nothing: string): string {
  const current = getCurrentCircuitId(id)(now);
  const held = getCircuitById(getCurrentCircuitId(id)(pressed))(pressed);
  if (held && !getCircuitById(current)(now)) throw circuitGone(nothing);
  return current;
}

/** Fails a write that would measure a circuit on channels of the monitor that another circuit holds now. */
export function refuseTakenChannels(
  mac: string,
  names: readonly (string | null | undefined)[],
  circuitId: string | undefined,
  now: RootState,
): void {
  const taken = getChannelsTakenFrom(getSEMChannelsSelector(mac)(now), names, circuitId);
  if (taken.length === 0) return;
  const [noun, verb] = taken.length > 1 ? ['Channels', 'are'] : ['Channel', 'is'];
  throw new VwcError(`${noun} ${taken.join(', ')} ${verb} taken by another circuit: nothing was saved`);
}

/**
 * A monitor's channel list with each circuit it names under the id that circuit goes by now; a
 * circuit that the home held when the write was asked for and no longer holds fails the write.
 */
export const channelsNamingCircuitsNow = <C extends Pick<SemChannel, 'circuitId'>>(
  channels: readonly C[],
  now: RootState,
  pressed: RootState,
): C[] =>
  channels.map((channel) =>
    channel.circuitId
      ? { ...channel, circuitId: followedCircuitId(channel.circuitId, now, pressed, 'nothing was saved') }
      : channel,
  );
