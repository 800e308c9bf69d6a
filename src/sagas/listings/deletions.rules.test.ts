import path from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { appProgram, configOf, declaredSymbol, reachesOf } from '@/test/appProgram';

const ROOT = path.resolve(__dirname, '../../..');
const SRC = path.join(ROOT, 'src');
const DATABASE = path.join(SRC, 'localDatabase');
const ENTITIES = path.join(DATABASE, 'entities');
const ONE_PLACE = path.join(__dirname, 'deleteListed.ts');

/**
 * The tables whose rows no record lists by id, and why: a deletion of their rows has no listing to mend. Every
 * other table's rows are listed (a device by its uid in a room or a group, a circuit in a group), so a table added
 * later is held by the rule until it is named here.
 */
const UNLISTED_TABLES: Record<string, string> = {
  'Home.ts': 'a home is the root of its rows; nothing lists it',
  'Room.ts': 'a room lists others; a circuit names its room, and a room is deleted only when nothing does',
  'Group.ts': 'a group lists others; it is deleted with its home or by the configuration import',
  'BreakerPanelTemplate.ts': 'a template belongs to no home and is listed by none',
};

/** Functions of the data layer that delete rows for the app, and why they may. */
const LAYER_FUNCTIONS_THAT_DELETE: Record<string, string> = {
  'homeRowsSnapshot.ts restoreHomeRowsSnapshot':
    "puts a home's rows back whole as kept, its rooms and groups with the rest",
};

/** Members of the repositories whose deletes leave the record in its table, and why. */
const KEEP_THE_RECORD: Record<string, string> = {
  'ThermostatRepository.ts writeRow': "deletes the rows an overlapping write left beside the thermostat's first",
  'ThermostatRepository.ts deleteDuplicateRows':
    "deletes the rows an overlapping write left beside the thermostat's first",
};

/** The data layer's own members that take rows out of a table, on its repository and on its entity manager. */
const LAYER_DELETES = new Set(['delete', 'remove', 'softDelete', 'softRemove', 'clear', 'deleteAll']);

const { program, checker, files } = appProgram();
const inFolder = (file: string, folder: string) => !path.relative(folder, file).startsWith('..');
const fileOf = (declaration: ts.Declaration) => path.resolve(declaration.getSourceFile().fileName);
const isLayerFile = (file: string) => /node_modules[\\/]typeorm[\\/]/.test(file);

/** The class of a type, when the type is an instance of a class (or a type parameter bound to one). */
function classOf(type: ts.Type): ts.InterfaceType | undefined {
  const apparent = checker.getApparentType(type);
  const symbol = apparent.getSymbol();
  return symbol?.declarations?.some(ts.isClassDeclaration) ? (apparent as ts.InterfaceType) : undefined;
}

/** The layer's class a type derives from (`Repository` or `EntityManager`), with the entity a repository holds. */
function layerBase(type: ts.Type, at: ts.Node): { kind: 'Repository' | 'EntityManager'; entity?: ts.Type } | undefined {
  const seen = new Set<ts.Type>();
  const walk = (one: ts.Type | undefined): 'Repository' | 'EntityManager' | undefined => {
    const cls = one && classOf(one);
    if (!cls || seen.has(cls)) return undefined;
    seen.add(cls);
    const declaration = cls.getSymbol()?.declarations?.[0];
    const name = cls.getSymbol()?.getName();
    if (declaration && isLayerFile(fileOf(declaration)) && (name === 'Repository' || name === 'EntityManager')) {
      return name;
    }
    for (const base of checker.getBaseTypes(cls)) {
      const found = walk(base);
      if (found) return found;
    }
    return undefined;
  };
  const kind = walk(type);
  if (kind !== 'Repository') return kind && { kind };
  // The entity, as this repository holds it: what the layer's `hasId` takes.
  const hasId = checker.getPropertyOfType(checker.getApparentType(type), 'hasId');
  const signature = hasId && checker.getTypeOfSymbolAtLocation(hasId, at).getCallSignatures()[0];
  const entity = signature?.getParameters()[0] && checker.getTypeOfSymbolAtLocation(signature.getParameters()[0]!, at);
  return { kind, ...(entity ? { entity } : {}) };
}

/** Whether a repository's entity is a table that some record lists, by the file that declares the entity. */
function isListedEntity(entity: ts.Type | undefined): boolean {
  const declaration = entity && classOf(entity)?.getSymbol()?.declarations?.[0];
  // A repository whose entity is not known here (a type parameter) may hold any table.
  if (!declaration || !inFolder(fileOf(declaration), ENTITIES)) return true;
  return !(path.basename(fileOf(declaration)) in UNLISTED_TABLES);
}

