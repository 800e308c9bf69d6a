import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { appProgram, declaredSymbol, fileOf, holderOf, packagesOf, placeOf } from '@/test/appProgram';

/**
 * A set-back: a write in a failure path (a `catch` clause, the steps it runs from a list its function filled, a
 * promise's `catch` handler, and the functions of the app they run, up to four calls deep) of a record's fields
 * from an earlier copy of it, one read before the failure. It must take its fields from `putBack`, which writes null
 * where the copy had none: a copy read from its row leaves its empty fields out, so a field the failed write filled
 * would stay filled. Found by what it does, whatever the function holding it is called.
 */
const PUT_BACK = 'src/helpers/putBack.ts';
/** Fields that name a record rather than hold its values. */
const KEYS = new Set(['id', 'mac', 'uid', 'homeId', 'deviceId', 'circuitId', 'key']);
const DEPTH = 4;

type Checker = ts.TypeChecker;

const isFunctionLike = (node: ts.Node): node is ts.SignatureDeclaration & { body?: ts.Node } =>
  ts.isFunctionDeclaration(node) ||
  ts.isFunctionExpression(node) ||
  ts.isArrowFunction(node) ||
  ts.isMethodDeclaration(node);

/** The app's function a name stands for, if it is one with a body. */
function functionOf(checker: Checker, name: ts.Identifier, appFiles: ReadonlySet<ts.SourceFile>) {
  const symbol = declaredSymbol(checker, checker.getSymbolAtLocation(name));
  const declaration = symbol?.valueDeclaration;
  if (!declaration || !appFiles.has(declaration.getSourceFile())) return undefined;
  if (isFunctionLike(declaration) && declaration.body) return declaration;
  if (
    ts.isVariableDeclaration(declaration) &&
    declaration.initializer &&
    (ts.isArrowFunction(declaration.initializer) || ts.isFunctionExpression(declaration.initializer))
  ) {
    return declaration.initializer;
  }
  return undefined;
}

/** The fields a record is found by: its row's id, or a device's uid. */
const RECORD_KEYS = ['id', 'uid'];

/** Whether a value is a record, or a list of records: its type, or its elements', has an id or a uid. */
const isRecord = (checker: Checker, node: ts.Node) => {
  let type = checker.getNonNullableType(checker.getTypeAtLocation(node));
  if (checker.isArrayType(type) || checker.isTupleType(type))
    type = checker.getTypeArguments(type as ts.TypeReference)[0] ?? type;
  const keyed = (one: ts.Type) => RECORD_KEYS.some((key) => one.getProperty(key) !== undefined);
  return keyed(type) || (type.isUnion() && type.types.some(keyed));
};

/**
 * Whether a symbol is an earlier copy of a record: a variable or parameter of a function, declared outside `path`
 * (or a parameter of the function `path` is), holding a record.
 */
function isEarlierCopy(checker: Checker, symbol: ts.Symbol | undefined, path: ts.Node): boolean {
  const declaration = symbol?.valueDeclaration;
  if (!declaration) return false;
  if (!(ts.isParameter(declaration) || ts.isVariableDeclaration(declaration) || ts.isBindingElement(declaration))) {
    return false;
  }
  // A constant of the module is no copy of a record.
  let inFunction = false;
  for (let at: ts.Node | undefined = declaration.parent; at; at = at.parent) if (isFunctionLike(at)) inFunction = true;
  if (!inFunction) return false;
  const inside =
    declaration.getSourceFile() === path.getSourceFile() && declaration.pos >= path.pos && declaration.end <= path.end;
  const ownParameter = ts.isParameter(declaration) && declaration.parent === path;
  return (!inside || ownParameter) && isRecord(checker, declaration.name);
}

/**
 * Whether a name holds an earlier copy, or a value taken from one: a local made from it, a field destructured, an
 * element of a list of copies walked by a loop or a callback (`copies.map((copy) => ...)`).
 */
function holdsEarlierCopy(checker: Checker, symbol: ts.Symbol | undefined, path: ts.Node, steps: number): boolean {
  if (isEarlierCopy(checker, symbol, path)) return true;
  let declaration: ts.Node | undefined = symbol?.valueDeclaration;
  while (declaration && ts.isBindingElement(declaration)) declaration = declaration.parent.parent;
  if (!declaration) return false;
  const reads = (expression: ts.Expression) => readsEarlierCopy(checker, expression, path, steps + 1);
  if (ts.isVariableDeclaration(declaration)) {
    if (declaration.initializer) return reads(declaration.initializer);
    const loop = declaration.parent.parent;
    return ts.isForOfStatement(loop) || ts.isForInStatement(loop) ? reads(loop.expression) : false;
  }
  if (ts.isParameter(declaration)) {
    const callback = declaration.parent;
    const call = callback.parent;
    return (
      ts.isCallExpression(call) &&
      call.arguments.includes(callback as ts.Expression) &&
      ts.isPropertyAccessExpression(call.expression) &&
      reads(call.expression.expression)
    );
  }
  return false;
}

