import path from 'node:path';

import ts from 'typescript';

import { appSourceFiles } from './appSourceFiles';

/** A place of the app's source that hands a request to a transport. */
export interface RequestSite {
  /** The file (from `src/`) and the functions around the call, outermost first: what the place is called. */
  key: string;
  file: string;
  line: number;
  /** The transport the call reaches. */
  transport: string;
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

/**
 * Every place of the app's source (its tests and test support left out) that hands a request to a
 * transport, found by what the compiler says each call reaches, whatever the call or its callee is
 * named: the app's HTTP transport, the HTTP library, a fetch, a file download, a WebSocket open.
 */
export function requestSites(srcDir: string): RequestSite[] {
  const config = ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);
  const files = appSourceFiles(srcDir);
  const program = ts.createProgram(files, { ...options, noEmit: true });
  const checker = program.getTypeChecker();
  const sites: RequestSite[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const relative = path.relative(srcDir, file).split(path.sep).join('/');
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
        const declaration = checker.getResolvedSignature(node)?.getDeclaration();
        const transport = declaration && transportOf(declaration);
        if (transport) {
          sites.push({
            key: [relative, placeOf(node).join('.')].join(' '),
            file: relative,
            line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1,
            transport,
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return sites;
}
