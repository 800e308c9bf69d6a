import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

import { appProgram, declaredSymbol, fileOf, placeOf } from '@/test/appProgram';

import { ROOT_TASK_SETS } from './rootSaga';

// A binding "latest" cancels the running instance when the next call comes. A task that waits for a
// turn would be cancelled while it waits, or halfway through the writes it was let in for: a press
// lost, or a device left half written. So a task that takes a turn is bound latest only where a later
// press stands for the earlier one whole (it sends all the earlier would have, as it is then), each
// such binding with its reason below. A task takes a turn when its worker names one (`turn`), or when
// its work, or any function or task it reaches, asks for one itself: found by the compiler's symbols.

/** The turn-taking tasks kept latest, by action type, and why the later press stands for the earlier. */
const KEPT_LATEST: Record<string, string> = {
  'app/CLEAR_CONFIG':
    'a clear leaves the host empty whatever came before: a second clear does all the first would, and the host is cleared once',
  'otaUpdate/installOtaSoftware':
    'an install asks the host to install the one update it offers: the later press asks for all the earlier did, and the host reports one install in its states',
  'app/APPLY_HOST_CONFIGURATIONS':
    "an import empties the home and rebuilds it from the host's active configuration, read when it runs: the later import rebuilds all the earlier would",
  'app/CLEAN_HOME_CONFIGURATION':
    'a clean-up removes what the home holds when it runs: the later one removes all the earlier would',
  'hosts/FETCH_HOME_CONFIGURATION_DATA':
    "a load reads the home's devices again and gives a room to each monitor that has none, as it finds them: the later load gives every room the earlier would",
  'sem/FETCH_SEMS':
    'a fetch of the monitors gives a room to each one that has none, as it finds them: the later fetch gives every room the earlier would',
  'realDevices/REFRESH_CONTROLLERS':
    'a refresh reads the controllers and monitors again, and gives a room to each monitor that has none: the later refresh does all the earlier would',
};

const TURNS = 'src/sagas/turns.ts';
const WORKER = 'src/sagas/worker.ts';
const TASK_SET = 'src/sagas/taskSet.ts';
/** The ways to ask for a turn; `inTurn` and `inTurns` ask through `inFootprint`. */
const TURN_ASKS = ['inFootprint', 'inTurn', 'inTurns', 'inTurnOfOperation'];

/** The action type a binding is made for: a type, or an action creator's. */
function typeOf(checker: ts.TypeChecker, pattern: ts.Expression): string | undefined {
  const type = checker.getTypeAtLocation(pattern);
  if (type.isStringLiteral()) return type.value;
  const creatorType = type.getProperty('type');
  const literal = creatorType && checker.getTypeOfSymbolAtLocation(creatorType, pattern);
  return literal?.isStringLiteral() ? literal.value : undefined;
}

/**
 * The latest bindings whose task takes a turn, found in the source: each `latest(pattern, task)` and
 * what its task reaches, through every name it uses that is declared in the app (not into the turns
 * themselves, nor into the worker, whose tasks take a turn only when their options name one).
 */
