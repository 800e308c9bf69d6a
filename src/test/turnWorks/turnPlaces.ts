import path from 'node:path';

import ts from 'typescript';

import { appProgram, declaredSymbol, fileOf, placeOf, reachesOf } from '@/test/appProgram';

/** A place of the app's source where a work takes a turn. */
export interface TurnPlace {
  /** `<file from the project's root>#<name>`: the worker task's name, else the nearest named declaration around it. */
  id: string;
  /** Its file and line, as an editor opens it. */
  at: string;
  /** What takes the turn there: the function it reaches, or the worker task's option. */
  how: string;
}

const ROOT = path.resolve(import.meta.dirname, '../../..');

/**
 * What hands a turn to a work: the functions of `turns.ts` that ask for keys and hand the work the
 * turn they hold. `inHandedTurn` is not one: it takes no key, it runs a work in the turn another
 * work took and handed on, and that other work is a place of its own. `heldTurn` and `detached` give
 * the turn held already or none.
 */
const TAKERS = { file: 'src/sagas/turns.ts', names: ['inFootprint', 'inTurn', 'inTurns', 'inTurnOfOperation'] };
const WORKER = { file: 'src/sagas/worker.ts', name: 'worker' };
const HELD_TURN = { file: 'src/sagas/turns.ts', name: 'HeldTurn' };

function exportedSymbol(checker: ts.TypeChecker, source: ts.SourceFile | undefined, name: string): ts.Symbol {
  const module = source && checker.getSymbolAtLocation(source);
  const found = module && checker.getExportsOfModule(module).find((symbol) => symbol.name === name);
  if (!found) throw new Error(`${name} is no longer exported where the walk looks for it`);
  return declaredSymbol(checker, found)!;
}

const isFunctionLike = (node: ts.Node): node is ts.SignatureDeclaration =>
  ts.isFunctionDeclaration(node) ||
  ts.isFunctionExpression(node) ||
  ts.isArrowFunction(node) ||
  ts.isMethodDeclaration(node);

const within = (node: ts.Node, test: (at: ts.Node) => boolean) => {
  for (let at: ts.Node | undefined = node; at; at = at.parent) if (test(at)) return at;
  return undefined;
};

/** The call a reference is the callee of: `worker(...)`, `sagas.worker(...)`. */
function calleeOf(node: ts.Node): ts.CallExpression | undefined {
  let at = node;
  while (ts.isPropertyAccessExpression(at.parent) && at.parent.name === at) at = at.parent;
  while (ts.isParenthesizedExpression(at.parent)) at = at.parent;
  return ts.isCallExpression(at.parent) && at.parent.expression === at ? at.parent : undefined;
}

/** The name a declaration is known by, when it has one of its own. */
function nameOf(node: ts.Node): string | undefined {
  const name = (node as ts.NamedDeclaration).name;
  if (!name) return undefined;
  if (ts.isIdentifier(name) || ts.isStringLiteralLike(name) || ts.isPrivateIdentifier(name)) return name.text;
  if (ts.isComputedPropertyName(name) && ts.isStringLiteralLike(name.expression)) return name.expression.text;
  return undefined;
}

/**
 * The turn-taking walk over the app's program. Found by what each reference reaches, through imports,
 * re-exports, aliases and destructuring, whatever the name it is written with:
 * - every reference of a function that asks for keys and hands its work the turn (the four of
 *   `turns.ts`, and any function of the app that takes a work given a `HeldTurn` and reaches one of
 *   them: a wrapper, such as an endpoint's `writeInTurn`, whose callers are the places);
 * - every task made by the worker whose options give a `turn`.
 */
