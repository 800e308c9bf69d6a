import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { appSourceFiles } from '@/test/appSourceFiles';

const SRC = path.resolve(__dirname, '..');

/**
 * A function named for putting something back: `takeBack…`, `putPlaceBack`, `setChannelBack`, `restore…`. The walk
 * of the set-backs (setBacks.rules.test.ts) finds them by what they do, but only in the failure paths it knows (a
 * catch, a branch that throws, the steps and handlers they run); one run on a refusal that returns, or on no
 * failure at all, is found here by its name.
 */
const PUTS_BACK = /(?:take|put|set|give|roll)(?:[A-Z][A-Za-z]*)?Back(?![a-z])|^restore/;

/**
 * The put-backs that write no record's fields from a former record, and why: they write the kept
 * record whole, take away what was made, or set a device's fields back.
 */
const NOT_FIELD_PUT_BACKS: Record<string, string> = {
  'localDatabase/homeRowsSnapshot.ts restoreHomeRowsSnapshot': "writes the home's kept rows whole",
  'sagas/app/hostConfigurationImport/keptHomeModel.ts putHomeModelBack':
    'writes the kept rows and store branches whole',
  'sagas/app/restoreLocalDatabaseFromVelmorCloudBackup.ts restoreLocalDatabaseFromVelmorCloudBackup':
    'makes the homes again from their cloud snapshots, whole',
  'sagas/circuits/circuitTasks.ts takeBackReplacement': 'runs the put-backs the repointing made with putBack',
  'sagas/circuits/channelNames.ts setChannelBack': "sets both names of the PBC's channel, always both",
  'sagas/devices/pdu3/addPdu3WithOutlets.ts takeBack': 'deletes the PDU3 it made',
  'sagas/devices/breakerPanels/createPdu.ts giveBack': "unbinds the PDU's modules from their PBC",
  'sagas/devices/companionModules/bindPowerModules.ts putPlaceBack':
    "writes the module's and circuits' rows as read from the database whole, and replaces the store's module",
  'sagas/devices/companionModules/createGenericAndPairPowerModule.ts setBackChannels':
    "sets the PBC's channels back to what the PBC reported",
  'sagas/devices/pbcWrites.ts setPairedFieldsBack': "sets a PBC channel's fields back to what the PBC reported",
  'sagas/devices/pbcWrites.ts setPairedChannelsBack': "sets PBC channels' fields back to what the PBC reported",
  'sagas/listings/monitorChannels.ts giveBack': "sends the host the monitor's whole configuration the store holds",
  'sagas/listings/referrers.ts setBackTold': "runs each referrer's own set-back",
  'sagas/listings/renamedInDefaultScenes.ts setBack':
    'gives the default scenes the old id again in place of the new one, in each as the store holds it',
  'sagas/powerSource/powerSourceTasks.ts putBackTotalConsumption':
    'makes the deleted circuit again and writes the channels of the records that named it whole',
  'store/circuits/changeCircuitSize.ts putBack': "sets the size of the PBC's channels, a number always written",
};

interface PutBackPlace {
  place: string;
  calls: Set<string>;
}

/** The functions named for putting back in one file, each with the names it calls. */
function putBacksIn(file: string): PutBackPlace[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const relative = path.relative(SRC, file).split(path.sep).join('/');
  const found: PutBackPlace[] = [];
  const callsIn = (body: ts.Node) => {
    const calls = new Set<string>();
    const visit = (node: ts.Node) => {
      if (ts.isIdentifier(node)) calls.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(body);
    return calls;
  };
  const visit = (node: ts.Node) => {
    let name: string | undefined;
    let body: ts.Node | undefined;
    if (ts.isFunctionDeclaration(node) && node.name && node.body) [name, body] = [node.name.text, node.body];
    // A function held by a name: a constant, an object's property or a class's field, or a method.
    if (
      (ts.isVariableDeclaration(node) || ts.isPropertyAssignment(node) || ts.isPropertyDeclaration(node)) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) &&
      node.initializer &&
      (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))
    ) {
      [name, body] = [node.name.text, node.initializer.body];
    }
    if (ts.isMethodDeclaration(node) && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) && node.body) {
      [name, body] = [node.name.text, node.body];
    }
    if (name && body && PUTS_BACK.test(name)) found.push({ place: `${relative} ${name}`, calls: callsIn(body) });
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The put-backs of the given folders that neither lay `putBack` over the record nor run one that does. */
function fieldPutBacksSkippingTheRule(folders: readonly string[]) {
  const places = folders.flatMap((folder) => appSourceFiles(path.join(SRC, folder))).flatMap(putBacksIn);
  const sound = new Set<string>();
  const soundName = (name: string) => [...sound].some((place) => place.endsWith(` ${name}`));
  for (let grew = true; grew;) {
    grew = false;
    for (const { place, calls } of places) {
      if (sound.has(place)) continue;
      if (calls.has('putBack') || [...calls].some(soundName)) {
        sound.add(place);
        grew = true;
      }
    }
  }
  return {
    skipping: places.map(({ place }) => place).filter((place) => !sound.has(place) && !(place in NOT_FIELD_PUT_BACKS)),
    gone: Object.keys(NOT_FIELD_PUT_BACKS).filter((place) => !places.some((found) => found.place === place)),
  };
}

describe('every put-back of a record', () => {
  it('writes back each field it changed with putBack, or is known to write no fields back', () => {
    const { skipping, gone } = fieldPutBacksSkippingTheRule(['sagas', 'store', 'localDatabase']);
    expect(skipping).toEqual([]);
    // A place named here that is gone or renamed is taken off the list.
    expect(gone).toEqual([]);
  });
});
