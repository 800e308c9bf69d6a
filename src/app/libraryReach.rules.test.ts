import path from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import {
  appProgram,
  declaredSymbol,
  fileOf,
  holderOf,
  overriddenChain,
  packagesOf,
  placeOf,
  plantedProgram,
  propsGiven,
  reachesOf,
  typeErrors,
} from '@/test/appProgram';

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

// The gesture library's gestures that follow a moving finger or two (a drag, a fling, a pinch, a turn) and those
// that put gestures together: none of them ends in a press.
const GESTURES_OF_MOVES = /^(Pan|Pinch|Rotation|Fling|Race|Simultaneous|Exclusive)$/;

/**
 * A gesture of the gesture library that may end in a press: every maker of its `Gesture` object (today a tap, a long
 * press, a touch of its own making, a native view's, a hover, a force touch, and any it adds) and every gesture class
 * it declares, reached by any path, but the gestures of moves.
 */
function isGestureNotOfMoves(symbol: ts.Symbol): boolean {
  const maker = (symbol.declarations ?? []).some((declaration) => memberOf(declaration) === 'GestureObjects');
  const gestureClass = !!(symbol.flags & ts.SymbolFlags.Class) && /Gesture$/.test(symbol.name);
  const name = maker ? symbol.name : symbol.name.replace(/Gesture$/, '');
  return (maker || gestureClass) && !GESTURES_OF_MOVES.test(name) && !/^(Base|Composed)$/.test(name);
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
        (/^(Pressable|Touchable(Opacity|Highlight|WithoutFeedback|NativeFeedback)|RectButton|BorderlessButton|BaseButton|RawButton|TapGestureHandler|LongPressGestureHandler)$/.test(
          symbol!.name,
        ) ||
          isGestureNotOfMoves(symbol!))),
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

/** What a walk reads: the program's types, and the files of the app it walks. */
interface Walked {
  checker: ts.TypeChecker;
  files: readonly ts.SourceFile[];
}