export function turnPlaces(): TurnPlace[] {
  const { program, checker, files } = appProgram();
  const turnsFile = program.getSourceFile(path.join(ROOT, TAKERS.file));
  const heldTurn = exportedSymbol(checker, program.getSourceFile(path.join(ROOT, HELD_TURN.file)), HELD_TURN.name);
  const workerSymbol = exportedSymbol(checker, program.getSourceFile(path.join(ROOT, WORKER.file)), WORKER.name);

  // What reaching each symbol means: it hands a turn ('takes', with the name it was declared as), or it
  // makes a task ('worker').
  const targets = new Map<ts.Symbol, { kind: 'takes' | 'worker'; how: string }>();
  for (const name of TAKERS.names) targets.set(exportedSymbol(checker, turnsFile, name), { kind: 'takes', how: name });
  targets.set(workerSymbol, { kind: 'worker', how: 'worker' });

  const isHeldTurn = (type: ts.Type): boolean =>
    type.isUnion() ? type.types.some(isHeldTurn) : declaredSymbol(checker, type.getSymbol()) === heldTurn;
  // A function given a work that is handed a turn: one of its parameters can be called with a `HeldTurn`.
  const takesAWork = (fn: ts.SignatureDeclaration) =>
    fn.parameters.some((parameter) => {
      const type = checker.getTypeAtLocation(parameter);
      return (type.isUnion() ? type.types : [type]).some((part) =>
        part
          .getCallSignatures()
          .some((signature) =>
            signature.parameters.some((one) => isHeldTurn(checker.getTypeOfSymbolAtLocation(one, parameter))),
          ),
      );
    });
  // The symbol a function is called by: its own name, or the variable or property that holds it.
  const symbolOfFunction = (fn: ts.SignatureDeclaration): ts.Symbol | undefined => {
    const holder = ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn) ? fn : fn.parent;
    const name = (holder as ts.NamedDeclaration).name;
    return name ? declaredSymbol(checker, checker.getSymbolAtLocation(name)) : undefined;
  };

  const reaches = files.map((file) => reachesOf(checker, file));
  const idOf = (node: ts.Node, file: ts.SourceFile, workerName?: string) =>
    `${fileOf(file)}#${workerName ?? enclosingName(node) ?? '(module)'}`;
  // The functions a reference lies in, innermost first.
  const functionsAround = (node: ts.Node) => {
    const around: ts.SignatureDeclaration[] = [];
    for (let at: ts.Node | undefined = node.parent; at; at = at.parent) if (isFunctionLike(at)) around.push(at);
    return around;
  };

  // Walked again until no new alias or wrapper turns up: each pass starts from the targets found.
  let places = new Map<ts.Node, TurnPlace>();
  for (let grown = true; grown;) {
    grown = false;
    places = new Map();
    const add = (symbol: ts.Symbol | undefined, target: { kind: 'takes' | 'worker'; how: string }) => {
      if (symbol && !targets.has(symbol)) {
        targets.set(symbol, target);
        grown = true;
      }
    };
    const machinery = [...targets.keys()].flatMap((symbol) => symbol.declarations ?? []);
    reaches.forEach((found, index) => {
      const file = files[index]!;
      if (file === turnsFile) return;
      for (const { node, symbol } of found) {
        const target = targets.get(symbol);
        if (!target) continue;
        // An import or a re-export names it; the references through it are walked where they are.
        if (within(node, (at) => ts.isImportDeclaration(at) || ts.isExportDeclaration(at))) continue;
        // The machinery's own body: the worker's task takes its turn, a wrapper hands its work on.
        if (within(node, (at) => machinery.includes(at as ts.Declaration))) continue;
        // An alias by value: `const take = inTurn`, `const { inTurn: take } = turns`.
        const holder = node.parent;
        if (holder && ts.isVariableDeclaration(holder) && holder.initializer === node) {
          add(declaredSymbol(checker, checker.getSymbolAtLocation(holder.name)), target);
          continue;
        }
        if (holder && ts.isBindingElement(holder) && (holder.propertyName ?? holder.name) === node) {
          add(declaredSymbol(checker, checker.getSymbolAtLocation(holder.name)), target);
          continue;
        }
        if (target.kind === 'worker') {
          const call = calleeOf(node);
          if (!call) {
            places.set(node, {
              id: idOf(node, file),
              at: placeOf(node),
              how: 'the worker, reached otherwise than called',
            });
            continue;
          }
          const options = call.arguments[0];
          if (!options || !checker.getTypeAtLocation(options).getProperty('turn')) continue;
          places.set(node, {
            id: idOf(node, file, workerNameOf(checker, options)),
            at: placeOf(node),
            how: 'a worker task with a turn',
          });
          continue;
        }
        // A wrapper: a function given a work that is handed a turn, whose callers are the places.
        const wrapper = functionsAround(node).find(takesAWork);
        const wrapperSymbol = wrapper && symbolOfFunction(wrapper);
        if (wrapperSymbol) {
          add(wrapperSymbol, { kind: 'takes', how: wrapperSymbol.name });
          continue;
        }
        places.set(node, {
          id: idOf(node, file, workerAround(checker, node, workerSymbol)),
          at: placeOf(node),
          how: target.how,
        });
      }
    });
  }
  return [...places.values()];
}

