import path from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { appProgram } from '@/test/appProgram';
import { RAW_CLIENTS as RAW_CLIENT_VERBS, readsOf } from '@/test/rawClientVerbs';

// Every write of a device client takes the turn of the work that sends it (a `HeldTurn` parameter),
// so that no caller, by name or through a generic helper, sends one without a turn. A method that
// takes none is a read, and a read is known by what it sends: only the raw clients' read verbs (a GET,
// or `ask`, a POST that changes nothing) and, to a thermostat, only its questions. Walked with the
// compiler's types, so a client or a method added under any name is seen.

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');
const TURNS = path.join(SRC, 'sagas/turns.ts');
const APP_SERVICES = path.join(SRC, 'services/appServices.ts');
const THERMOSTAT = path.join(SRC, 'services/thermostat/thermostatExchange.ts');

/** The raw clients whose verbs send to a device, and the verbs that change nothing there. */
const RAW_CLIENTS = Object.fromEntries(
  Object.entries(RAW_CLIENT_VERBS).map(([client, { file }]) => [
    client,
    { file: path.join(ROOT, file), reads: readsOf(client) },
  ]),
);

const place = (node: ts.Node) => {
  const file = node.getSourceFile();
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  return `${path.relative(ROOT, file.fileName)}:${line + 1}`;
};