function walk() {
  const { program, checker } = appProgram();
  const exported = (file: string, name: string) =>
    checker
      .getSymbolAtLocation(program.getSourceFile(`${process.cwd()}/${file}`)!)
      ?.exports?.get(ts.escapeLeadingUnderscores(name));
  const asks = new Set(TURN_ASKS.map((name) => exported(TURNS, name)));
  const workerFn = exported(WORKER, 'worker');
  const latestFn = exported(TASK_SET, 'latest');
  const wrongs: string[] = [];
  if (asks.has(undefined) || !workerFn || !latestFn) wrongs.push('the turns, the worker or the bindings: not found');

  /** Whether a worker call names a turn in its options: the options' `turn`, as the worker declares it. */
  const workerWithTurn = (call: ts.CallExpression) => {
    const options = call.arguments[0];
    if (!options || !ts.isObjectLiteralExpression(options)) return false;
    return options.properties.some((property) => {
      const symbol = property.name && checker.getSymbolAtLocation(property.name);
      const declared = symbol && checker.getContextualType(options)?.getProperty(symbol.name);
      return declared?.name === 'turn' && (declared.declarations ?? []).some((d) => fileOf(d) === WORKER);
    });
  };

  /** What one declaration asks for itself (a turn, or a worker's with a turn) and the app's declarations it names. */
  const edges = new Map<ts.Node, { asks?: string; names: { at: ts.Node; name: string; to: ts.Node }[] }>();
  const edgesOf = (root: ts.Node) => {
    const known = edges.get(root);
    if (known) return known;
    const found: { asks?: string; names: { at: ts.Node; name: string; to: ts.Node }[] } = { names: [] };
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const callee = ts.isPropertyAccessExpression(node.expression) ? node.expression.name : node.expression;
        if (declaredSymbol(checker, checker.getSymbolAtLocation(callee)) === workerFn && workerWithTurn(node)) {
          found.asks ??= `${placeOf(node)} a task whose worker names a turn`;
        }
      }
      if (ts.isIdentifier(node)) {
        const symbol = declaredSymbol(checker, checker.getSymbolAtLocation(node));
        if (symbol && asks.has(symbol)) found.asks ??= `${placeOf(node)} ${symbol.name}`;
        for (const declaration of symbol?.declarations ?? []) {
          const file = fileOf(declaration);
          // A module named whole (`import * as tasks`) is followed member by member, where each is named.
          if (ts.isSourceFile(declaration) || ts.isModuleDeclaration(declaration)) continue;
          if (!file.startsWith('src/') || file === TURNS || file === WORKER || declaration === root) continue;
          if (/\.test\.tsx?$|^src\/test\//.test(file)) continue;
          found.names.push({ at: node, name: symbol!.name, to: declaration });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(root);
    edges.set(root, found);
    return found;
  };

  /** How a task asks for a turn, through whatever it names: the first way found, with the road to it. */
  const turnReachedFrom = (task: ts.Node): string | null => {
    const road = new Map<ts.Node, string>([[task, '']]);
    const queue = [task];
    for (let at = queue.shift(); at; at = queue.shift()) {
      const { asks: own, names } = edgesOf(at);
      if (own) return `${road.get(at)}${own}`;
      for (const { at: named, name, to } of names) {
        if (road.has(to)) continue;
        road.set(to, `${road.get(at)}${placeOf(named)} ${name} -> `);
        queue.push(to);
      }
    }
    return null;
  };

  const takingTurns = new Map<string, string>();
  const latestTypes = new Set<string>();
  for (const file of appProgram().files) {
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        declaredSymbol(checker, checker.getSymbolAtLocation(node.expression)) === latestFn
      ) {
        const [pattern, task] = node.arguments;
        const type = pattern && typeOf(checker, pattern);
        if (!type || !task) wrongs.push(`${placeOf(node)} a latest binding whose action type cannot be read`);
        else {
          latestTypes.add(type);
          const how = turnReachedFrom(task);
          if (how) takingTurns.set(type, how);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { wrongs, takingTurns, latestTypes };
}

/** The bindings of the running task tree under `latest` whose task is a worker's with a turn. */
const latestWithWorkerTurn = () =>
  ROOT_TASK_SETS.flatMap((set) =>
    set.bindings
      .filter(({ policy, task }) => policy === 'latest' && (task as { takesTurn?: boolean }).takesTurn === true)
      .map(({ pattern }) => (typeof pattern === 'string' ? pattern : ((pattern as { type?: string }).type ?? '?'))),
  );

describe('bindings that cancel the running instance', () => {
  let found: ReturnType<typeof walk>;
  beforeAll(() => {
    found = walk();
  });

  it('bind no task that takes a turn, but where a later press stands for the earlier one', () => {
    expect(found.wrongs).toEqual([]);
    const unreasoned = [...found.takingTurns]
      .filter(([type]) => !(type in KEPT_LATEST))
      .map(([type, how]) => `${type} is bound latest and takes a turn: ${how}`);
    expect(unreasoned).toEqual([]);
  });

  it('every kept binding is still latest and takes a turn, and the walk sees every worker with a turn', () => {
    expect(Object.keys(KEPT_LATEST).filter((type) => !found.takingTurns.has(type))).toEqual([]);
    const unseen = latestWithWorkerTurn().filter((type) => !found.takingTurns.has(type));
    expect(unseen).toEqual([]);
    expect(latestWithWorkerTurn().length).toBeGreaterThan(0);
  });
});