const memberKey = (symbol: ts.Symbol) => {
  const declaration = symbol.declarations?.[0];
  return declaration ? `${fileOf(declaration)}:${declaration.pos}` : symbol.getName();
};

/** Members of our repositories that delete rows: those that use a layer's delete, or another such member. */
const deletingMembers = (() => {
  const found = new Set<string>();
  const members: { key: string; body: ts.Node }[] = [];
  for (const file of files) {
    if (!inFolder(path.resolve(file.fileName), DATABASE)) continue;
    const visit = (node: ts.Node) => {
      if ((ts.isMethodDeclaration(node) || ts.isPropertyDeclaration(node)) && ts.isClassDeclaration(node.parent)) {
        const symbol = node.name && checker.getSymbolAtLocation(node.name);
        const keeps = `${path.basename(file.fileName)} ${symbol?.getName()}` in KEEP_THE_RECORD;
        if (symbol && !keeps) members.push({ key: memberKey(symbol), body: node });
      }
      // A plain function of the layer (declared, or a constant holding one) deletes as a member does.
      const fn =
        (ts.isFunctionDeclaration(node) && node.name) ||
        (ts.isVariableDeclaration(node) &&
          ts.isIdentifier(node.name) &&
          node.initializer &&
          (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer)) &&
          node.name);
      const fnSymbol = fn ? checker.getSymbolAtLocation(fn) : undefined;
      if (fnSymbol) members.push({ key: memberKey(fnSymbol), body: node });
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  const uses = (body: ts.Node) => {
    const keys: string[] = [];
    const visit = (node: ts.Node) => {
      const used = usedMember(node);
      if (used) keys.push(used.deletes ? 'LAYER' : memberKey(used.symbol));
      const named = ts.isIdentifier(node) && declaredSymbol(checker, checker.getSymbolAtLocation(node));
      if (named) keys.push(memberKey(named));
      ts.forEachChild(node, visit);
    };
    visit(body);
    return keys;
  };
  const used = members.map(({ key, body }) => ({ key, uses: uses(body) }));
  for (let grew = true; grew;) {
    grew = false;
    for (const { key, uses: keys } of used) {
      if (found.has(key) || !keys.some((one) => one === 'LAYER' || found.has(one))) continue;
      found.add(key);
      grew = true;
    }
  }
  return found;
})();

interface UsedMember {
  symbol: ts.Symbol;
  /** The layer's own delete. */
  deletes: boolean;
  receiver: ts.Type;
  at: ts.Node;
}

/**
 * The member of a repository or entity manager a node names, in any form: `repository.deleteOne`,
 * `repository['deleteOne']`, `[repository, 'deleteOne']` (a task's call), `const { deleteOne } = repository`.
 * A member named by a key the compiler cannot read (`repository[name]`) is given as the receiver alone.
 */
function usedMember(node: ts.Node): (UsedMember & { unread?: true }) | undefined {
  let receiver: ts.Expression | undefined;
  let name: string | undefined;
  let unread = false;
  if (ts.isPropertyAccessExpression(node)) [receiver, name] = [node.expression, node.name.text];
  else if (ts.isElementAccessExpression(node)) {
    receiver = node.expression;
    const key = node.argumentExpression;
    if (ts.isStringLiteralLike(key)) name = key.text;
    else unread = true;
  } else if (ts.isArrayLiteralExpression(node) && node.elements.length === 2) {
    const [first, second] = node.elements;
    if (first && second && ts.isStringLiteralLike(second)) [receiver, name] = [first, second.text];
  } else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
    const holder = node.parent.parent;
    const key = node.propertyName ?? node.name;
    if (ts.isVariableDeclaration(holder) && holder.initializer && ts.isIdentifier(key)) {
      [receiver, name] = [holder.initializer, key.text];
    }
  }
  if (!receiver) return undefined;
  // A receiver reached through `?.` is the layer's class all the same.
  const type = checker.getNonNullableType(checker.getTypeAtLocation(receiver));
  const base = layerBase(type, receiver);
  if (!base) return undefined;
  if (unread) return { symbol: type.getSymbol()!, deletes: true, receiver: type, at: receiver, unread: true };
  const symbol = name === undefined ? undefined : checker.getPropertyOfType(checker.getApparentType(type), name);
  const declaration = symbol?.declarations?.[0];
  if (!symbol || !declaration) return undefined;
  const deletes = isLayerFile(fileOf(declaration)) && LAYER_DELETES.has(symbol.getName());
  return { symbol, deletes, receiver: type, at: receiver };
}