function walk(program: ts.Program) {
  const checker = program.getTypeChecker();
  const moduleOf = (file: string) => checker.getSymbolAtLocation(program.getSourceFile(file)!)!;
  // A named write takes the work's turn; a raw verb, that turn with the key of the device it writes.
  const isTurn = (type: ts.Type) => {
    const declaration = (type.aliasSymbol ?? type.getSymbol())?.declarations?.[0];
    const name = (type.aliasSymbol ?? type.getSymbol())?.name;
    return (
      path.resolve(declaration?.getSourceFile().fileName ?? '') === TURNS &&
      (name === 'HeldTurn' || name === 'DeviceTurn')
    );
  };
  const takesTurn = (signature: ts.Signature, at: ts.Node) =>
    signature.getParameters().some((parameter) => isTurn(checker.getTypeOfSymbolAtLocation(parameter, at)));

  /** The raw client's method a call reaches, when it reaches one: `Client.verb`. */
  const rawVerbOf = (call: ts.CallExpression): string | undefined => {
    const declaration = checker.getResolvedSignature(call)?.declaration;
    if (!declaration || !ts.isMethodDeclaration(declaration) || !ts.isClassDeclaration(declaration.parent)) return;
    const client = declaration.parent.name?.text;
    return client && client in RAW_CLIENTS ? `${client}.${declaration.name.getText()}` : undefined;
  };

  /** The raw verbs `node` reaches, through the functions of the clients' modules it calls. */
  const verbsReached = (node: ts.Node, seen = new Set<ts.Node>()): Set<string> => {
    const verbs = new Set<string>();
    const visit = (child: ts.Node) => {
      if (ts.isCallExpression(child)) {
        const verb = rawVerbOf(child);
        if (verb) verbs.add(verb);
        const declaration = checker.getResolvedSignature(child)?.declaration;
        const body = !verb && declaration ? functionBody(declaration) : undefined;
        if (body && !seen.has(body) && body.getSourceFile().fileName.startsWith(path.join(SRC, 'services'))) {
          seen.add(body);
          for (const reached of verbsReached(body, seen)) verbs.add(reached);
        }
      }
      ts.forEachChild(child, visit);
    };
    visit(node);
    return verbs;
  };

  const functionBody = (declaration: ts.Node): ts.Node | undefined => {
    if (ts.isFunctionDeclaration(declaration) || ts.isMethodDeclaration(declaration)) return declaration.body;
    if (ts.isArrowFunction(declaration) || ts.isFunctionExpression(declaration)) return declaration.body;
    return undefined;
  };

  /** What a client's member is made of in its factory: the initializer of the constant it returns. */
  const madeOf = (member: ts.Symbol): ts.Node | undefined => {
    const declaration = member.valueDeclaration ?? member.declarations?.[0];
    if (!declaration) return undefined;
    if (ts.isShorthandPropertyAssignment(declaration)) {
      const value = checker.getShorthandAssignmentValueSymbol(declaration)?.valueDeclaration;
      if (value && ts.isVariableDeclaration(value)) return value.initializer;
      if (value && ts.isFunctionDeclaration(value)) return value;
    }
    if (ts.isPropertyAssignment(declaration)) return declaration.initializer;
    return declaration;
  };

  const wrongs: string[] = [];
  const seenWrites: string[] = [];
  const readVerb = (verb: string) => {
    const [client, name] = verb.split('.') as [string, string];
    return RAW_CLIENTS[client]!.reads.includes(name);
  };

  // The raw clients: each verb that is not a read takes the turn.
  for (const [name, { file, reads }] of Object.entries(RAW_CLIENTS)) {
    const client = moduleOf(file).exports?.get(ts.escapeLeadingUnderscores(name));
    const instance = client && checker.getDeclaredTypeOfSymbol(client);
    if (!instance) {
      wrongs.push(`${name}: not found in ${path.relative(ROOT, file)}`);
      continue;
    }
    for (const method of instance.getProperties()) {
      const declaration = method.valueDeclaration;
      // A verb written as a property that holds a function is a verb all the same.
      const isVerb =
        declaration &&
        (ts.isMethodDeclaration(declaration) ||
          (ts.isPropertyDeclaration(declaration) &&
            checker.getTypeOfSymbolAtLocation(method, declaration).getCallSignatures().length > 0));
      if (!declaration || !isVerb) continue;
      if (declaration.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.PrivateKeyword)) continue;
      if (reads.includes(method.name)) continue;
      const [signature] = checker.getTypeOfSymbolAtLocation(method, declaration).getCallSignatures();
      if (!ts.isMethodDeclaration(declaration))
        wrongs.push(
          `${place(declaration)} ${name}.${method.name} is a verb written as a property: write it as a method`,
        );
      else if (signature && takesTurn(signature, declaration)) seenWrites.push(`${name}.${method.name}`);
      else wrongs.push(`${place(declaration)} ${name}.${method.name} changes the device and takes no HeldTurn`);
    }
  }

  // The named calls of every device client (`DeviceCalls`): a method that takes no turn reaches only read verbs.
  const services = program.getSourceFile(APP_SERVICES)!;
  const deviceCalls = moduleOf(APP_SERVICES).exports?.get(ts.escapeLeadingUnderscores('DeviceCalls'));
  const groups = deviceCalls ? checker.getDeclaredTypeOfSymbol(deviceCalls).getProperties() : [];
  if (groups.length === 0) wrongs.push('DeviceCalls: no device clients found');
  for (const group of groups) {
    const groupType = checker.getTypeOfSymbolAtLocation(group, services);
    for (const member of groupType.getProperties()) {
      const name = `calls.${group.name}.${member.name}`;
      const made = madeOf(member);
      const at = made ?? services;
      const signatures = checker.getTypeOfSymbolAtLocation(member, at).getCallSignatures();
      if (signatures.length === 0) continue;
      if (signatures.every((signature) => takesTurn(signature, at))) {
        seenWrites.push(name);
        continue;
      }
      const sends = made ? [...verbsReached(made)] : [];
      const changes = sends.filter((verb) => !readVerb(verb));
      if (changes.length > 0) {
        wrongs.push(`${made ? place(made) : name} ${name} sends ${changes.join(', ')} and takes no HeldTurn`);
      }
    }
  }

  // The thermostat's client: whatever hands an exchange the connection itself, or a line that sends more than
  // questions, takes the turn.
  const exports = checker.getExportsOfModule(moduleOf(THERMOSTAT));
  for (const exported of exports) {
    const declaration = exported.valueDeclaration;
    if (!declaration) continue;
    for (const signature of checker.getTypeOfSymbolAtLocation(exported, declaration).getCallSignatures()) {
      const handsSocket = signature.getParameters().some((parameter) =>
        checker
          .getTypeOfSymbolAtLocation(parameter, declaration)
          .getCallSignatures()
          .some((callback) =>
            callback
              .getParameters()
              .some((given) =>
                ['TcpSocket', 'ThermostatLine'].includes(
                  checker.typeToString(checker.getTypeOfSymbolAtLocation(given, declaration)),
                ),
              ),
          ),
      );
      if (!handsSocket) continue;
      if (takesTurn(signature, declaration)) seenWrites.push(`thermostat.${exported.name}`);
      else
        wrongs.push(
          `${place(declaration)} ${exported.name} hands out the thermostat's connection and takes no HeldTurn`,
        );
    }
  }
  return { wrongs, seenWrites };
}

