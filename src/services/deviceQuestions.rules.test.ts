import path from 'node:path';

import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

import { appProgram, declaredSymbol, fileOf, placeOf, reachesOf } from '@/test/appProgram';
import { RAW_CLIENTS, type RawVerb } from '@/test/rawClientVerbs';

// A read by POST changes nothing only if what it sends is one of the device's questions: each one
// names its path as a literal, and the path is a row of the questions' table, whose every row a test
// sends to the simulated devices. A verb that reads sends no path that a write sends the same way.
// Walked with the compiler's types: a call under any name, through any helper that hands the path on,
// is followed to the literal it was given.

const ROOT = path.resolve(__dirname, '../..');
const QUESTIONS = 'src/services/deviceQuestions.ts';
const BASE_QUERY = 'src/services/client/baseQuery.ts';

type Method = RawVerb['method'];

interface Sent {
  method: Method;
  path: string;
  writes: boolean;
  at: string;
  /** The table its path must be a row of: a read by POST. */
  table?: string;
}

/** A path as it goes on the wire: the clients give it its leading slash. */
const asSent = (sentPath: string) => (sentPath.startsWith('/') ? sentPath : `/${sentPath}`);

function walk() {
  const { program, checker, files } = appProgram();
  const wrongs: string[] = [];
  const sent: Sent[] = [];
  const sourceOf = (file: string) => program.getSourceFile(path.join(ROOT, file))!;
  const exportOf = (file: string, name: string) =>
    checker.getSymbolAtLocation(sourceOf(file))?.exports?.get(ts.escapeLeadingUnderscores(name));

  // Each verb's symbol, and every public method of the clients has its row above.
  const verbs = new Map<ts.Symbol, RawVerb & { name: string; table: string }>();
  for (const [client, { file, questions: table, verbs: rows }] of Object.entries(RAW_CLIENTS)) {
    const symbol = exportOf(file, client);
    const methods = symbol ? checker.getDeclaredTypeOfSymbol(symbol).getProperties() : [];
    if (methods.length === 0) wrongs.push(`${client}: not found in ${file}`);
    for (const method of methods) {
      const declaration = method.valueDeclaration;
      if (!declaration || !ts.isMethodDeclaration(declaration)) continue;
      if (declaration.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.PrivateKeyword)) continue;
      if (!(method.name in rows)) wrongs.push(`${placeOf(declaration)} ${client}.${method.name}: a verb with no row`);
      const verb = rows[method.name];
      if (verb) verbs.set(method, { ...verb, name: `${client}.${method.name}`, table });
    }
  }

  // The calls of a function, by the symbol their callee resolves to: found when a helper hands a path on.
  const callsOf = new Map<ts.Symbol, ts.CallExpression[]>();
  const callersOf = (fn: ts.Symbol): ts.CallExpression[] => {
    const known = callsOf.get(fn);
    if (known) return known;
    const calls: ts.CallExpression[] = [];
    for (const file of files) {
      const visit = (node: ts.Node) => {
        if (ts.isCallExpression(node)) {
          const callee = ts.isPropertyAccessExpression(node.expression) ? node.expression.name : node.expression;
          if (declaredSymbol(checker, checker.getSymbolAtLocation(callee)) === fn) calls.push(node);
        }
        ts.forEachChild(node, visit);
      };
      visit(file);
    }
    callsOf.set(fn, calls);
    return calls;
  };
  const symbolOfFunction = (fn: ts.SignatureDeclaration): ts.Symbol | undefined => {
    const named = ts.isVariableDeclaration(fn.parent) ? fn.parent.name : fn.name;
    return named ? declaredSymbol(checker, checker.getSymbolAtLocation(named)) : undefined;
  };

  /**
   * The literal paths an argument stands for: its literal type, or, for a parameter of the function it
   * is in, the literals each call of that function gives it. A read by POST must come to literals
   * only (`strict`); of other verbs the literals found are kept and the rest is left alone.
   */
  const pathsOf = (call: ts.CallExpression, at: number, strict: boolean, what: string): string[] => {
    let given: ts.Expression | undefined = call.arguments[at];
    while (given && ts.isParenthesizedExpression(given)) given = given.expression;
    const fail = (why: string) => {
      if (strict) wrongs.push(`${placeOf(given ?? call)} ${what}: ${why}`);
      return [];
    };
    if (!given) return fail('no path is given');
    if (ts.isAsExpression(given) || ts.isTypeAssertionExpression(given) || ts.isNonNullExpression(given)) {
      return fail('its path is cast, so what it sends cannot be read');
    }
    const type = checker.getTypeAtLocation(given);
    if (type.isStringLiteral()) return [type.value];
    const parameter = ts.isIdentifier(given) ? checker.getSymbolAtLocation(given)?.valueDeclaration : undefined;
    if (parameter && ts.isParameter(parameter) && ts.isFunctionLike(parameter.parent)) {
      const fn = symbolOfFunction(parameter.parent);
      const index = parameter.parent.parameters.indexOf(parameter);
      const calls = fn ? callersOf(fn) : [];
      if (calls.length === 0) return fail('its path is handed on by a function that is never called by name');
      return calls.flatMap((caller) => pathsOf(caller, index, strict, what));
    }
    return fail(`its path is not a literal (${checker.typeToString(type)})`);
  };

  // Every reach of a raw verb: a read by POST only by a call, whose path is a literal.
  for (const file of files) {
    for (const { node, symbol } of reachesOf(checker, file)) {
      const verb = verbs.get(symbol);
      if (!verb || ts.isMethodDeclaration(node.parent)) continue;
      const access = node.parent;
      const call = ts.isPropertyAccessExpression(access) ? access.parent : undefined;
      if (!call || !ts.isCallExpression(call) || call.expression !== access) {
        if (verb.method === 'POST' && !verb.writes) {
          wrongs.push(`${placeOf(node)} ${verb.name} is reached other than by a call, so its path cannot be read`);
        }
        continue;
      }
      const question = verb.method === 'POST' && !verb.writes;
      for (const sentPath of pathsOf(call, verb.pathAt, question, verb.name)) {
        sent.push({ ...verb, path: asSent(sentPath), at: placeOf(call), table: question ? verb.table : undefined });
      }
    }
  }

  // The request cache's requests, written as object literals of the base query's request type.
  const isCacheRequest = (literal: ts.ObjectLiteralExpression) => {
    const contextual = checker.getContextualType(literal);
    const asks = contextual && checker.getPropertyOfType(checker.getApparentType(contextual), 'asks');
    return (asks?.declarations ?? []).some((declaration) => fileOf(declaration) === BASE_QUERY);
  };
  const literalOf = (type: ts.Type | undefined) => (type?.isStringLiteral() ? type.value : undefined);
  for (const file of files) {
    const visit = (node: ts.Node) => {
      if (ts.isObjectLiteralExpression(node) && isCacheRequest(node)) {
        const type = checker.getTypeAtLocation(node);
        const property = (name: string) => {
          const member = type.getProperty(name);
          return member && checker.getTypeOfSymbolAtLocation(member, node);
        };
        const asks = property('asks');
        const method = (literalOf(property('method')) ?? 'GET') as Method;
        const url = node.properties.find(
          (member): member is ts.PropertyAssignment =>
            ts.isPropertyAssignment(member) && checker.getSymbolAtLocation(member.name)?.name === 'url',
        );
        const question = asks !== undefined && checker.typeToString(asks) === 'true';
        const urlType = url && checker.getTypeAtLocation(url.initializer);
        const cast = url && (ts.isAsExpression(url.initializer) || ts.isTypeAssertionExpression(url.initializer));
        const literal = cast ? undefined : literalOf(urlType);
        if (literal !== undefined) {
          sent.push({
            method,
            path: asSent(literal),
            writes: method !== 'GET' && !question,
            at: placeOf(node),
            table: question ? 'HostQuestions|ControllerQuestions' : undefined,
          });
        } else if (question) {
          wrongs.push(`${placeOf(node)} a request of the cache that asks by POST: its url is not a literal`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  // The tables' rows.
  const rows = new Map<string, Set<string>>();
  for (const table of ['HostQuestions', 'ControllerQuestions']) {
    const symbol = exportOf(QUESTIONS, table);
    const paths = symbol ? checker.getDeclaredTypeOfSymbol(symbol).getProperties() : [];
    if (paths.length === 0) wrongs.push(`${table}: not found in ${QUESTIONS}`);
    rows.set(table, new Set(paths.map((row) => row.name)));
  }
  return { wrongs, sent, rows };
}

describe('reads by POST', () => {
  let wrongs: string[] = [];
  let sent: Sent[] = [];
  let rows = new Map<string, Set<string>>();
  let questions: Sent[] = [];
  beforeAll(() => {
    ({ wrongs, sent, rows } = walk());
    questions = sent.filter((one) => one.table);
  });

  it('name their paths as literals, each one a row of the questions of the device they go to', () => {
    expect(wrongs).toEqual([]);
    const outside = questions.filter(
      ({ table, path: asked }) => !table!.split('|').some((name) => rows.get(name)?.has(asked)),
    );
    expect(outside.map(({ at, path: asked }) => `${at} asks ${asked}, which is no question of its device`)).toEqual([]);
    // The walk saw the questions of each kind of sender (a walk that finds none proves nothing).
    expect(new Set(questions.map(({ table }) => table))).toEqual(
      new Set(['HostQuestions', 'ControllerQuestions', 'HostQuestions|ControllerQuestions']),
    );
  });

  it('every row of the questions is asked somewhere: a row no read sends is taken out', () => {
    const asked = new Set(questions.map(({ path: one }) => one));
    const stale = [...rows].flatMap(([table, paths]) =>
      [...paths].filter((row) => !asked.has(row)).map((row) => `${table} ${row}`),
    );
    expect(stale).toEqual([]);
  });

  it('a read sends no path that a write sends by the same method', () => {
    const written = new Map(sent.filter((one) => one.writes).map((one) => [`${one.method} ${one.path}`, one.at]));
    const reads = sent.filter((one) => !one.writes);
    const clashes = reads
      .filter((one) => written.has(`${one.method} ${one.path}`))
      .map(
        (one) => `${one.at} reads ${one.method} ${one.path}, which ${written.get(`${one.method} ${one.path}`)} writes`,
      );
    expect(clashes).toEqual([]);
    // Both sides were seen, by each method a read sends.
    expect(written.has('GET /artnet/rdm/factory-reset')).toBe(true);
    expect(reads.some((one) => one.method === 'GET') && reads.some((one) => one.method === 'POST')).toBe(true);
  });
});
