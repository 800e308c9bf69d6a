import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');

/** The program of the app's type-check, with its types, and the app's own source files in it. */
export interface AppProgram {
  /** Every file of the type-check (`tsconfig.json`): the app, its tests, the simulator, the scripts. */
  program: ts.Program;
  checker: ts.TypeChecker;
  /** The app's own source files: those under src, its tests and test support left out. */
  files: ts.SourceFile[];
}

// Each file is parsed once for every program built here: the native build's program reads the files the
// app's program parsed (a parsed and bound file holds no program's types, so two programs can share it).
const parsed = new Map<string, ts.SourceFile>();

/** A tsconfig of the project's root, read as `tsc -p` reads it. */
export const configOf = (configName: string): ts.ParsedCommandLine =>
  ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, configName),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  )!;

/** The program of a tsconfig of the project's root, as `tsc -p` builds it. */
export function configProgram(configName: string): ts.Program {
  const config = configOf(configName);
  const host = ts.createCompilerHost(config.options);
  const parse = host.getSourceFile;
  host.getSourceFile = (fileName, language, onError, fresh) => {
    const settings = typeof language === 'object' ? language : { languageVersion: language };
    const key = [fileName, settings.languageVersion, settings.impliedNodeFormat].join('\0');
    let file = fresh ? undefined : parsed.get(key);
    if (!file) {
      file = parse(fileName, language, onError, fresh);
      if (file) parsed.set(key, file);
    }
    return file;
  };
  return ts.createProgram({
    rootNames: config.fileNames,
    options: config.options,
    projectReferences: config.projectReferences,
    configFileParsingDiagnostics: ts.getConfigFileParsingDiagnostics(config),
    host,
  });
}

let made: AppProgram | undefined;

/** The app's program, made once for every walk and the type-check: the files and options of `tsconfig.json`. */
export function appProgram(): AppProgram {
  if (made) return made;
  const program = configProgram('tsconfig.json');
  const files = program.getSourceFiles().filter((file) => {
    const name = path.resolve(file.fileName);
    return (
      name.startsWith(SRC + path.sep) && !/\.test\.tsx?$/.test(name) && !name.includes(`${path.sep}test${path.sep}`)
    );
  });
  made = { program, checker: program.getTypeChecker(), files };
  return made;
}

/**
 * A program of the app's options made of planted files, given by their path from the project's root, and whatever
 * they import from the disk: a walk's own test runs the walk on it.
 */
export function plantedProgram(planted: Record<string, string>): ts.Program {
  const inMemory = new Map(Object.entries(planted).map(([name, text]) => [path.join(ROOT, name), text]));
  const { options } = configOf('tsconfig.json');
  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists, readFile, directoryExists } = host;
  const folders = new Set([...inMemory.keys()].map((name) => path.dirname(name)));
  host.directoryExists = (name) => folders.has(name) || (directoryExists?.(name) ?? ts.sys.directoryExists(name));
  host.fileExists = (name) => inMemory.has(name) || fileExists(name);
  host.readFile = (name) => inMemory.get(name) ?? readFile(name);
  host.getSourceFile = (name, language, ...rest) => {
    const text = inMemory.get(name);
    return text === undefined
      ? getSourceFile(name, language, ...rest)
      : ts.createSourceFile(name, text, language, true);
  };
  return ts.createProgram([...inMemory.keys()], options, host);
}

/** What `tsc` would report of a program, one line an error as it prints them: `file:line:column - error TSn: text`. */
export function typeErrors(program: ts.Program): string[] {
  return ts.getPreEmitDiagnostics(program).map((diagnostic) => {
    const text = `${ts.DiagnosticCategory[diagnostic.category].toLowerCase()} TS${diagnostic.code}: ${ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n')}`;
    if (!diagnostic.file || diagnostic.start === undefined) return text;
    const { line, character } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start);
    const file = path.relative(ROOT, path.resolve(diagnostic.file.fileName)).split(path.sep).join('/');
    return `${file}:${line + 1}:${character + 1} - ${text}`;
  });
}

/** The file of a source file or declaration, from the project's root, with forward slashes. */
export const fileOf = (node: ts.Node): string =>
  path.relative(ROOT, path.resolve(node.getSourceFile().fileName)).split(path.sep).join('/');

/** Where a node stands: its file and line, as an editor opens it. */
export function placeOf(node: ts.Node): string {
  const source = node.getSourceFile();
  const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
  return `${fileOf(node)}:${line + 1}`;
}

/** The symbol a name stands for, followed through every import, re-export and alias to the one declared. */
export function declaredSymbol(checker: ts.TypeChecker, symbol: ts.Symbol | undefined): ts.Symbol | undefined {
  let at = symbol;
  for (let hops = 0; at && at.flags & ts.SymbolFlags.Alias && hops < 20; hops += 1) at = checker.getAliasedSymbol(at);
  return at;
}

/** A reference of the app's code and the declaration it reaches, however it was written. */
export interface Reach {
  /** The node that names or reaches the member: an identifier, a computed member's key, a destructured name. */
  node: ts.Node;
  symbol: ts.Symbol;
}

