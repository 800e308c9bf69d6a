import { runSaga, type SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { writeOrReadBack } from '@/sagas/steps';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import type { BindRequest } from '@/services/controller/ControllerApi';
import type { ControllerServices } from '@/services/controller/controllerServices';
import { messageOf } from '@/store/reportFailure';

import { reportedChannels } from './companionModules/powerModuleRecords';

// The PBC's writes as the works use them (a channel's fields, a bind, an unbind, each settled when
// its answer is lost): each is sent in the turn the work holds, and the PBC's write checks, before it
// sends, that the turn holds the PBC it goes to.

type PbcCalls = Pick<
  ControllerServices,
  'getCMDetails' | 'setCompanionModuleChannelService' | 'unbindCompanionModuleFromPbc'
>;

/** The turn the running work holds: each write below hands it to the PBC's write, which checks it. */
function* turnOfWork(): SagaIterator<HeldTurn> {
  return (yield call(heldTurn)) as HeldTurn;
}

/** The bind of `binding` to send (again, to settle a lost answer), in the turn the work holds. */
export function* binderOf(
  controller: Pick<ControllerServices, 'bindCompanionModuleToPBC'>,
  binding: BindRequest,
): SagaIterator<() => Promise<unknown>> {
  const turn: HeldTurn = yield call(turnOfWork);
  return () => controller.bindCompanionModuleToPBC(turn, binding);
}

/** Binds modules to the PBC the binding names. */
export function* bindToPbc(
  controller: Pick<ControllerServices, 'bindCompanionModuleToPBC'>,
  binding: BindRequest,
): SagaIterator<unknown> {
  const bind: () => Promise<unknown> = yield call(binderOf, controller, binding);
  return yield call(bind);
}

/** Gives a module back from its PBC once: a failure is the caller's to settle. */
export function* unbindOnce(
  controller: Pick<ControllerServices, 'unbindCompanionModuleFromPbc'>,
  ip: string,
  uid: string,
): SagaIterator<unknown> {
  const turn: HeldTurn = yield call(turnOfWork);
  return yield call(controller.unbindCompanionModuleFromPbc, turn, { ip, mac: uid });
}

/**
 * Gives a module back from its PBC for a store operation, in the turn it holds (`turn`) of the PBC at
 * `module.ip`; an unknown outcome is settled by whether the PBC still holds the module, as
 * `unbindFromPbc` settles it.
 */
export async function unbindInTurn(
  controller: Pick<PbcCalls, 'getCMDetails' | 'unbindCompanionModuleFromPbc'>,
  turn: HeldTurn,
  module: { ip: string; mac: string },
): Promise<{ data: unknown }> {
  const answer: { data: unknown } | undefined = await runSaga(
    { onError: () => {} },
    writeOrReadBack<{ data: unknown }>,
    () => controller.unbindCompanionModuleFromPbc(turn, module),
    async () => !(await heldChannels(controller, module.ip)).has(module.mac.toUpperCase()),
  ).toPromise();
  return answer ?? { data: undefined };
}

/** The channel records the PBC at `ip` holds now, by upper-case uid. */
export async function heldChannels(controller: Pick<PbcCalls, 'getCMDetails'>, ip: string) {
  const answer = await controller.getCMDetails(ip);
  return new Map(reportedChannels(answer.data).map((channel) => [channel.UID.toUpperCase(), channel]));
}

/** Labels come back with the PBC's NUL padding. */
const sameValue = (held: unknown, asked: unknown) =>
  typeof held === 'string' && typeof asked === 'string' ? held.replace(/\0/g, '') === asked : held === asked;

/**
 * Whether a channel record holds what a write asked for. Only the fields the status reports are
 * compared, and at least one must be: a channel that reports none proves nothing.
 */
const holdsFields = (held: Record<string, unknown> | undefined, setFields: Record<string, unknown>) => {
  if (!held) return false;
  const reported = Object.entries(setFields).filter(([key]) => key in held);
  return reported.length > 0 && reported.every(([key, value]) => sameValue(held[key], value));
};

/** Writes fields of one channel to its PBC; an unknown outcome is settled by the fields the PBC holds. */
export function* setPbcChannel(
  controller: Pick<PbcCalls, 'getCMDetails' | 'setCompanionModuleChannelService'>,
  ip: string,
  uid: string,
  setFields: Record<string, unknown>,
): SagaIterator<void> {
  const turn: HeldTurn = yield call(turnOfWork);
  yield call(
    writeOrReadBack,
    () => controller.setCompanionModuleChannelService(turn, { mac: uid, setFields }, ip),
    async () => holdsFields((await heldChannels(controller, ip)).get(uid.toUpperCase()), setFields),
  );
}

/** Gives a module back from its PBC; an unknown outcome is settled by whether the PBC still holds it. */
export function* unbindFromPbc(
  controller: Pick<PbcCalls, 'getCMDetails' | 'unbindCompanionModuleFromPbc'>,
  ip: string,
  uid: string,
): SagaIterator<void> {
  const turn: HeldTurn = yield call(turnOfWork);
  yield call(
    writeOrReadBack,
    () => controller.unbindCompanionModuleFromPbc(turn, { ip, mac: uid }),
    async () => !(await heldChannels(controller, ip)).has(uid.toUpperCase()),
  );
}

/** The channel fields a pairing writes to the PBC. */
const PAIRED_FIELDS = ['DeviceLabel', 'LoadName', 'SlotNumber', 'SlotType', 'PanelID', 'CTSize'] as const;

/**
 * Sets the fields a pairing writes on one channel back to those of `former` (the channel as the PBC
 * held it before the pairing); a record that gives none of them has nothing to set back.
 */
function* setPairedFieldsBack(
  controller: Pick<PbcCalls, 'getCMDetails' | 'setCompanionModuleChannelService'>,
  ip: string,
  uid: string,
  former: Readonly<Record<string, unknown>>,
): SagaIterator<void> {
  const fields = Object.fromEntries(
    PAIRED_FIELDS.flatMap((key) => (former[key] !== undefined ? [[key, former[key]]] : [])),
  );
  if (Object.keys(fields).length > 0) yield call(setPbcChannel, controller, ip, uid, fields);
}

/**
 * Sets each channel of `formers` (its uid, and the channel as the PBC held it before the pairing)
 * back to what the PBC held then; gives the failure to report of a pairing that failed with
 * `reason`, which names a channel that could not be set back.
 */
export function* setPairedChannelsBack(
  controller: Pick<PbcCalls, 'getCMDetails' | 'setCompanionModuleChannelService'>,
  ip: string,
  formers: readonly (readonly [uid: string, former: Readonly<Record<string, unknown>>])[],
  reason: unknown,
): SagaIterator<unknown> {
  const kept: string[] = [];
  for (const [uid, former] of formers) {
    try {
      yield call(setPairedFieldsBack, controller, ip, uid, former);
    } catch {
      kept.push(uid);
    }
  }
  if (kept.length === 0) return reason;
  return new VwcError(
    `${messageOf(reason)} The Quorin still holds channel${kept.length > 1 ? 's' : ''} ${kept.join(', ')} as paired to this place.`,
    { cause: reason },
  );
}