/** Where the app's code reaches what a module keeps from outside that module: the place and what, a line each. */
function reachesOutsideTheirModule({ checker, files }: Walked = appProgram()): string[] {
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

/** The kit's modules that take a pointer's events for what they draw: its presses, its field, its pull to refresh. */
const KIT_POINTER_FILES =
  /^src\/components\/kit\/(PressArea|TouchableOpacityStyled|RNGHTouchableOpacityStyled|TextLink|TextField|RefreshControl|pressCatcher|useSteadyPress|useTabSwipe)(\.web)?\.tsx?$/;
/** The views that hear of a touch and take no part in it, by the component that draws them, and why. */
const WATCHERS: Record<string, string> = {
  'src/app/TouchBreadcrumbs.tsx TouchBreadcrumbs':
    'notes each touch for the crash report and lets it go (returns false)',
  'src/components/layout/KeyboardAwareView.tsx KeyboardAwareView':
    'notes the height a touch begins at, to scroll a focused field into sight, and lets it go (returns false)',
  'src/app/FirstScreen.tsx FirstScreen': 'notes a pointer on the landing drawn before the app core is up',
  'src/platform/documentViewer/index.web.ts headerOf':
    "the browser's document viewer, a page of its own laid over the app and drawn by the page, not by the app's views",
};

/** Whether a value's type is an event that tells where a pointer is: a touch's, a pointer's, a mouse's. */
function isPointerEvent(checker: ts.TypeChecker, type: ts.Type, at: ts.Node): boolean {
  const tells = (of: ts.Type) => ['pageX', 'clientX', 'touches'].some((name) => of.getProperty(name) !== undefined);
  if (tells(type)) return true;
  const native = type.getProperty('nativeEvent');
  return native !== undefined && tells(checker.getTypeOfSymbolAtLocation(native, at));
}

/** Whether a callback's type hands a pointer's event to what it calls. */
function takesPointerEvents(checker: ts.TypeChecker, type: ts.Type, at: ts.Node): boolean {
  return checker
    .getNonNullableType(type)
    .getCallSignatures()
    .some((signature) => {
      const first = signature.getParameters()[0];
      return first !== undefined && isPointerEvent(checker, checker.getTypeOfSymbolAtLocation(first, at), at);
    });
}

/**
 * Where the app hands a pointer's events to a callback of its own outside the kit: a prop of the platform's (a
 * responder's, a touch's, a pointer's, a mouse's, a press's) given to any element or handed to `createElement`,
 * however it is written or spread, and a page's own listener (`addEventListener`, `onclick`) on a node. Found by
 * what the prop and the event are, not by their names; the kit's press components take their press and long press.
 */
function pointerCallbacksOutsideTheKit({ checker, files }: Walked = appProgram()): string[] {
  const found = new Set<string>();
  const platformCallback = (owner: ts.Type, name: string, at: ts.Node) => {
    const declared = checker.getNonNullableType(owner).getProperty(name);
    return (
      declared !== undefined &&
      packagesOf(declared).length > 0 &&
      takesPointerEvents(checker, checker.getTypeOfSymbolAtLocation(declared, at), at)
    );
  };
  // A press or a long press handed to a component of ours that takes no other of the platform's callbacks (a kit
  // press component, or one built on it) is held by the kit; one whose props take the platform's others, as a view's
  // or a text's do, hands it on to the platform.
  const byKit = (tag: ts.Node, name: string, props: ts.Type, at: ts.Node) => {
    const symbol = declaredSymbol(checker, checker.getSymbolAtLocation(tag));
    return (
      /^(onPress|onLongPress)$/.test(name) &&
      symbol !== undefined &&
      packagesOf(symbol).length === 0 &&
      !checker
        .getNonNullableType(props)
        .getProperties()
        .some((other) => !/^(onPress|onLongPress)$/.test(other.name) && platformCallback(props, other.name, at))
    );
  };
  for (const file of files) {
    if (KIT_POINTER_FILES.test(fileOf(file))) continue;
    const visit = (node: ts.Node) => {
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const props = checker.getContextualType(node.attributes);
        // A spread's member with no value written out is checked where its value is written; the kit's are its own.
        const given = propsGiven(checker, node).filter(
          (prop) => prop.value && !KIT_POINTER_FILES.test(fileOf(prop.value)),
        );
        for (const prop of props ? given : []) {
          if (platformCallback(props!, prop.name, node) && !byKit(node.tagName, prop.name, props!, node)) {
            found.add(`${placeOf(node)}: ${prop.name} of the platform (${holderOf(node)})`);
          }
        }
      } else if (ts.isObjectLiteralElementLike(node) && node.name && ts.isObjectLiteralExpression(node.parent)) {
        // Props written in an object for the platform's element: handed to createElement, spread, or kept.
        // A drag's callbacks (the platform's pan responder) follow a moving finger: no press is taken by them.
        const wanted = checker.getContextualType(node.parent);
        const drag = wanted?.getSymbol()?.name === 'PanResponderCallbacks';
        const name = ts.isIdentifier(node.name) || ts.isStringLiteralLike(node.name) ? node.name.text : undefined;
        if (wanted && !drag && name && !/^(onPress|onLongPress)$/.test(name) && platformCallback(wanted, name, node)) {
          found.add(`${placeOf(node)}: ${name} of the platform (${holderOf(node)})`);
        }
      } else if (ts.isCallExpression(node)) {
        const callee = declaredSymbol(checker, checker.getSymbolAtLocation(node.expression));
        const [component, given] = node.arguments;
        if (callee?.name === 'createElement' && component && given && ts.isObjectLiteralExpression(given)) {
          const wanted = checker.getContextualType(given);
          for (const prop of checker.getTypeAtLocation(given).getProperties()) {
            if (wanted && platformCallback(wanted, prop.name, given) && !byKit(component, prop.name, wanted, given)) {
              found.add(`${placeOf(given)}: ${prop.name} of the platform (${holderOf(node)})`);
            }
          }
        }
        const signature = checker.getResolvedSignature(node);
        const listener = signature?.getParameters()[1];
        if (
          callee?.name === 'addEventListener' &&
          listener &&
          takesPointerEvents(checker, checker.getTypeOfSymbolAtLocation(listener, node), node)
        ) {
          found.add(`${placeOf(node)}: a page's listener of a pointer (${holderOf(node)})`);
        }
      } else if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        (ts.isPropertyAccessExpression(node.left) || ts.isElementAccessExpression(node.left))
      ) {
        const member = checker.getSymbolAtLocation(
          ts.isPropertyAccessExpression(node.left) ? node.left.name : node.left.argumentExpression,
        );
        if (
          member &&
          (member.declarations ?? []).some((declaration) => /lib\.dom/.test(declaration.getSourceFile().fileName)) &&
          takesPointerEvents(checker, checker.getTypeOfSymbolAtLocation(member, node), node)
        ) {
          found.add(`${placeOf(node)}: a page's listener of a pointer (${holderOf(node)})`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return [...found].filter((place) => !Object.keys(WATCHERS).some((watcher) => place.endsWith(`(${watcher})`)));
}

/** Whether a type sets `pop` for certain: a member it always has, whatever it is spread or built from. */
const setsPop = (type: ts.Type) => {
  const pop = type.getProperty('pop');
  return pop !== undefined && !(pop.flags & ts.SymbolFlags.Optional);
};

/**
 * Where the app goes back to an earlier screen of a name other than by `popTo`: a `navigate` of the library handed
 * a route or options that pop (written out, spread or built elsewhere), or a navigating action dispatched with them.
 * A nested navigator's params (`{ screen, pop }`) are its own going back, inside the route `popTo` returns to.
 */
function popsByNavigate({ checker, files }: Walked = appProgram()): string[] {
  const found = new Set<string>();
  for (const file of files) {
    if (fileOf(file) === POP_TO_OWNER) continue;
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const callee = declaredSymbol(checker, checker.getSymbolAtLocation(node.expression));
        const library = callee !== undefined && declaredBy(callee, /^@react-navigation\//);
        if (library && /^(navigate|navigateDeprecated)$/.test(callee.name)) {
          // The route (one argument) or the options (the third): the second is the route's params.
          const handed = node.arguments.length === 1 ? [node.arguments[0]!] : node.arguments.slice(2);
          if (handed.some((argument) => setsPop(checker.getTypeAtLocation(argument)))) {
            found.add(`${placeOf(node)}: navigate that pops (${holderOf(node)})`);
          }
        }
        if (library && callee.name === 'dispatch') {
          const payload = node.arguments[0] && checker.getTypeAtLocation(node.arguments[0]).getProperty('payload');
          if (payload && setsPop(checker.getTypeOfSymbolAtLocation(payload, node))) {
            found.add(`${placeOf(node)}: a navigating action that pops (${holderOf(node)})`);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return [...found];
}

/** The props a back arrow is given by: a header's, a wizard's, a sheet page's. */
const BACK_PROPS = /^(onLeftButtonPress|handleBackPress|handleBackHeaderButtonPress|onBackPress|onBack)$/;
/** What adds a screen of a name above the one left: the library's, or the app's helpers that build its actions. */
const ADDS_A_SCREEN = /^(navigate|push|navigateToScreen|navigateToRoute|pushRoute)$/;
const MOST_HOPS = 4;

/**
 * Where a back arrow adds a screen rather than going back to the earlier one of that name: the function it is given,
 * written there or held in a name (a constant, a callback, a function of the file or another), calls `navigate` or
 * `push` itself or through the functions it calls.
 */
function backArrowsThatAddAScreen({ checker, files }: Walked = appProgram()): string[] {
  const found = new Set<string>();
  /** The body of the function a value stands for: written out, or held in a name. */
  const functionOf = (value: ts.Node | undefined, hops: number): ts.Node | undefined => {
    if (!value || hops > MOST_HOPS) return undefined;
    if (ts.isArrowFunction(value) || ts.isFunctionExpression(value) || ts.isFunctionDeclaration(value)) return value;
    if (ts.isCallExpression(value)) return value.arguments.map((given) => functionOf(given, hops + 1)).find(Boolean);
    if (!ts.isIdentifier(value) && !ts.isPropertyAccessExpression(value)) return undefined;
    const declaration = declaredSymbol(checker, checker.getSymbolAtLocation(value))?.valueDeclaration;
    if (!declaration || fileOf(declaration).includes('node_modules/')) return undefined;
    if (ts.isFunctionDeclaration(declaration)) return declaration;
    return ts.isVariableDeclaration(declaration) || ts.isPropertyAssignment(declaration)
      ? functionOf(declaration.initializer, hops + 1)
      : undefined;
  };
  const addsAScreen = (body: ts.Node | undefined, hops: number): boolean => {
    if (!body || hops > MOST_HOPS) return false;
    let adds = false;
    const visit = (node: ts.Node) => {
      if (adds) return;
      if (ts.isCallExpression(node)) {
        const callee = declaredSymbol(checker, checker.getSymbolAtLocation(node.expression));
        if (callee && ADDS_A_SCREEN.test(callee.name)) {
          adds = true;
          return;
        }
        if (addsAScreen(functionOf(node.expression, hops + 1), hops + 1)) {
          adds = true;
          return;
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(body);
    return adds;
  };
  for (const file of files) {
    const visit = (node: ts.Node) => {
      if (ts.isJsxAttribute(node) && BACK_PROPS.test(node.name.getText())) {
        const given =
          node.initializer && ts.isJsxExpression(node.initializer) ? node.initializer.expression : undefined;
        if (addsAScreen(functionOf(given, 0), 0)) found.add(`${placeOf(node)}: a back arrow that adds a screen`);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return [...found];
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

  it("hands a pointer's events to a callback only in the kit, however the callback is given", () => {
    expect(pointerCallbacksOutsideTheKit()).toEqual([]);
  });

  it('finds a press taken outside the kit in any form a screen may write it, and the kit takes no raw callback', () => {
    // Each line marked `found` is named by a walk, and no other line is; each marked `refused` fails the type-check.
    const walked = 'src/screens/plantedFixture/Planted.tsx';
    const typed = 'src/screens/plantedFixture/PlantedKit.tsx';
    const reexport = 'src/screens/plantedFixture/presses.ts';
    const planted: Record<string, string> = {
      [reexport]: `export { Pressable as Area } from 'react-native'; // found\n`,
      [walked]: `
        import * as React from 'react';
        import ReactNative, { Text, View, type ViewProps } from 'react-native';
        import { Gesture } from 'react-native-gesture-handler';
        import { TapGesture } from 'react-native-gesture-handler/lib/typescript/handlers/gestures/tapGesture'; // found
        import { PressArea } from '@/components/kit/PressArea';
        import { Area } from './presses'; // found
        const act = () => undefined;
        const Card = (props: React.ComponentProps<typeof Text>) => <Text {...props} />;
        const grant: ViewProps = { onStartShouldSetResponder: () => true, onResponderRelease: act }; // found
        export function Planted({ node }: { node: HTMLDivElement }) {
          node.addEventListener('click', act); // found
          node.addEventListener('pointerup', (event) => event.clientX); // found
          node.addEventListener('touchend', act); // found
          node.addEventListener('scroll', act);
          node.onpointerup = act; // found
          node['onmouseup'] = act; // found
          const G = Gesture;
          G.Tap(); // found
          G.Manual(); // found
          Gesture.Native(); // found
          Gesture.Hover(); // found
          new TapGesture(); // found
          Gesture.Race(Gesture.Pan(), Gesture.Fling());
          return (
            <View onLayout={act}>
              <ReactNative.TouchableOpacity /> {/* found */}
              <View onStartShouldSetResponder={() => true} /> {/* found */}
              <View onTouchEnd={act} /> {/* found */}
              <View {...grant} />
              <View {...{ onTouchStart: act }} /> {/* found */}
              <Text onPressIn={act}>a</Text> {/* found */}
              {React.createElement(View, { onTouchEnd: act })} {/* found */}
              {React.createElement(Text, { onLongPress: act, children: 'c' })} {/* found */}
              <PressArea onPress={act} onLongPress={act} />
              <Area /> {/* found */}
              <Card onPress={act}>d</Card> {/* found */}
              {React.createElement(PressArea, { onPress: act })}
            </View>
          );
        }
      `,
      [typed]: `
        import { PressArea } from '@/components/kit/PressArea';
        import { PressableStyled } from '@/components/kit/PressableStyled';
        import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
        import { Typography } from '@/components/kit/Typography';
        const act = () => undefined;
        export const planted = [
          <PressArea key="a" onPressOut={act} />, // refused
          <PressArea key="b" onPressIn={act} />, // refused
          <PressArea key="c" onResponderRelease={act} />, // refused
          <PressableStyled key="d" onStartShouldSetResponder={() => true} />, // refused
          <TouchableOpacityStyled key="e" onPressOut={act} />, // refused
          <TouchableOpacityStyled key="f" onTouchEnd={act} />, // refused
          <Typography key="g" onPress={act}>b</Typography>, // refused
          <Typography key="h" onResponderRelease={act}>b</Typography>, // refused
          <TouchableOpacityStyled key="i" onPress={act} onLongPress={act} onLayout={act} />,
        ];
      `,
    };
    const program = plantedProgram(planted);
    const fileNamed = (name: string) => program.getSourceFile(path.resolve(__dirname, '../..', name))!;
    const marked = (name: string, mark: RegExp) =>
      planted[name]!.split('\n').flatMap((line, i) => (mark.test(line) ? [`${name}:${i + 1}`] : []));
    const lines = (places: string[]) => [...new Set(places.map((place) => /^[^:]+:\d+/.exec(place)![0]))];
    const found = { checker: program.getTypeChecker(), files: [fileNamed(reexport), fileNamed(walked)] };
    expect(lines([...reachesOutsideTheirModule(found), ...pointerCallbacksOutsideTheKit(found)]).sort()).toEqual(
      [...marked(reexport, /\bfound\b/), ...marked(walked, /\bfound\b/)].sort(),
    );
    expect(lines(typeErrors(program).filter((error) => error.startsWith('src/screens/plantedFixture/')))).toEqual(
      marked(typed, /\brefused\b/),
    );
  });

  it('goes back to an earlier screen of a name by popTo alone', () => {
    expect(popsByNavigate()).toEqual([]);
  });

  it('finds a navigate that goes back to a screen of the name, however it is written', () => {
    const name = 'src/screens/plantedFixture/PlantedBack.ts';
    const code = `
      import type { StackNavigationProp } from '@react-navigation/stack';
      import { ROUTES, type ScreenParamList } from '@/constants';
      const back = { pop: true } as const;
      export function planted(navigation: StackNavigationProp<ScreenParamList>) {
        const route = { name: ROUTES.Device.HomeConfiguration, params: undefined };
        navigation.navigate(ROUTES.Device.HomeConfiguration, undefined, { pop: true }); // found
        navigation.navigate(ROUTES.Device.HomeConfiguration, undefined, back); // found
        navigation.navigate({ name: ROUTES.Device.HomeConfiguration, params: undefined, pop: true }); // found
        navigation.navigate({ ...route, pop: true }); // found
        navigation.dispatch({ type: 'NAVIGATE', payload: { ...route, pop: true } }); // found
        navigation.navigate(ROUTES.Device.HomeConfiguration, undefined, { merge: true });
        navigation.navigate(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.RoomsList, pop: true });
        navigation.popTo(ROUTES.Device.HomeConfiguration);
      }
    `;
    const program = plantedProgram({ [name]: code });
    const files = [program.getSourceFile(path.resolve(__dirname, '../..', name))!];
    const found = popsByNavigate({ checker: program.getTypeChecker(), files }).map(
      (place) => /^[^:]+:\d+/.exec(place)![0],
    );
    expect(found).toEqual(
      code.split('\n').flatMap((line, i) => (line.includes('// found') ? [`${name}:${i + 1}`] : [])),
    );
    expect(typeErrors(program).filter((error) => error.startsWith(name))).toEqual([]);
  });

  it('goes back from a back arrow, never adding a screen, however its function is given', () => {
    expect(backArrowsThatAddAScreen()).toEqual([]);
  });

  it('finds a back arrow that adds a screen through a function held in a name', () => {
    const name = 'src/screens/plantedFixture/PlantedArrow.tsx';
    const code = `
      import type { StackNavigationProp } from '@react-navigation/stack';
      import { useCallback } from 'react';
      import { ScreenHeader as Header } from '@/components/header/ScreenHeader';
      import { ROUTES, type ScreenParamList } from '@/constants';
      function toDashboard(navigation: StackNavigationProp<ScreenParamList>) {
        navigation.navigate(ROUTES.Device.HomeConfiguration);
      }
      export function Planted({ navigation }: { navigation: StackNavigationProp<ScreenParamList> }) {
        const goHome = () => navigation.navigate(ROUTES.Device.HomeConfiguration);
        const held = useCallback(() => toDashboard(navigation), [navigation]);
        const back = () => navigation.popTo(ROUTES.Device.HomeConfiguration);
        return (
          <>
            <Header onLeftButtonPress={goHome} /> {/* found */}
            <Header onLeftButtonPress={held} /> {/* found */}
            <Header onLeftButtonPress={() => goHome()} /> {/* found */}
            <Header onLeftButtonPress={() => navigation.push(ROUTES.Device.HomeConfiguration)} /> {/* found */}
            <Header onLeftButtonPress={back} />
            <Header onLeftButtonPress={() => navigation.goBack()} />
          </>
        );
      }
    `;
    const program = plantedProgram({ [name]: code });
    const files = [program.getSourceFile(path.resolve(__dirname, '../..', name))!];
    const found = backArrowsThatAddAScreen({ checker: program.getTypeChecker(), files }).map(
      (place) => /^[^:]+:\d+/.exec(place)![0],
    );
    expect(found).toEqual(code.split('\n').flatMap((line, i) => (line.includes('found') ? [`${name}:${i + 1}`] : [])));
    expect(typeErrors(program).filter((error) => error.startsWith(name))).toEqual([]);
  });
});
