import path from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { appProgram, fileOf, overriddenChain, packagesOf, placeOf, propsGiven, reachesOf } from '@/test/appProgram';

/**
 * What of the libraries the app reaches through one module of its own only, found by the declaration each
 * reference of the code resolves to (through imports, re-exports, aliases, computed members and destructuring),
 * never by how it is spelled.
 */
interface Kept {
  what: string;
  /** Whether a symbol (and the members it overrides), reached at the node, is one the module keeps. */
  is(symbols: readonly ts.Symbol[], node: ts.Node): boolean;
  /** Whether a file of the app is the module, or inside it. */
  owner(file: string): boolean;
}

const POP_TO_OWNER = 'src/app/ground/navigationRef.ts';

/** The name of the variable whose type literal declares a member, if any. */
const memberOf = (declaration: ts.Node): string | undefined => {
  for (let node: ts.Node | undefined = declaration.parent; node; node = node.parent) {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name)) return node.name.text;
    if (ts.isSourceFile(node)) return undefined;
  }
  return undefined;
};

const declaredBy = (symbol: ts.Symbol, library: RegExp) => packagesOf(symbol).some((name) => library.test(name));

/** A symbol's name; a module's (a library's `import * as Actions` re-exported) is its file's. */
const nameOf = (symbol: ts.Symbol) => {
  const declaration = symbol.valueDeclaration;
  return declaration && ts.isSourceFile(declaration)
    ? path.basename(declaration.fileName).replace(/\.d\.ts$/, '')
    : symbol.name;
};

/** The app's one transport: its requests, and the failures it reads from the HTTP library. */
const TRANSPORT = ['src/app/ground/httpClient.ts', 'src/app/ground/httpFailure.ts'];

/** The platform's own ways to send a request, as the platform's declarations (the DOM's, Node's) give them. */
const isPlatformRequest = (symbol: ts.Symbol) =>
  /^(fetch|XMLHttpRequest)$/.test(symbol.name) &&
  (symbol.declarations ?? []).some((declaration) =>
    /node_modules\/(typescript\/lib\/lib\.dom|@types\/node\/|undici-types\/)/.test(
      path.resolve(declaration.getSourceFile().fileName),
    ),
  );

/** Whether a symbol is one of `members` of the platform's interface `name`, as `file` declares it. */
const isPortMember = (symbol: ts.Symbol, file: string, name: string, members: RegExp) =>
  members.test(symbol.name) &&
  (symbol.declarations ?? []).some(
    (declaration) =>
      fileOf(declaration) === file &&
      ts.isInterfaceDeclaration(declaration.parent) &&
      declaration.parent.name.text === name,
  );

/** Whether a reach names only a type: written in a type, or imported as one. */
function inType(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isTypeNode(at)) return true;
    if (ts.isImportSpecifier(at)) return at.isTypeOnly || at.parent.parent.isTypeOnly;
    if (ts.isStatement(at)) return false;
  }
  return false;
}