/**
 * The modules that may reach the device transport themselves: the raw clients, the request cache's
 * base query, and the services record that hands it to the host client.
 */
const TRANSPORT_USERS = new Set(
  [
    ...Object.values(RAW_CLIENTS).map(({ file }) => file),
    path.join(SRC, 'services/client/baseQuery.ts'),
    APP_SERVICES,
  ].map((file) => path.relative(ROOT, file)),
);

/**
 * Every reach of the device transport (`HttpTransport.sendToDevice`) in the app's source, by the
 * symbol it resolves to, not its name: a call, a member handed to `call`, a computed member.
 */
function transportReaches(): string[] {
  const { program: whole, checker, files } = appProgram();
  const transport = path.join(SRC, 'app/ground/httpClient.ts');
  const isTransport = (symbol: ts.Symbol | undefined) =>
    symbol?.name === 'sendToDevice' &&
    (symbol.declarations ?? []).some(
      (declaration) => declaration.getSourceFile().fileName === transport && ts.isMethodSignature(declaration),
    );
  const found: string[] = [];
  for (const source of whole.getSourceFiles()) {
    if (!files.includes(source) || source.fileName === transport) continue;
    const visit = (node: ts.Node) => {
      // A member reached by name (`http.sendToDevice`, `http['sendToDevice']`), a value of its type
      // (a destructured or renamed copy), or a context-and-name pair for `call([http, 'sendToDevice'])`.
      const byName = ts.isPropertyAccessExpression(node)
        ? checker.getSymbolAtLocation(node.name)
        : ts.isElementAccessExpression(node)
          ? checker.getSymbolAtLocation(node.argumentExpression)
          : undefined;
      const byType = ts.isIdentifier(node) ? checker.getTypeAtLocation(node).getSymbol() : undefined;
      const pair =
        ts.isArrayLiteralExpression(node) && node.elements.length === 2 && ts.isStringLiteralLike(node.elements[1]!)
          ? checker.getTypeAtLocation(node.elements[0]!).getProperty(node.elements[1].text)
          : undefined;
      if (isTransport(byName) || isTransport(byType) || isTransport(pair)) found.push(place(node));
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('device writes', () => {
  it('only the raw clients and the base query reach the device transport, so no write goes around them', () => {
    const calls = transportReaches();
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter((call) => !TRANSPORT_USERS.has(call.replace(/:\d+$/, '')))).toEqual([]);
  });

  it('every write of every device client takes the turn of the work that sends it; the rest only read', () => {
    const { wrongs, seenWrites } = walk(appProgram().program);
    expect(wrongs).toEqual([]);
    // The walk saw the writes of each kind of client (a walk that finds none proves nothing).
    expect(seenWrites).toEqual(
      expect.arrayContaining([
        'HostApiClient.post',
        'ControllerApiClient.bind',
        'calls.host.sendHostDataService',
        'calls.controller.setCompanionModuleChannelService',
        'calls.controller.sendSemConfigService',
        'calls.energy.updateStorageSystem',
        'calls.ota.installOtaSoftware',
        'thermostat.writeToThermostat',
      ]),
    );
  });
});
