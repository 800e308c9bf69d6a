import path from 'node:path';

import ts from 'typescript';

import { appProgram } from './appProgram';
import { appSourceFiles } from './appSourceFiles';

/** A place of the app's source that hands a request to a transport. */
export interface RequestSite {
  /** The file (from `src/`) and the functions around the call, outermost first: what the place is called. */
  key: string;
  file: string;
  line: number;
  /** The transport the call reaches. */
  transport: string;
  /**
   * For a call of a client's method (a class that holds a place of its own), the client, as the file
   * and the class: its place's row says whether such calls need rows of their own.
   */
  client?: string;
}

const ROOT = path.resolve(import.meta.dirname, '../..');

/** The transports by where the compiler declares them: a file of ours, or a package's. */
const OUR_TRANSPORTS: { file: string; names: Record<string, string> }[] = [
  {
    file: 'src/app/ground/httpClient.ts',
    names: {
      'HttpTransport.sendToDevice': 'the HTTP transport',
      'HttpTransport.sendToCloud': 'the HTTP transport',
      'HttpTransport.sendToWebService': 'the HTTP transport',
    },
  },
  { file: 'src/platform/fetch/types.ts', names: { FetchLike: 'a fetch' } },
  {
    file: 'src/platform/files/types.ts',
    names: { 'FileTransferPort.download': 'a file download' },
  },
  { file: 'src/platform/files/createFetchFileTransfer.ts', names: { BytesGet: 'a file download' } },
  { file: 'src/platform/webSocket/types.ts', names: { WebSocketFactory: 'a WebSocket open' } },
];

/** A package's transports: the declaring file's path matches, and so does the declared name. */
const PACKAGE_TRANSPORTS: { file: RegExp; name: RegExp; transport: string }[] = [
  {
    file: /node_modules\/axios\//,
    name: /^(Axios|AxiosInstance|AxiosStatic)\.(request|get|delete|head|options|post|put|patch|postForm|putForm|patchForm|)$/,
    transport: 'the HTTP library',
  },
  {
    file: /node_modules\/(typescript\/lib\/lib\.dom|@types\/node\/web-globals|undici-types)/,
    name: /^(fetch|WebSocket|XMLHttpRequest|EventSource)$/,
    transport: 'the platform',
  },
  {
    file: /node_modules\/expo-file-system\//,
    name: /(^|\.)(downloadAsync|createDownloadResumable|uploadAsync)$/,
    transport: 'the file system',
  },
];

/** What a declaration is called: its own name, after its interface's, class's or type alias's. */
function declaredName(declaration: ts.Declaration): string | undefined {
  let node: ts.Node = declaration;
  // A function type inside a type alias: the alias is what is called.
  if (ts.isFunctionTypeNode(node) && ts.isTypeAliasDeclaration(node.parent)) return node.parent.name.text;
  if (ts.isConstructorDeclaration(node) || ts.isConstructSignatureDeclaration(node)) node = node.parent;
  const own = (node as ts.NamedDeclaration).name;
  const ownName = own && ts.isIdentifier(own) ? own.text : '';
  const holder = node.parent;
  if (holder && (ts.isInterfaceDeclaration(holder) || ts.isClassDeclaration(holder)) && holder.name) {
    return `${holder.name.text}.${ownName}`;
  }
  if (holder && ts.isTypeLiteralNode(holder) && ts.isTypeAliasDeclaration(holder.parent)) {
    return `${holder.parent.name.text}.${ownName}`;
  }
  return ownName || undefined;
}

function transportOf(declaration: ts.Declaration): string | undefined {
  const name = declaredName(declaration);
  if (!name) return undefined;
  const file = path.relative(ROOT, declaration.getSourceFile().fileName).split(path.sep).join('/');
  const ours = OUR_TRANSPORTS.find((transport) => transport.file === file);
  if (ours) return ours.names[name];
  return PACKAGE_TRANSPORTS.find((transport) => transport.file.test(file) && transport.name.test(name))?.transport;
}

