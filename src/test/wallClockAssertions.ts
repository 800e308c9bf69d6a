import path from 'node:path';

import ts from 'typescript';

/** A clock a test may read, named as fake timers name what they stand in for. */
export type Clock = 'Date' | 'performance' | 'hrtime' | 'uptime' | 'real';

/**
 * The reads of the wall clock, by the interface and member that declare them (in TypeScript's own
 * libraries or Node's types), whatever name or alias the test reaches them by.
 */
const CLOCK_MEMBERS: Record<string, Clock> = {
  'DateConstructor.now': 'Date',
  'Performance.now': 'performance',
  'Performance.mark': 'performance',
  'Performance.measure': 'performance',
  'Performance.timeOrigin': 'performance',
  'Performance.getEntries': 'performance',
  'Performance.getEntriesByName': 'performance',
  'Performance.getEntriesByType': 'performance',
  'Process.hrtime': 'hrtime',
  'HRTime.bigint': 'hrtime',
  'Process.uptime': 'uptime',
  // The real time behind the fake timers, and the machine's uptime: no fake timer stands in for either.
  'VitestUtils.getRealSystemTime': 'real',
  'os.uptime': 'real',
};

/** What `vi.useFakeTimers()` stands in for when it names nothing: every timer and clock but the process's uptime. */
const FAKED_BY_DEFAULT: readonly Clock[] = ['Date', 'performance', 'hrtime'];

/**
 * The library's own functions whose result is made of what they are given (`Math.round(ms)`,
 * `Promise.all(times)`, `[…].map(fn)`), by the interface that declares them or their global name.
 * Any other function outside the tests (the app's, the simulator's, a package's, `fetch`,
 * `JSON.stringify`) makes something else of a time it is given: a request, a record, a text.
 */
const CARRYING_OWNERS = new Set([
  'Math',
  'Number',
  'NumberConstructor',
  'BigIntConstructor',
  'Array',
  'ReadonlyArray',
  'ArrayConstructor',
  'Promise',
  'PromiseConstructor',
  'ObjectConstructor',
  'Set',
  'SetConstructor',
  'Map',
  'MapConstructor',
  'Date',
  'DateConstructor',
]);
const CARRYING_GLOBALS = new Set(['Number', 'BigInt', 'Date', 'Array', 'parseInt', 'parseFloat']);

/** Calls that add what they are given to the object they are called on. */
const MUTATORS = new Set(['push', 'unshift', 'add', 'set', 'splice', 'fill']);

/** An assertion whose subject, or what it is compared with, comes from a read of the wall clock. */
export interface WallClockAssertion {
  /** `file:line`, the file relative to the folder the walk was given. */
  place: string;
  /** The assertion as written, on one line. */
  text: string;
  clocks: Clock[];
}

/**
 * What a value reads: clocks, and the parameters of a function it is made of, which each call of
 * that function fills with what it passes (so that a helper's result reads the clock only where
 * its caller gives it a time).
 */
type Taint = ReadonlySet<Clock | ts.ParameterDeclaration>;
const NONE: Taint = new Set();
const union = (...taints: Taint[]): Taint => {
  const nonEmpty = taints.filter((taint) => taint.size > 0);
  if (nonEmpty.length <= 1) return nonEmpty[0] ?? NONE;
  return new Set(nonEmpty.flatMap((taint) => [...taint]));
};
const clocksOf = (taint: Taint): Clock[] => [...taint].filter((part): part is Clock => typeof part === 'string');

/**
 * Whether a file is on the tests' side: a test, or what tests are made of (`src/test`, `e2e`). The
 * app's and the simulator's own reads of the clock (the stamps they write) are what they do, not
 * what a test measures: their values are followed only from where a test reads them.
 */
const isTestSide = (file: ts.SourceFile) =>
  !file.isDeclarationFile && /(\.test\.tsx?$)|([/\\](src[/\\]test|e2e)[/\\])/.test(file.fileName);

/** TypeScript's own libraries (and, with `node`, Node's types). */
const isLibraryFile = (file: ts.SourceFile, node = true) =>
  file.isDeclarationFile &&
  (/[/\\]node_modules[/\\]typescript[/\\]lib[/\\]/.test(file.fileName) ||
    (node && /[/\\]node_modules[/\\]@types[/\\]node[/\\]/.test(file.fileName)));

/** The test runner's own declarations (its `vi`), which read a clock too. */
const isTestRunnerFile = (file: ts.SourceFile) =>
  file.isDeclarationFile && /[/\\]node_modules[/\\](vitest|@vitest[/\\][^/\\]+)[/\\]/.test(file.fileName);