/** A worker task's `name` option: written out, or the literal its type holds. */
function workerNameOf(checker: ts.TypeChecker, options: ts.Expression): string | undefined {
  if (ts.isObjectLiteralExpression(options)) {
    for (const property of options.properties) {
      if (
        ts.isPropertyAssignment(property) &&
        nameOf(property) === 'name' &&
        ts.isStringLiteralLike(property.initializer)
      ) {
        return property.initializer.text;
      }
    }
  }
  const name = checker.getTypeAtLocation(options).getProperty('name');
  const type = name && checker.getTypeOfSymbolAtLocation(name, options);
  return type?.isStringLiteral() ? type.value : undefined;
}

/** The name of the worker task whose options a node lies in, when it lies in one. */
function workerAround(checker: ts.TypeChecker, node: ts.Node, workerSymbol: ts.Symbol): string | undefined {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (!ts.isObjectLiteralExpression(at) || !ts.isCallExpression(at.parent) || at.parent.arguments[0] !== at) continue;
    let callee: ts.Expression = at.parent.expression;
    if (ts.isPropertyAccessExpression(callee)) callee = callee.name;
    if (declaredSymbol(checker, checker.getSymbolAtLocation(callee)) === workerSymbol) return workerNameOf(checker, at);
  }
  return undefined;
}

/** A variable declared inside a function: a local value or step, which the place is not named for. */
function isLocal(node: ts.Node): boolean {
  if (!ts.isVariableDeclaration(node)) return false;
  for (let at: ts.Node | undefined = node.parent; at && !ts.isSourceFile(at); at = at.parent) {
    if (ts.isFunctionLike(at)) return true;
  }
  return false;
}

/**
 * The nearest named declaration around a node: a function, a method, a module's variable, a property.
 * The options of a call (an endpoint's `queryFn`, a task's `work`) and a function's own locals are
 * passed over for what holds the call: the endpoint's key, the task's variable, the function.
 */
function enclosingName(node: ts.Node): string | undefined {
  for (let at: ts.Node | undefined = node.parent; at && !ts.isSourceFile(at); at = at.parent) {
    const optionOfACall =
      (ts.isPropertyAssignment(at) || ts.isMethodDeclaration(at) || ts.isShorthandPropertyAssignment(at)) &&
      ts.isObjectLiteralExpression(at.parent) &&
      ts.isCallExpression(at.parent.parent);
    if (optionOfACall || isLocal(at)) continue;
    if (
      ts.isFunctionDeclaration(at) ||
      ts.isMethodDeclaration(at) ||
      ts.isVariableDeclaration(at) ||
      ts.isPropertyAssignment(at) ||
      ts.isPropertyDeclaration(at) ||
      ts.isClassDeclaration(at)
    ) {
      const name = nameOf(at);
      if (name) return name;
    }
  }
  return undefined;
}