/** The `Deletion` the one place takes, by its declaration. */
const deletionType = (() => {
  const file = program.getSourceFile(ONE_PLACE);
  const symbol = file && checker.getSymbolAtLocation(file)?.exports?.get('Deletion' as ts.__String);
  if (!symbol) throw new Error('deleteListed.ts exports no Deletion');
  return symbol;
})();

/** Whether a node lies in the `deleteRows` of a `Deletion`: the work the one place runs in its turn. */
function inOnePlace(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node; at; at = at.parent) {
    if (!ts.isArrowFunction(at) && !ts.isFunctionExpression(at)) continue;
    const holder = at.parent;
    if (!ts.isPropertyAssignment(holder) || !ts.isObjectLiteralExpression(holder.parent)) continue;
    const type = checker.getContextualType(holder.parent);
    const types = type?.isUnion() ? type.types : type ? [type] : [];
    if (types.some((one) => one.getSymbol() === deletionType || one.aliasSymbol === deletionType)) return true;
  }
  return false;
}

/** The `deleteRows` of a `Deletion`: only the one place runs it, in the deletion's transaction. */
const deleteRowsMember = checker.getDeclaredTypeOfSymbol(deletionType).getProperty('deleteRows');

/**
 * The places of a file that step around a repository's type, as `checker` sees them: a repository (or the
 * repositories) cast to another type, or handed on as a type that is not one of its own, whose members no check
 * then follows.
 */
function typeStepsIn(checker: ts.TypeChecker, file: ts.SourceFile, at: (node: ts.Node) => string): string[] {
  /**
   * Whether a type is, or holds, what `declares` says a member of it is declared by: one of our repositories (or
   * what the repositories declare) or the layer itself (a connection, a manager).
   */
  const holds = (declares: (file: string) => boolean, type: ts.Type, depth = 0): boolean => {
    const parts = type.isUnionOrIntersection() ? type.types : [type];
    return parts.some((part) =>
      checker
        .getApparentType(part)
        .getProperties()
        .some((member) => {
          const declaration = member.declarations?.[0];
          if (!declaration) return false;
          if (declares(fileOf(declaration))) return true;
          return depth < 1 && holds(declares, checker.getTypeOfSymbol(member), depth + 1);
        }),
    );
  };
  const ofRepositoriesOrLayer = (file: string) =>
    inFolder(file, path.join(DATABASE, 'repositories')) || isLayerFile(file);
  // Every argument of the app is looked at: each type once.
  const once = (test: (type: ts.Type) => boolean) => {
    const seen = new Map<ts.Type, boolean>();
    return (type: ts.Type): boolean => {
      if (!seen.has(type)) seen.set(type, test(type));
      return seen.get(type)!;
    };
  };
  const holdsRepository = (type: ts.Type) => holds(ofRepositoriesOrLayer, type);
  const holdsLayer = once((type) => holds(isLayerFile, type));
  /** Whether a type is one of our repositories: a member of it is declared by a repository class of the data layer. */
  const isRepository = once((type: ts.Type): boolean =>
    checker
      .getApparentType(type)
      .getProperties()
      .some((member) => {
        const declaration = member.declarations?.[0];
        return (
          !!declaration &&
          ts.isClassDeclaration(declaration.parent) &&
          inFolder(fileOf(declaration), path.join(DATABASE, 'repositories'))
        );
      }),
  );
  /**
   * Whether a repository is handed on as a type that is not one of its own (a parameter, a variable, a property or
   * a spread of `object`, `any`, or an interface naming a member it does not hand the app): the same step around
   * its type as a cast, without one. A narrower interface of its own members, and a generic's parameter, keep to it.
   */
  const handedOnAsAnother = (node: ts.Node): boolean => {
    if (!ts.isExpression(node)) return false;
    const parent = node.parent;
    const spread =
      ts.isSpreadAssignment(parent) || (ts.isSpreadElement(parent) && !ts.isArrayLiteralExpression(parent.parent));
    const handed =
      ((ts.isCallExpression(parent) || ts.isNewExpression(parent)) && parent.arguments?.includes(node)) ||
      (ts.isVariableDeclaration(parent) && parent.initializer === node && parent.type !== undefined) ||
      (ts.isBinaryExpression(parent) &&
        parent.right === node &&
        parent.operatorToken.kind === ts.SyntaxKind.EqualsToken) ||
      (ts.isPropertyAssignment(parent) && parent.initializer === node) ||
      ts.isShorthandPropertyAssignment(parent) ||
      ts.isReturnStatement(parent);
    if (!spread && !handed) return false;
    const source = checker.getTypeAtLocation(node);
    if (!isRepository(source) && !holdsLayer(source)) return false;
    if (spread) return true;
    const target = handed ? checker.getContextualType(node) : undefined;
    if (!target || target.flags & ts.TypeFlags.TypeParameter) return false;
    if (isRepository(target)) return false;
    const members = checker.getApparentType(target).getProperties();
    const loose = target.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown) || members.length === 0;
    return !!loose || members.some((member) => !source.getProperty(member.name));
  };
  const places: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) &&
      holdsRepository(checker.getTypeAtLocation(node.expression))
    ) {
      places.push(`${at(node)} a repository cast to another type: ${node.getText()}`);
    }
    if (handedOnAsAnother(node)) places.push(`${at(node)} a repository handed on as another type: ${node.getText()}`);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return places;
}