/**
 * What declares a library member: its interface or class (`Performance`), or the module whose function it
 * is (`os`, however it is imported), by name.
 */
function ownerName(declaration: ts.Declaration): string | undefined {
  const owner = declaration.parent;
  if ((ts.isInterfaceDeclaration(owner) || ts.isClassDeclaration(owner)) && owner.name) return owner.name.text;
  if (ts.isModuleBlock(owner) && ts.isStringLiteral(owner.parent.name))
    return owner.parent.name.text.replace(/^node:/, '');
  return undefined;
}

/**
 * Follows where the values of a program's files come from, and finds the assertions of its test
 * files that rest on the wall clock: each value is followed through local variables, what is
 * pushed or assigned into them, the parameters a call passes it to, and the returns of the
 * functions it is made by (in the same file or imported), by the symbols the type checker resolves.
 * An assertion under fake timers that stand in for every clock it reads is not one.
 */
export class WallClockFlow {
  private readonly checker: ts.TypeChecker;
  private readonly writes = new Map<ts.Symbol, ts.Expression[]>();
  private readonly indexed = new Set<ts.SourceFile>();
  private readonly expressions = new Map<ts.Node, Taint>();
  private readonly symbols = new Map<ts.Symbol, Taint>();
  private readonly returns = new Map<ts.Node, Taint>();
  /** The arguments of each call of a function of the tests. */
  private readonly calls = new Map<ts.SignatureDeclaration, ts.Expression[][]>();
  /** The names destructured from a property of the tests' own objects, and that property. */
  private readonly bound = new Map<ts.Symbol, ts.Symbol>();

  constructor(
    private readonly program: ts.Program,
    private readonly root: string,
  ) {
    this.checker = program.getTypeChecker();
  }

  /** The assertions of `files` (test files of the program) that rest on the wall clock. */
  assertionsIn(files: readonly string[]): WallClockAssertion[] {
    const sources = files.map((file) => this.program.getSourceFile(file)!);
    // Every test file's writes are known before any value is followed: a helper's parameter takes
    // what any of them passes it.
    sources.forEach((source) => this.index(source));
    return sources.flatMap((source) => this.assertionsOf(source));
  }