/** Whether an expression reads an earlier copy: the copy itself, a field of it, or a local made from one. */
function readsEarlierCopy(checker: Checker, node: ts.Expression, path: ts.Node, steps = 0): boolean {
  if (steps > 8) return false;
  let at = node;
  while (ts.isPropertyAccessExpression(at) || ts.isElementAccessExpression(at) || ts.isNonNullExpression(at)) {
    at = at.expression;
  }
  if (ts.isObjectLiteralExpression(at)) {
    return at.properties.some((property) =>
      ts.isSpreadAssignment(property)
        ? readsEarlierCopy(checker, property.expression, path, steps + 1)
        : ts.isPropertyAssignment(property) && readsEarlierCopy(checker, property.initializer, path, steps + 1),
    );
  }
  return ts.isIdentifier(at) && holdsEarlierCopy(checker, checker.getSymbolAtLocation(at), path, steps);
}

/** Whether an expression calls `putBack`, or is a local made by a call of it. */
function madeByPutBack(checker: Checker, node: ts.Node, steps = 0): boolean {
  if (steps > 8) return false;
  let found = false;
  const visit = (inner: ts.Node) => {
    if (found) return;
    if (ts.isIdentifier(inner)) {
      const symbol = declaredSymbol(checker, checker.getSymbolAtLocation(inner));
      const declaration = symbol?.valueDeclaration;
      if (declaration && fileOf(declaration) === PUT_BACK && symbol!.name === 'putBack') found = true;
      else if (
        declaration &&
        ts.isVariableDeclaration(declaration) &&
        declaration.initializer &&
        declaration.pos < inner.pos
      ) {
        if (
          declaration.getSourceFile() === inner.getSourceFile() &&
          madeByPutBack(checker, declaration.initializer, steps + 1)
        ) {
          found = true;
        }
      }
    }
    ts.forEachChild(inner, visit);
  };
  visit(node);
  return found;
}

/**
 * A record's fields written from an earlier copy: an object handed to a call (a write, or the action a write takes)
 * that names a record and spreads the copy or takes a field other than a key from it. An action's own object is
 * not one: its call is.
 */
function setsBackFields(checker: Checker, object: ts.ObjectLiteralExpression, path: ts.Node): boolean {
  let at: ts.Node = object;
  while (
    ts.isParenthesizedExpression(at.parent) ||
    ts.isAsExpression(at.parent) ||
    ts.isArrayLiteralExpression(at.parent)
  ) {
    at = at.parent;
  }
  // What a function handed to a write gives back is what the write writes (a thermostat's fields, say).
  if (
    ts.isArrowFunction(at.parent) &&
    at.parent.body === at &&
    ts.isCallExpression(at.parent.parent) &&
    at.parent.parent.arguments.includes(at.parent)
  ) {
    at = at.parent;
  }
  const held = ts.isVariableDeclaration(at.parent) && at.parent.initializer === at;
  const handed = ts.isCallExpression(at.parent) && at.parent.arguments.includes(at as ts.Expression);
  if (!held && !handed) return false;
  // What putBack is given is the copy and the write it takes back, not a write.
  if (handed && madeByPutBack(checker, (at.parent as ts.CallExpression).expression)) return false;
  const named = (property: ts.ObjectLiteralElementLike) => property.name?.getText();
  if (object.properties.some((property) => named(property) === 'type')) return false;
  const fromCopy = object.properties.some((property) => {
    if (ts.isSpreadAssignment(property)) return readsEarlierCopy(checker, property.expression, path);
    if (ts.isShorthandPropertyAssignment(property)) {
      const value = checker.getShorthandAssignmentValueSymbol(property);
      return !KEYS.has(property.name.text) && holdsEarlierCopy(checker, value, path, 0);
    }
    if (ts.isPropertyAssignment(property) && !KEYS.has(property.name.getText())) {
      return readsEarlierCopy(checker, property.initializer, path);
    }
    return false;
  });
  return fromCopy && isRecord(checker, object);
}

/**
 * What a catch clause runs from a list its function filled before the failure: everything pushed (or unshifted)
 * onto a list of the function that the clause reads, such as the steps that take a work back.
 */
function undoStepsOf(checker: Checker, clause: ts.CatchClause): ts.Expression[] {
  let owner: ts.Node | undefined = clause.parent;
  while (owner && !isFunctionLike(owner)) owner = owner.parent;
  if (!owner) return [];
  const lists = new Set<ts.Symbol>();
  const read = (node: ts.Node) => {
    if (ts.isIdentifier(node)) {
      const symbol = checker.getSymbolAtLocation(node);
      const declaration = symbol?.valueDeclaration;
      if (symbol && declaration && ts.isVariableDeclaration(declaration) && declaration.end <= clause.pos) {
        lists.add(symbol);
      }
    }
    ts.forEachChild(node, read);
  };
  read(clause.block);
  const steps: ts.Expression[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      /^(push|unshift)$/.test(node.expression.name.text) &&
      ts.isIdentifier(node.expression.expression) &&
      lists.has(checker.getSymbolAtLocation(node.expression.expression)!)
    ) {
      // A step is a function to run, or a call laid out as a function and what it is given; a pair of records
      // kept for a later put-back is what that put-back reads, not a write.
      const runs = (step: ts.Expression) =>
        checker.getTypeAtLocation(step).getCallSignatures().length > 0 ||
        (ts.isArrayLiteralExpression(step) &&
          step.elements[0] !== undefined &&
          checker.getTypeAtLocation(step.elements[0]).getCallSignatures().length > 0);
      steps.push(...node.arguments.filter(runs));
    }
    ts.forEachChild(node, visit);
  };
  visit(owner);
  return steps;
}