/**
 * Places outside the data layer that step around the repositories' types: a `deleteRows` run by hand, a repository
 * (or the repositories) cast to another type, whose members no check then follows.
 */
function placesAroundTheTypes(): string[] {
  const places: string[] = [];
  for (const file of files) {
    const fileName = path.resolve(file.fileName);
    if (!inFolder(fileName, SRC) || inFolder(fileName, DATABASE) || file.isDeclarationFile) continue;
    const relative = path.relative(SRC, fileName).split(path.sep).join('/');
    const at = (node: ts.Node) => `${relative}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    for (const { node, symbol } of reachesOf(checker, file)) {
      if (symbol === deleteRowsMember && fileName !== ONE_PLACE) {
        places.push(`${at(node)} a deletion's deleteRows run outside deleteListed`);
      }
      // A function of the data layer that deletes, reached otherwise than by its import.
      const declaration = symbol.declarations?.[0];
      const layerFunction =
        declaration &&
        inFolder(fileOf(declaration), DATABASE) &&
        (ts.isFunctionDeclaration(declaration) || ts.isVariableDeclaration(declaration)) &&
        deletingMembers.has(memberKey(symbol));
      const imported = ts.isImportSpecifier(node.parent) || ts.isExportSpecifier(node.parent);
      if (
        layerFunction &&
        !imported &&
        !(`${path.basename(fileOf(declaration))} ${symbol.name}` in LAYER_FUNCTIONS_THAT_DELETE)
      ) {
        places.push(`${at(node)} a function of the data layer that deletes rows: ${symbol.name}`);
      }
    }
    places.push(...typeStepsIn(checker, file, at));
  }
  return places;
}

/** The entity a repository holds, as the app holds it: what its layer's `findOneBy` (a read kept on it) gives. */
function entityOf(repository: ts.Type): ts.Type | undefined {
  const read = checker.getPropertyOfType(checker.getApparentType(repository), 'findOneBy');
  const signature = read && checker.getTypeOfSymbol(read).getCallSignatures()[0];
  const type = signature && checker.getAwaitedType(signature.getReturnType());
  return type && checker.getNonNullableType(type);
}

/** Members of the repositories as the app holds them that delete rows or reach the layer's deletes and row-making. */
function deletingMembersTheAppHolds(): string[] {
  const services = program.getSourceFile(path.join(SRC, 'services', 'appServices.ts'));
  const appServices = services && checker.getSymbolAtLocation(services)?.exports?.get('AppServices' as ts.__String);
  const repositories = appServices && checker.getDeclaredTypeOfSymbol(appServices).getProperty('repositories');
  if (!repositories) throw new Error('AppServices has no repositories');
  const found: string[] = [];
  for (const table of checker.getTypeOfSymbol(repositories).getProperties()) {
    for (const member of checker.getTypeOfSymbol(table).getProperties()) {
      const declaration = member.declarations?.[0];
      const layer = declaration && isLayerFile(fileOf(declaration));
      const reaches =
        layer && /^(save|insert|upsert|createQueryBuilder|query|manager|queryRunner|extend)$/.test(member.name);
      const unlisted = member.name === 'deleteOne' && !isListedEntity(entityOf(checker.getTypeOfSymbol(table)));
      if (
        (layer && LAYER_DELETES.has(member.name)) ||
        reaches ||
        (deletingMembers.has(memberKey(member)) && !unlisted)
      ) {
        found.push(`${table.name}.${member.name}`);
      }
    }
  }
  return found;
}