  private assertionsOf(source: ts.SourceFile): WallClockAssertion[] {
    const found: WallClockAssertion[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && this.isExpect(node.expression)) {
        const faked = this.fakedAt(node);
        const clocks = [...new Set(this.clocksFilled(this.assertionTaint(node)))].filter((clock) => !faked.has(clock));
        if (clocks.length > 0) {
          const whole = this.wholeAssertion(node);
          const line = source.getLineAndCharacterOfPosition(whole.getStart(source)).line + 1;
          found.push({
            place: `${path.relative(this.root, source.fileName).split(path.sep).join('/')}:${line}`,
            text: whole.getText(source).replace(/\s+/g, ' '),
            clocks: clocks.sort(),
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    return found;
  }

  /** Whether `callee` is vitest's `expect`, `expect.soft` or `expect.poll`. */
  private isExpect(callee: ts.Expression): boolean {
    const target = ts.isPropertyAccessExpression(callee) ? callee.expression : callee;
    if (!ts.isIdentifier(target) || target.text !== 'expect') return false;
    if (ts.isPropertyAccessExpression(callee) && !['soft', 'poll'].includes(callee.name.text)) return false;
    const symbol = this.symbolAt(target);
    return (symbol?.declarations ?? []).some((declaration) =>
      /[/\\]node_modules[/\\](@vitest|vitest)[/\\]/.test(declaration.getSourceFile().fileName),
    );
  }

  /** The matcher call an `expect(…)` ends in (`expect(x).not.toBe(y)`), or the `expect` itself. */
  private wholeAssertion(expectCall: ts.CallExpression): ts.Expression {
    let node: ts.Expression = expectCall;
    while (
      (ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node) ||
      (ts.isCallExpression(node.parent) && node.parent.expression === node)
    )
      node = node.parent as ts.Expression;
    return node;
  }

  /** What an assertion's subject and the values it is compared with read. */
  private assertionTaint(expectCall: ts.CallExpression): Taint {
    const taints = expectCall.arguments.slice(0, 1).map((subject) => this.taint(subject));
    let node: ts.Node = expectCall;
    while (
      (ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node) ||
      (ts.isCallExpression(node.parent) && node.parent.expression === node)
    ) {
      node = node.parent;
      if (ts.isCallExpression(node)) taints.push(...node.arguments.map((argument) => this.taint(argument)));
    }
    return union(...taints);
  }

  /**
   * The clocks that fake timers stand in for where `node` runs: set by `vi.useFakeTimers` earlier in
   * a function around it (the last of it and `vi.useRealTimers` there holds), or in a `beforeEach` /
   * `beforeAll` of the file or of a block around it.
   */
  private fakedAt(node: ts.Node): ReadonlySet<Clock | ts.ParameterDeclaration> {
    for (let scope: ts.Node | undefined = node.parent; scope; scope = scope.parent) {
      if (!ts.isFunctionLike(scope) && !ts.isSourceFile(scope)) continue;
      const calls: ts.CallExpression[] = [];
      const hooks: ts.CallExpression[] = [];
      const visit = (inner: ts.Node) => {
        if (ts.isCallExpression(inner)) {
          const name = timerCall(inner);
          if (name && inner.getEnd() <= node.getStart()) calls.push(inner);
          if (ts.isIdentifier(inner.expression) && ['beforeEach', 'beforeAll'].includes(inner.expression.text))
            hooks.push(inner);
        }
        if (inner !== scope && ts.isFunctionLike(inner)) return;
        ts.forEachChild(inner, visit);
      };
      ts.forEachChild(scope, visit);
      const last = calls.at(-1);
      if (last) return timerCall(last) === 'useFakeTimers' ? fakedBy(last) : NONE;
      for (const hook of hooks) {
        const set = findCall(hook, (call) => timerCall(call) === 'useFakeTimers');
        if (set) return fakedBy(set);
      }
    }
    return NONE;
  }

  private symbolAt(node: ts.Node): ts.Symbol | undefined {
    const symbol = ts.isShorthandPropertyAssignment(node)
      ? this.checker.getShorthandAssignmentValueSymbol(node)
      : this.checker.getSymbolAtLocation(node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) return this.checker.getAliasedSymbol(symbol);
    return symbol;
  }

  /** The clock a member of a library interface reads (`Date.now`, `performance.now`, `process.hrtime`). */
  private clockMember(node: ts.Node): Clock | undefined {
    const symbol = this.symbolAt(ts.isPropertyAccessExpression(node) ? node.name : node);
    for (const declaration of symbol?.declarations ?? []) {
      const clock = CLOCK_MEMBERS[`${ownerName(declaration)}.${symbol!.name}`];
      if (clock && (isLibraryFile(declaration.getSourceFile()) || isTestRunnerFile(declaration.getSourceFile())))
        return clock;
    }
    return undefined;
  }

  private isLibraryMember(name: ts.Node): boolean {
    const declarations = this.symbolAt(name)?.declarations ?? [];
    return declarations.some((declaration) => isLibraryFile(declaration.getSourceFile()));
  }

  /** Whether the result of a call of `callee` is made of the arguments it is given. */
  private carriesArguments(callee: ts.Expression): boolean {
    const symbol = this.symbolAt(ts.isPropertyAccessExpression(callee) ? callee.name : callee);
    return (symbol?.declarations ?? []).some((declaration) => {
      if (!isLibraryFile(declaration.getSourceFile(), false)) return false;
      const owner = declaration.parent;
      if ((ts.isInterfaceDeclaration(owner) || ts.isClassDeclaration(owner)) && owner.name)
        return CARRYING_OWNERS.has(owner.name.text);
      return CARRYING_GLOBALS.has(symbol!.name);
    });
  }

  /** Whether `node` is the global `Date` constructor. */
  private isDate(node: ts.Expression): boolean {
    if (!ts.isIdentifier(node) && !ts.isPropertyAccessExpression(node)) return false;
    const symbol = this.symbolAt(ts.isPropertyAccessExpression(node) ? node.name : node);
    return (
      symbol?.name === 'Date' &&
      (symbol.declarations ?? []).some((declaration) => isLibraryFile(declaration.getSourceFile()))
    );
  }

  /** Records, for each variable and parameter of a file, every value written into it. */
  private index(source: ts.SourceFile): void {
    if (this.indexed.has(source) || !isTestSide(source)) return;
    this.indexed.add(source);
    const record = (symbol: ts.Symbol | undefined, value: ts.Expression) => {
      if (symbol) this.writes.set(symbol, [...(this.writes.get(symbol) ?? []), value]);
    };
    const write = (target: ts.Node, value: ts.Expression) => {
      // Into a property (\`device.reads = …\`, \`device.reads.push(…)\`): that property, of whatever holds it.
      if (ts.isPropertyAccessExpression(target)) return record(this.symbolAt(target.name), value);
      if (
        ts.isElementAccessExpression(target) ||
        ts.isNonNullExpression(target) ||
        ts.isParenthesizedExpression(target)
      )
        return write(target.expression, value);
      for (const name of boundNames(target)) record(this.symbolAt(name), value);
    };
    const visit = (node: ts.Node) => {
      if (ts.isVariableDeclaration(node)) {
        if (node.initializer && ts.isObjectBindingPattern(node.name))
          this.destructure(node.name, node.initializer, write);
        else if (node.initializer) write(node.name, node.initializer);
        const loop = node.parent.parent;
        if ((ts.isForOfStatement(loop) || ts.isForInStatement(loop)) && loop.initializer === node.parent)
          write(node.name, loop.expression);
      } else if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
        node.operatorToken.kind <= ts.SyntaxKind.LastAssignment
      ) {
        write(node.left, node.right);
      } else if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
        const callee = node.expression;
        const args = node.arguments ?? ts.factory.createNodeArray<ts.Expression>();
        if (ts.isPropertyAccessExpression(callee) && MUTATORS.has(callee.name.text))
          args.forEach((arg) => write(callee.expression, arg));
        // A callback given to the library's method of a value (\`times.forEach\`, \`answer.then\`) takes
        // that value's parts as its parameters.
        if (ts.isPropertyAccessExpression(callee) && this.isLibraryMember(callee.name))
          for (const arg of args)
            if (ts.isArrowFunction(arg) || ts.isFunctionExpression(arg))
              arg.parameters.forEach((parameter) => write(parameter.name, callee.expression));
        for (const target of this.functionsCalled(callee))
          this.calls.set(target, [...(this.calls.get(target) ?? []), [...args]]);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  /**
   * \`const { actions } = made\`: each name bound to the property of the tests' own object it takes,
   * so that it reads what that property holds and not what the object's other properties do.
   */
  private destructure(
    pattern: ts.ObjectBindingPattern,
    value: ts.Expression,
    write: (target: ts.Node, value: ts.Expression) => void,
  ): void {
    const type = this.checker.getTypeAtLocation(value);
    for (const element of pattern.elements) {
      const key = element.propertyName ?? element.name;
      const property = !element.dotDotDotToken && ts.isIdentifier(key) ? type.getProperty(key.text) : undefined;
      const own = property?.declarations?.some((declaration) => isTestSide(declaration.getSourceFile()));
      const name = ts.isIdentifier(element.name) ? this.symbolAt(element.name) : undefined;
      if (own && name) this.bound.set(name, property!);
      else write(element.name, value);
    }
  }

  /** The functions (with bodies, in the program's own files) that a call's callee names. */
  private functionsCalled(callee: ts.Expression): ts.SignatureDeclaration[] {
    const name = ts.isPropertyAccessExpression(callee) ? callee.name : callee;
    if (ts.isArrowFunction(callee) || ts.isFunctionExpression(callee)) return [callee];
    const symbol = this.symbolAt(name);
    const found: ts.SignatureDeclaration[] = [];
    for (const declaration of symbol?.declarations ?? []) {
      if (!isTestSide(declaration.getSourceFile())) continue;
      if (
        (ts.isFunctionDeclaration(declaration) || ts.isMethodDeclaration(declaration)) &&
        declaration.body !== undefined
      )
        found.push(declaration);
      else if (
        (ts.isVariableDeclaration(declaration) || ts.isPropertyAssignment(declaration)) &&
        declaration.initializer &&
        (ts.isArrowFunction(declaration.initializer) || ts.isFunctionExpression(declaration.initializer))
      )
        found.push(declaration.initializer);
    }
    return found;
  }

  /** `taint` with the parameters of `fn` filled by the arguments of one call of it. */
  private filled(taint: Taint, fn: ts.SignatureDeclaration, args: readonly ts.Expression[]): Taint {
    return union(
      ...[...taint].map((part): Taint => {
        if (typeof part === 'string' || part.parent !== fn) return new Set([part]);
        const i = fn.parameters.indexOf(part);
        return union(...(part.dotDotDotToken ? args.slice(i) : args.slice(i, i + 1)).map((arg) => this.taint(arg)));
      }),
    );
  }

  /** The clocks of `taint`, its parameters filled by every call of their functions, a few calls deep. */
  private clocksFilled(taint: Taint, depth = 3): Clock[] {
    const parameters = [...taint].filter((part): part is ts.ParameterDeclaration => typeof part !== 'string');
    if (depth === 0 || parameters.length === 0) return clocksOf(taint);
    const fns = new Set(parameters.map((parameter) => parameter.parent));
    const filled = union(
      taint,
      ...[...fns].flatMap((fn) => (this.calls.get(fn) ?? []).map((args) => this.filled(taint, fn, args))),
    );
    return this.clocksFilled(new Set([...filled].filter((part) => !parameters.includes(part as never))), depth - 1);
  }

  /** What a function's returns read. */
  private returnTaint(fn: ts.SignatureDeclaration): Taint {
    const known = this.returns.get(fn);
    if (known) return known;
    this.returns.set(fn, NONE);
    this.index(fn.getSourceFile());
    const taints: Taint[] = [];
    const body = (fn as ts.FunctionLikeDeclaration).body;
    if (body && !ts.isBlock(body)) taints.push(this.taint(body));
    else if (body) {
      const visit = (node: ts.Node) => {
        if (ts.isReturnStatement(node) && node.expression) taints.push(this.taint(node.expression));
        if (!ts.isFunctionLike(node)) ts.forEachChild(node, visit);
      };
      ts.forEachChild(body, visit);
    }
    const taint = union(...taints);
    this.returns.set(fn, taint);
    return taint;
  }

  /**
   * What a property read: a property of the tests' own objects, what is written into it; one of the
   * library's (\`measure.duration\`, not a count such as \`length\`), what its object reads; one of the
   * app's or a package's, nothing of the clock.
   */
  private propertyTaint(node: ts.PropertyAccessExpression): Taint {
    const symbol = this.symbolAt(node.name);
    if (symbol && this.isOwnProperty(symbol)) return this.ownPropertyTaint(symbol);
    return this.isLibraryMember(node.name) && !['length', 'size'].includes(node.name.text)
      ? this.taint(node.expression)
      : NONE;
  }

  private isOwnProperty(symbol: ts.Symbol): boolean {
    return (symbol.declarations ?? []).some((declaration) => isTestSide(declaration.getSourceFile()));
  }

  /** What the values a property of the tests' own objects is made with, or is given later, read. */
  private ownPropertyTaint(symbol: ts.Symbol): Taint {
    const known = this.symbols.get(symbol);
    if (known) return known;
    this.symbols.set(symbol, NONE);
    const values = (symbol.declarations ?? []).flatMap((declaration): ts.Node[] =>
      (ts.isPropertyAssignment(declaration) || ts.isPropertyDeclaration(declaration)) && declaration.initializer
        ? [declaration.initializer]
        : ts.isShorthandPropertyAssignment(declaration) || ts.isMethodDeclaration(declaration)
          ? [declaration]
          : [],
    );
    const taint = union(...[...values, ...(this.writes.get(symbol) ?? [])].map((value: ts.Node) => this.taint(value)));
    this.symbols.set(symbol, taint);
    return taint;
  }

  /** What the values written into a variable or parameter read. */
  private symbolTaint(symbol: ts.Symbol): Taint {
    const known = this.symbols.get(symbol);
    if (known) return known;
    this.symbols.set(symbol, NONE);
    for (const declaration of symbol.declarations ?? []) this.index(declaration.getSourceFile());
    const written = this.writes.get(symbol);
    const parameter = symbol.valueDeclaration && parameterOf(symbol.valueDeclaration);
    const property = this.bound.get(symbol);
    const taint =
      parameter && !written
        ? new Set([parameter])
        : union(
            property ? this.ownPropertyTaint(property) : NONE,
            ...(written ?? []).map((value) => this.taint(value)),
          );
    this.symbols.set(symbol, taint);
    return taint;
  }

  /** The clocks the value of an expression is derived from. */
  taint(node: ts.Node): Taint {
    const known = this.expressions.get(node);
    if (known) return known;
    this.expressions.set(node, NONE);
    const taint = this.computeTaint(node);
    this.expressions.set(node, taint);
    return taint;
  }

  private computeTaint(node: ts.Node): Taint {
    if (ts.isTypeNode(node)) return NONE;
    if (ts.isFunctionLike(node)) return 'body' in node && node.body ? this.returnTaint(node) : NONE;
    if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
      const callee = node.expression;
      const args = [...(node.arguments ?? [])];
      const read = this.clockMember(callee);
      if (read) return new Set([read]);
      if (this.isDate(callee) && args.length === 0) return new Set<Clock>(['Date']);
      return union(
        // The library's method of a value read from the clock (`times.map`, `date.getTime`), or a
        // variable that holds a clock's read (`const now = performance.now`).
        ts.isPropertyAccessExpression(callee) && this.isLibraryMember(callee.name)
          ? this.taint(callee.expression)
          : ts.isElementAccessExpression(callee)
            ? this.taint(callee.expression)
            : ts.isIdentifier(callee)
              ? this.taint(callee)
              : NONE,
        ...(this.carriesArguments(callee) ? args.map((arg) => this.taint(arg)) : []),
        ...this.functionsCalled(callee).map((fn) => this.filled(this.returnTaint(fn), fn, args)),
      );
    }
    if (ts.isIdentifier(node) || ts.isShorthandPropertyAssignment(node)) {
      const symbol = this.symbolAt(node);
      if (!symbol || !(symbol.flags & (ts.SymbolFlags.Variable | ts.SymbolFlags.Property))) return NONE;
      return this.symbolTaint(symbol);
    }
    if (ts.isPropertyAccessExpression(node)) {
      const read = this.clockMember(node);
      if (read && !ts.isCallExpression(node.parent)) return new Set([read]);
      return this.propertyTaint(node);
    }
    if (ts.isElementAccessExpression(node)) return this.taint(node.expression);
    if (ts.isPropertyAssignment(node)) return this.taint(node.initializer);
    const taints: Taint[] = [];
    ts.forEachChild(node, (child) => {
      if (!ts.isTypeNode(child)) taints.push(this.taint(child));
    });
    return union(...taints);
  }
}

/** `vi.useFakeTimers(…)` and `vi.useRealTimers()`: which of them a call is. */
function timerCall(call: ts.CallExpression): 'useFakeTimers' | 'useRealTimers' | undefined {
  const callee = call.expression;
  if (!ts.isPropertyAccessExpression(callee) || !ts.isIdentifier(callee.expression) || callee.expression.text !== 'vi')
    return undefined;
  const name = callee.name.text;
  return name === 'useFakeTimers' || name === 'useRealTimers' ? name : undefined;
}

/** The clocks a `vi.useFakeTimers(…)` stands in for: those its `toFake` names, or all it fakes by default. */
function fakedBy(call: ts.CallExpression): ReadonlySet<Clock> {
  const options = call.arguments[0];
  if (!options || !ts.isObjectLiteralExpression(options)) return new Set(FAKED_BY_DEFAULT);
  const toFake = options.properties.find(
    (property): property is ts.PropertyAssignment =>
      ts.isPropertyAssignment(property) && property.name.getText() === 'toFake',
  );
  if (!toFake || !ts.isArrayLiteralExpression(toFake.initializer)) return new Set(FAKED_BY_DEFAULT);
  const named = toFake.initializer.elements.filter(ts.isStringLiteral).map((element) => element.text);
  return new Set(FAKED_BY_DEFAULT.filter((clock) => named.includes(clock)));
}

function findCall(node: ts.Node, matches: (call: ts.CallExpression) => boolean): ts.CallExpression | undefined {
  if (ts.isCallExpression(node) && matches(node)) return node;
  return ts.forEachChild(node, (child) => findCall(child, matches));
}

/** The parameter a declaration is, or is bound in (\`({ a }) => …\`), if any. */
function parameterOf(declaration: ts.Node): ts.ParameterDeclaration | undefined {
  for (let at: ts.Node = declaration; ; at = at.parent) {
    if (ts.isParameter(at)) return at;
    if (!ts.isBindingElement(at) && !ts.isObjectBindingPattern(at) && !ts.isArrayBindingPattern(at)) return undefined;
  }
}

/** The names a declaration, a destructuring or an assignment's target binds. */
function boundNames(target: ts.Node): ts.Node[] {
  if (ts.isIdentifier(target)) return [target];
  if (ts.isObjectBindingPattern(target) || ts.isArrayBindingPattern(target))
    return target.elements.flatMap((element) => (ts.isBindingElement(element) ? boundNames(element.name) : []));
  if (ts.isArrayLiteralExpression(target)) return target.elements.flatMap(boundNames);
  if (ts.isObjectLiteralExpression(target))
    return target.properties.flatMap((property) =>
      ts.isShorthandPropertyAssignment(property)
        ? [property.name]
        : ts.isPropertyAssignment(property)
          ? boundNames(property.initializer)
          : [],
    );
  return [];
}