const propertyOf = (checker: ts.TypeChecker, owner: ts.Node, name: string) =>
  checker.getTypeAtLocation(owner).getProperty(name);

/**
 * Every symbol one file reaches, by any form: a name (an import, a re-export, a member after a dot, a JSX tag), a
 * computed member (`repository['save']`, or a key of a literal type), a destructured property
 * (`const { save } = repository`), and an `[object, 'member']` pair as a saga's `call` takes it. Each is followed
 * through aliases to its declaration.
 */
export function reachesOf(checker: ts.TypeChecker, file: ts.SourceFile): Reach[] {
  const found: Reach[] = [];
  const add = (node: ts.Node, symbol: ts.Symbol | undefined) => {
    const declared = declaredSymbol(checker, symbol);
    if (declared) found.push({ node, symbol: declared });
  };
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node)) {
      add(node, checker.getSymbolAtLocation(node));
    } else if (ts.isElementAccessExpression(node)) {
      // The key as written, or each name its type allows (`repository[verb]` with a verb of `'save' | 'insert'`).
      const key = checker.getTypeAtLocation(node.argumentExpression);
      for (const part of key.isUnion() ? key.types : [key]) {
        if (part.isStringLiteral()) add(node.argumentExpression, propertyOf(checker, node.expression, part.value));
      }
    } else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
      const key = node.propertyName ?? node.name;
      const name = ts.isIdentifier(key) || ts.isStringLiteralLike(key) ? key.text : undefined;
      if (name) add(key, propertyOf(checker, node.parent, name));
    } else if (
      ts.isArrayLiteralExpression(node) &&
      node.elements.length === 2 &&
      ts.isStringLiteralLike(node.elements[1]!)
    ) {
      add(node.elements[1]!, propertyOf(checker, node.elements[0]!, node.elements[1]!.text));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The declarations of a symbol that lie in a package: the package's name, e.g. `react-native`, `@react-navigation/stack`. */
export function packagesOf(symbol: ts.Symbol): string[] {
  return (symbol.declarations ?? []).flatMap((declaration) => {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path.resolve(declaration.getSourceFile().fileName));
    return match ? [match[1]!] : [];
  });
}

/**
 * The members a class member overrides, up its class's bases: the member itself first. A repository of ours that
 * overrides the layer's `save` is still the layer's `save`.
 */
export function overriddenChain(checker: ts.TypeChecker, symbol: ts.Symbol): ts.Symbol[] {
  const chain = [symbol];
  const declaration = symbol.declarations?.[0];
  const owner = declaration?.parent;
  if (!owner || !(ts.isClassDeclaration(owner) || ts.isClassExpression(owner) || ts.isInterfaceDeclaration(owner))) {
    return chain;
  }
  const ownerSymbol = owner.name ? checker.getSymbolAtLocation(owner.name) : undefined;
  if (!ownerSymbol) return chain;
  const seen = new Set<ts.Type>();
  const climb = (type: ts.Type) => {
    if (!type.isClassOrInterface()) return;
    for (const base of checker.getBaseTypes(type) ?? []) {
      const target = (base as ts.TypeReference).target ?? base;
      if (seen.has(target)) continue;
      seen.add(target);
      const member = base.getProperty(symbol.name);
      if (member) chain.push(member);
      climb(target);
    }
  };
  climb(checker.getDeclaredTypeOfSymbol(ownerSymbol));
  return chain;
}

/** One property a JSX element is given: written as an attribute, or in an object spread over it. */
export interface GivenProp {
  name: string;
  /** Its value where it is written out: the attribute's expression, or the spread object's entry. */
  value?: ts.Expression;
}

/** Every property a JSX element is given, whether written as an attribute or spread from an object of any name. */
export function propsGiven(checker: ts.TypeChecker, element: ts.JsxOpeningLikeElement): GivenProp[] {
  return element.attributes.properties.flatMap((property): GivenProp[] => {
    if (ts.isJsxAttribute(property)) {
      const value = property.initializer;
      return [
        {
          name: property.name.getText(),
          value:
            value && ts.isJsxExpression(value)
              ? value.expression
              : value && ts.isStringLiteral(value)
                ? value
                : undefined,
        },
      ];
    }
    return checker
      .getTypeAtLocation(property.expression)
      .getProperties()
      .map((symbol) => {
        const declaration = symbol.valueDeclaration;
        const value =
          declaration && ts.isPropertyAssignment(declaration)
            ? declaration.initializer
            : declaration && ts.isShorthandPropertyAssignment(declaration)
              ? declaration.name
              : undefined;
        return { name: symbol.name, value };
      });
  });
}

/** The module-level declaration a node is in (a component, a function, a constant), named with its file. */
export function holderOf(node: ts.Node): string {
  let at = node;
  while (at.parent && !ts.isSourceFile(at.parent)) at = at.parent;
  const name =
    (ts.isFunctionDeclaration(at) || ts.isClassDeclaration(at)) && at.name
      ? at.name.text
      : ts.isVariableStatement(at)
        ? at.declarationList.declarations[0]?.name.getText()
        : undefined;
  return name ? `${fileOf(node)} ${name}` : fileOf(node);
}