/** Every place of the app's source outside the data layer that deletes rows of a listed table otherwise. */
function deletionsAroundTheOnePlace(): string[] {
  const places: string[] = [];
  for (const file of files) {
    const fileName = path.resolve(file.fileName);
    if (!inFolder(fileName, SRC) || inFolder(fileName, DATABASE) || file.isDeclarationFile) continue;
    const visit = (node: ts.Node) => {
      const used = usedMember(node);
      const deletes = used && (used.deletes || deletingMembers.has(memberKey(used.symbol)));
      if (used && deletes && !inOnePlace(node)) {
        const base = layerBase(used.receiver, used.at);
        if (base?.kind === 'EntityManager' || used.unread || isListedEntity(base?.entity)) {
          const { line } = file.getLineAndCharacterOfPosition(node.getStart());
          const relative = path.relative(SRC, fileName).split(path.sep).join('/');
          places.push(`${relative}:${line + 1} ${node.getText()}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return places;
}

describe('deletions and the records that list them', () => {
  it('finds the members of the repositories that delete rows', () => {
    // The walk itself is sound only if it sees the deletes it has to hold.
    const names = [...deletingMembers].map((key) => key.split(':')[0]!).map((file) => path.basename(file));
    expect(names).toEqual(expect.arrayContaining(['BaseRepository.ts', 'HomeScopedRepository.ts']));
  });

  it('deletes every row of a listed table through the one place that takes it out of every list', () => {
    expect(deletionsAroundTheOnePlace()).toEqual([]);
  });

  it("hands the app no repository member that deletes rows or reaches the layer's writes", () => {
    expect(deletingMembersTheAppHolds()).toEqual([]);
  });

  it("runs a deletion's deleteRows only in the one place, and holds every repository by the type it is handed", () => {
    expect(placesAroundTheTypes()).toEqual([]);
  });

  it('finds a repository or the database stepped around its type without a cast, and keeps to a narrower interface', () => {
    const planted = path.join(__dirname, 'plantedTypeSteps.ts');
    const text = `import type { AppServices } from '@/services/appServices';

interface Deletes {
  findOneBy(where: object): Promise<unknown>;
  delete?(criteria: object): Promise<unknown>;
}
const fieldsOf = (repository: { rowFields(record: object): object }) => repository.rowFields({});
const same = <T>(held: T) => held;

export async function planted({ repositories, database }: AppServices): Promise<object> {
  const circuits = repositories.circuitRepository;
  await (database as unknown as { connection: { query: (sql: string) => Promise<unknown> } }).connection.query('DELETE FROM pdu3'); // found
  void Object.values(database); // found
  await Object.getPrototypeOf(circuits).delete.call(circuits, {}); // found
  void Object.entries(circuits); // found
  void { ...circuits }; // found
  const held: object = circuits; // found
  const deletes: Deletes = circuits; // found
  await deletes.delete?.({});
  let kept: unknown;
  kept = circuits; // found
  void (circuits as unknown); // found
  void fieldsOf(circuits);
  void same(circuits).getByHomeId('h');
  void [held, kept];
  return circuits; // found
}
`;
    const { options } = configOf('tsconfig.json');
    const host = ts.createCompilerHost(options);
    const read = host.getSourceFile;
    host.getSourceFile = (name, language, ...rest) =>
      path.resolve(name) === planted
        ? ts.createSourceFile(name, text, language)
        : (program.getSourceFile(name) ?? read(name, language, ...rest));
    const exists = host.fileExists;
    host.fileExists = (name) => path.resolve(name) === planted || exists(name);
    const fixture = ts.createProgram({ rootNames: [planted], options, host, oldProgram: program });
    const file = fixture.getSourceFile(planted)!;
    // Every form type-checks: only the walk stands in its way.
    const errors = ts
      .getPreEmitDiagnostics(fixture, file)
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' '));
    expect(errors).toEqual([]);
    const lineOf = (node: ts.Node) => String(file.getLineAndCharacterOfPosition(node.getStart()).line + 1);
    const fixtureChecker = fixture.getTypeChecker();
    const found = new Set(typeStepsIn(fixtureChecker, file, lineOf).map((place) => place.split(' ')[0]));
    const marked = text.split('\n').flatMap((line, i) => (line.includes('// found') ? [String(i + 1)] : []));
    expect([...found].sort()).toEqual(marked.sort());
  });
});