const KEPT: Kept[] = [
  {
    // Every navigator of the library draws its screens in the arrival cover only as the app's navigators build it.
    what: "a navigator built from the navigation library's own makers",
    is: ([symbol]) =>
      declaredBy(symbol!, /^@react-navigation\//) &&
      /^(create\w*Navigator|createNavigatorFactory|useNavigationBuilder|createComponentForStaticNavigation|createStaticNavigation)$/.test(
        symbol!.name,
      ),
    owner: (file) => file === 'src/components/navigation/appNavigators.tsx',
  },
  {
    // Every overlay is drawn in the one modal layer, whose content takes no press while it closes.
    what: "react-native's Modal",
    is: ([symbol]) => declaredBy(symbol!, /^react-native$/) && symbol!.name === 'Modal',
    owner: (file) => file === 'src/components/overlay/OverlayModal.tsx',
  },
  {
    // The browser neither draws the platform's pull-to-refresh control nor knows its gesture: the kit's stands in.
    what: "react-native's RefreshControl",
    is: ([symbol]) => declaredBy(symbol!, /^react-native$/) && symbol!.name === 'RefreshControl',
    owner: (file) => /^src\/components\/kit\/RefreshControl(\.web)?\.tsx$/.test(file),
  },
  {
    // Every press of the app is taken through the kit's one primitive, which takes a press only on a control that
    // stood under the pointer before the press began.
    what: 'a press component or tap of the platform or of the gesture library',
    is: ([symbol]) =>
      (declaredBy(symbol!, /^react-native$/) &&
        /^(Pressable|Touchable(Opacity|Highlight|WithoutFeedback|NativeFeedback)?|Button)$/.test(symbol!.name)) ||
      (declaredBy(symbol!, /^react-native-gesture-handler$/) &&
        /^(Pressable|Touchable(Opacity|Highlight|WithoutFeedback|NativeFeedback)|RectButton|BorderlessButton|BaseButton|RawButton|TapGestureHandler|LongPressGestureHandler|Tap|LongPress)$/.test(
          symbol!.name,
        )),
    owner: (file) =>
      /^src\/components\/kit\/(PressArea|TouchableOpacityStyled|RNGHTouchableOpacityStyled)(\.web)?\.tsx$/.test(file),
  },
  {
    // A tap focuses a text field only once the field has stood under the pointer, as a press is taken. Its type is
    // anyone's (a field's ref).
    what: "react-native's TextInput",
    is: ([symbol], node) => declaredBy(symbol!, /^react-native$/) && symbol!.name === 'TextInput' && !inType(node),
    owner: (file) => file === 'src/components/kit/TextField.tsx',
  },
  {
    // The library's actions take any route name with any params; the app's helpers take a route with its params,
    // and the navigation reference's popTo a route of the table as a screen's does.
    what: "the navigation library's own actions",
    is: ([symbol]) =>
      declaredBy(symbol!, /^@react-navigation\//) && /^(StackActions|CommonActions)$/.test(nameOf(symbol!)),
    owner: (file) => file === 'src/constants/navigationActions.ts' || file === POP_TO_OWNER,
  },
  {
    // Going back to a route is the navigation's popTo: the stack's action for it is built by the reference's alone.
    what: "the stack's action that goes back to a route",
    is: ([symbol]) =>
      declaredBy(symbol!, /^@react-navigation\//) &&
      symbol!.name === 'popTo' &&
      (symbol!.declarations ?? []).some((declaration) => memberOf(declaration) === 'StackActions'),
    owner: (file) => file === POP_TO_OWNER,
  },
  {
    // The layer's save, insert and upsert make the row they do not find: outside the repositories a write after an
    // answer or in a listener goes through a repository's update, which fails on a row that is gone.
    what: "the database layer's row-making write",
    is: (symbols) =>
      symbols.some((symbol) => declaredBy(symbol, /^typeorm$/) && /^(save|insert|upsert)$/.test(symbol.name)),
    owner: (file) => file.startsWith('src/localDatabase/'),
  },
  {
    // The layer's deletes, its query builder, its statements, its manager and its tables stay inside the repositories,
    // whose operations are the app's: a row is deleted only by the deletion that takes it out of every list.
    what: "the database layer's delete, query builder, statement or manager",
    is: (symbols) =>
      symbols.some(
        (symbol) =>
          declaredBy(symbol, /^typeorm$/) &&
          /^(delete|remove|softDelete|softRemove|clear|deleteAll|createQueryBuilder|createQueryRunner|query|sql|manager|queryRunner|transaction|increment|decrement|restore|recover|getRepository|getTreeRepository|withRepository|createEntityManager|dropDatabase|synchronize)$/.test(
            symbol.name,
          ),
      ),
    owner: (file) => file.startsWith('src/localDatabase/'),
  },
  {
    // The repositories' deleting operations are granted to the one deletion place, in its transaction.
    what: 'the grant of the deleting operations',
    is: ([symbol]) =>
      (symbol!.declarations ?? []).some((declaration) => fileOf(declaration) === 'src/localDatabase/deletionGrant.ts'),
    owner: (file) => file.startsWith('src/localDatabase/') || file === 'src/sagas/listings/deleteListed.ts',
  },
  {
    // The repositories with the layer's every member are the data layer's own (and the tests').
    what: "the repositories with the layer's every member",
    is: ([symbol]) =>
      /^(layerRepositoriesOf|LayerRepositories)$/.test(symbol!.name) &&
      (symbol!.declarations ?? []).some((declaration) => fileOf(declaration).startsWith('src/localDatabase/')),
    owner: (file) => file.startsWith('src/localDatabase/'),
  },
  {
    // Every request leaves through the app's one transport, which gives it its time-out by type and sends a
    // device's write only in the turn of that device: the HTTP library's functions (its instance, its adapters)
    // and the platform's own fetch are reached from it alone. The library's types are anyone's.
    what: "the HTTP library or the platform's fetch",
    is: ([symbol]) =>
      !!(symbol!.flags & (ts.SymbolFlags.Function | ts.SymbolFlags.Variable | ts.SymbolFlags.Method)) &&
      (declaredBy(symbol!, /^axios$/) || isPlatformRequest(symbol!)),
    owner: (file) => TRANSPORT.includes(file),
  },
  {
    // A device's own link is written only by its client, which checks as each write leaves that its turn still holds
    // that device's key: datagrams by the socket manager, a thermostat's line by its line protocol. The platform's
    // adapters are what implement them.
    what: "a UDP socket's send or making",
    is: ([symbol]) =>
      isPortMember(symbol!, 'src/platform/udp/types.ts', 'UdpSocketLike', /^send$/) ||
      isPortMember(symbol!, 'src/platform/udp/types.ts', 'UdpPort', /^createSocket$/),
    owner: (file) => file.startsWith('src/platform/') || file === 'src/services/discovery/UdpSocketManagerService.ts',
  },
  {
    what: "a TCP socket's write",
    is: ([symbol]) => isPortMember(symbol!, 'src/platform/tcp/types.ts', 'TcpSocket', /^write$/),
    owner: (file) => file.startsWith('src/platform/') || file === 'src/services/thermostat/lineProtocol.ts',
  },
  {
    // A spawned task outlives the turn of the work that starts it: it is started holding none, and takes its own.
    what: "the saga library's spawn",
    is: ([symbol]) => declaredBy(symbol!, /^(redux-saga|@redux-saga\/.+)$/) && symbol!.name === 'spawn',
    owner: (file) => file === 'src/sagas/turns.ts',
  },
];

/** Where the app's code reaches what a module keeps from outside that module: the place and what, a line each. */
function reachesOutsideTheirModule(): string[] {
  const { checker, files } = appProgram();
  const found = files.flatMap((file) => {
    const name = fileOf(file);
    const kept = KEPT.filter((rule) => !rule.owner(name));
    if (kept.length === 0) return [];
    return reachesOf(checker, file).flatMap(({ node, symbol }) => {
      const chain = overriddenChain(checker, symbol);
      return kept.filter((rule) => rule.is(chain, node)).map((rule) => `${placeOf(node)}: ${rule.what}`);
    });
  });
  return [...new Set(found)];
}

/** The library's props that lay out what a navigator draws: its screens, a group's, one screen's, the navigator's. */
const LAYOUTS = ['layout', 'screenLayout'];

/**
 * Whether a value handed to a place that takes it (JSX attributes, a call's argument, an object literal) gives one
 * of the library's layouts: the place's type declares the layout in the navigation library and the value has it.
 */
function layoutsGiven(checker: ts.TypeChecker, value: ts.Expression): string[] {
  const wanted = checker.getContextualType(value);
  if (!wanted) return [];
  // JSX attributes have no type of their own to read: what they give is what is written or spread over them.
  const given = ts.isJsxAttributes(value)
    ? propsGiven(checker, value.parent).map((prop) => prop.name)
    : checker
        .getTypeAtLocation(value)
        .getProperties()
        .map((symbol) => symbol.name);
  return LAYOUTS.filter((name) => {
    const declared = checker.getNonNullableType(wanted).getProperty(name);
    return declared !== undefined && declaredBy(declared, /^@react-navigation\//) && given.includes(name);
  });
}

/**
 * What the library draws given a layout of its own, which would draw its screens outside the arrival cover: a
 * screen, a group or a navigator, given it as an attribute, in a spread, in props handed to createElement, under
 * any name.
 */
function screensLaidOutOfTheCover(): string[] {
  const { checker, files } = appProgram();
  const found = new Set<string>();
  for (const file of files) {
    const visit = (node: ts.Node) => {
      const handed =
        ts.isJsxAttributes(node) ||
        ts.isObjectLiteralExpression(node) ||
        (node.parent !== undefined &&
          ts.isCallExpression(node.parent) &&
          node.parent.arguments.includes(node as ts.Expression));
      for (const layout of handed ? layoutsGiven(checker, node as ts.Expression) : []) {
        found.add(`${placeOf(node)}: given a ${layout} of its own`);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return [...found];
}

describe('what the app reaches of its libraries through one module of its own', () => {
  it('is reached from nowhere else, however it is imported, named or reached', () => {
    expect(reachesOutsideTheirModule()).toEqual([]);
  });

  it("leaves every screen of the library's navigators to the layout of the app's navigators, however it is handed one", () => {
    expect(screensLaidOutOfTheCover()).toEqual([]);
  });
});