const isFunctionLike = (node: ts.Node) =>
  ts.isFunctionDeclaration(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isArrowFunction(node) ||
  ts.isFunctionExpression(node) ||
  ts.isGetAccessorDeclaration(node);

/**
 * The names of what lies around a node, outermost first: the functions, methods and classes, and the
 * variables and properties whose value holds the function the node is in.
 */
function placeOf(node: ts.Node): string[] {
  const names: string[] = [];
  let inFunction = false;
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    const holdsIt =
      ts.isClassDeclaration(at) ||
      (inFunction && (ts.isVariableDeclaration(at) || ts.isPropertyAssignment(at) || ts.isPropertyDeclaration(at)));
    const name = (at as ts.NamedDeclaration).name;
    const named = (isFunctionLike(at) || holdsIt) && name && (ts.isIdentifier(name) || ts.isStringLiteral(name));
    if (named) names.unshift(name.text);
    if (isFunctionLike(at)) inFunction = true;
  }
  return names;
}

/** The files that build the records of named device calls (the members of `DeviceCalls`), whose every call the time-out table plays. */
function deviceCallFiles(program: ts.Program, checker: ts.TypeChecker, srcDir: string): Set<string> {
  const files = new Set<string>();
  const record = program.getSourceFile(path.join(srcDir, 'services/appServices.ts'));
  record?.forEachChild((node) => {
    if (!ts.isInterfaceDeclaration(node) || node.name.text !== 'DeviceCalls') return;
    for (const member of node.members) {
      if (!ts.isPropertySignature(member) || !member.type || !ts.isTypeReferenceNode(member.type)) continue;
      let symbol = checker.getSymbolAtLocation(member.type.typeName);
      if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
      const declared = symbol?.declarations?.[0]?.getSourceFile().fileName;
      if (declared) files.add(declared);
    }
  });
  return files;
}

/** The class a call's callee is a method of, when it is one. */
function classOfMethod(declaration: ts.Declaration): ts.ClassDeclaration | undefined {
  return ts.isMethodDeclaration(declaration) && ts.isClassDeclaration(declaration.parent)
    ? declaration.parent
    : undefined;
}

/** The program of the sources under `srcDir`: the app's own, built once for every walk, when it is the app's. */
function programOf(srcDir: string): { program: ts.Program; checker: ts.TypeChecker; files: string[] } {
  if (path.resolve(srcDir) === path.join(ROOT, 'src')) {
    const app = appProgram();
    return { ...app, files: app.files.map((file) => file.fileName) };
  }
  const config = ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);
  const files = appSourceFiles(srcDir);
  const program = ts.createProgram(files, { ...options, noEmit: true });
  return { program, checker: program.getTypeChecker(), files };
}

/**
 * Every place of the app's source (its tests and test support left out) that hands a request to a
 * transport, found by what the compiler says each call reaches, whatever the call or its callee is
 * named: the app's HTTP transport, the HTTP library, a fetch, a file download, a WebSocket open.
 * Also every call of a client's method (a class with such a place) from outside the records of named
 * device calls, marked with the client.
 */
export function requestSites(srcDir: string): RequestSite[] {
  const { program, checker, files } = programOf(srcDir);
  const played = deviceCallFiles(program, checker, srcDir);
  const sites: RequestSite[] = [];
  const clientCalls: { node: ts.Node; source: ts.SourceFile; client: ts.ClassDeclaration }[] = [];
  const clients = new Set<ts.ClassDeclaration>();
  const siteOf = (node: ts.Node, source: ts.SourceFile, transport: string): RequestSite => {
    const relative = path.relative(srcDir, source.fileName).split(path.sep).join('/');
    return {
      key: [relative, placeOf(node).join('.')].join(' '),
      file: relative,
      line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1,
      transport,
    };
  };
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
        const declaration = checker.getResolvedSignature(node)?.getDeclaration();
        const transport = declaration && transportOf(declaration);
        if (transport) {
          sites.push(siteOf(node, source, transport));
          for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
            if (ts.isClassDeclaration(at)) clients.add(at);
          }
        }
        const client = declaration && classOfMethod(declaration);
        if (client && client.getSourceFile() !== source) clientCalls.push({ node, source, client });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  for (const { node, source, client } of clientCalls) {
    if (!clients.has(client) || played.has(source.fileName)) continue;
    const name = client.name?.text ?? '';
    const file = path.relative(srcDir, client.getSourceFile().fileName).split(path.sep).join('/');
    sites.push({ ...siteOf(node, source, `the client ${name}`), client: `${file} ${name}` });
  }
  return sites;
}