/**
 * What the app's calls hand each parameter of its functions, for a failure path that runs what it was handed: the
 * arguments of a direct call, and of a saga's `call(fn, ...args)`.
 */
function handedTo(checker: Checker, files: readonly ts.SourceFile[]): Map<ts.Node, ts.Expression[]> {
  const appFiles = new Set(files);
  const handed = new Map<ts.Node, ts.Expression[]>();
  const hand = (callee: ts.Expression | undefined, args: readonly ts.Expression[]) => {
    const fn = callee && ts.isIdentifier(callee) ? functionOf(checker, callee, appFiles) : undefined;
    fn?.parameters.forEach((parameter, index) => {
      if (args[index]) handed.set(parameter, [...(handed.get(parameter) ?? []), args[index]]);
    });
  };
  for (const file of files) {
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        hand(node.expression, node.arguments);
        const effect = declaredSymbol(checker, checker.getSymbolAtLocation(node.expression));
        if (effect?.name === 'call' && packagesOf(effect).some((name) => name.startsWith('redux-saga'))) {
          hand(node.arguments[0], node.arguments.slice(1));
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return handed;
}

/** The function a node is written in. */
function functionHolding(node: ts.Node): ts.Node | undefined {
  let at = node.parent;
  while (at && !isFunctionLike(at)) at = at.parent;
  return at;
}

/** Whether a block is a branch that ends by throwing: the failure it found is thrown after what the branch does. */
const endsInThrow = (node: ts.Node): node is ts.Block =>
  ts.isBlock(node) && ts.isIfStatement(node.parent) && ts.isThrowStatement(node.statements.at(-1) ?? node);

/** The set-backs of the app that skip putBack: the place and the function it is in, a line each. */
function setBacksSkippingPutBack(): string[] {
  const { checker, files } = appProgram();
  const appFiles = new Set(files);
  const handed = handedTo(checker, files);
  const found = new Set<string>();
  const walked = new Set<ts.Node>();
  // `owner`: the function whose failure path this is, whose own parameters run what its callers hand them.
  const walk = (path: ts.Node, body: ts.Node, depth: number, owner?: ts.Node) => {
    if (walked.has(body)) return;
    walked.add(body);
    const visit = (node: ts.Node) => {
      if (ts.isObjectLiteralExpression(node) && setsBackFields(checker, node, path) && !madeByPutBack(checker, node)) {
        found.add(`${placeOf(node)}: a record set back without putBack (${holderOf(node)})`);
      }
      if (ts.isIdentifier(node) && depth < DEPTH) {
        const reached = functionOf(checker, node, appFiles);
        if (reached?.body) walk(reached, reached.body, depth + 1);
        // A parameter of the failing function run here runs what its callers hand it: a function written there,
        // or one named.
        const parameter = checker.getSymbolAtLocation(node)?.valueDeclaration;
        const own = parameter !== undefined && ts.isParameter(parameter) && parameter.parent === owner;
        for (const given of (own && handed.get(parameter)) || []) {
          const fn = ts.isIdentifier(given) ? functionOf(checker, given, appFiles) : given;
          if (fn && (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn) || isFunctionLike(fn)) && fn.body) {
            walk(fn, fn.body, depth + 1);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(body);
  };
  for (const file of files) {
    const visit = (node: ts.Node) => {
      if (endsInThrow(node)) walk(node, node, 0, functionHolding(node));
      if (ts.isCatchClause(node)) {
        walk(node, node.block, 0, functionHolding(node));
        for (const step of undoStepsOf(checker, node)) walk(step, step, 0);
      }
      // A `finally` runs on the failure too.
      if (ts.isTryStatement(node) && node.finallyBlock)
        walk(node.finallyBlock, node.finallyBlock, 0, functionHolding(node));
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.name.text === 'catch' &&
        node.arguments[0] &&
        (ts.isArrowFunction(node.arguments[0]) || ts.isFunctionExpression(node.arguments[0]))
      ) {
        walk(node.arguments[0], node.arguments[0].body, 0, functionHolding(node));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return [...found];
}

describe('every set-back of a record in a failure path', () => {
  it('writes the fields back with putBack, null included, whatever its function is called', () => {
    expect(setBacksSkippingPutBack()).toEqual([]);
  });
});
