import { readFileSync } from 'node:fs';

import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * One `no-restricted-imports` for the source, and for each module that owns a restricted import the same
 * rule without its own restriction: the rule takes one set of options per file. A restriction open to the
 * tests (`tests: true`) holds for the app's code only.
 */
function restrictedImportBlocks(restrictions) {
  const rule = (kept) => ({
    'no-restricted-imports': [
      'error',
      {
        paths: kept.flatMap((restriction) => restriction.paths ?? []),
        patterns: kept.flatMap((restriction) => restriction.patterns ?? []),
      },
    ],
  });
  return [
    { files: ['src/**/*.{ts,tsx}'], rules: rule(restrictions) },
    {
      files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
      rules: rule(restrictions.filter((restriction) => !restriction.tests)),
    },
    // An owner may own several (the data layer does): its files get none of those it shares an owner with.
    ...restrictions.map((owner) => ({
      files: [owner.owner].flat(),
      rules: rule(
        restrictions.filter(
          (restriction) => ![restriction.owner].flat().some((one) => [owner.owner].flat().includes(one)),
        ),
      ),
    })),
  ];
}

// A route name is one of the route table's, never any string.
const ROUTE_NAMES = ['Identifier[name=ROUTE_NAME]', 'TSPropertySignature[key.name=ROUTE_NAME]'].map((owner) => ({
  selector: `${owner.replace('ROUTE_NAME', '/^(routeName|currentRoute|lastRouteName|exitToRouteKey|navBackRoute)$/')} > TSTypeAnnotation TSStringKeyword`,
  message: 'Type a route name as a RouteName of the route table, not as string.',
}));

// Outside the repositories no write makes a row: an update goes through a repository's update, which
// fails on a row it does not find, and a row is made only by its add, on a road that adds the record.
// The layer's save, insert and upsert make the row they do not find, so they stay inside the repositories.
// The rules walk finds every reach of them by their declaration; this names them too where a value is cast away
// from the layer's type, which no declaration follows.
const ROW_MAKING = '/^(save|insert|upsert)$/';
const ROW_MAKING_SYNTAX = [
  `CallExpression[callee.property.name=${ROW_MAKING}]`,
  `CallExpression[callee.name='call'] > ArrayExpression > Literal[value=${ROW_MAKING}]`,
  // The same members named by a computed key or taken out of the repository.
  `MemberExpression[computed=true][property.value=${ROW_MAKING}]`,
  `ObjectPattern > Property[key.name=${ROW_MAKING}]`,
  `ObjectPattern > Property[key.value=${ROW_MAKING}]`,
].map((selector) => ({
  selector,
  message:
    "A write after an answer or in a listener would make the row it did not find: use the repository's update (it fails on a missing row), or its add on a road that adds the record.",
}));

// What no declaration follows: a member looked up by `Reflect` (directly or through `globalThis`), and a module
// loaded by `import()` that the import rules would keep to its owner.
const UNFOLLOWED_REACH = [
  {
    selector: "Identifier[name='Reflect']",
    message: 'Call the member by its name: a member reached by Reflect passes every check that follows its type.',
  },
  {
    selector: "MemberExpression[object.name='globalThis'][property.name='Reflect']",
    message: 'Call the member by its name: a member reached by Reflect passes every check that follows its type.',
  },
  {
    selector: 'ImportExpression[source.value=/^typeorm$|localDatabase.(databaseLayer|deletionGrant|repositories.)/]',
    message: "Use the repositories' operations of '@/localDatabase' (and deleteListed for a deletion).",
  },
];

// A back arrow (a header's, a wizard's, a sheet page's) returns to a screen already in the stack: `navigate`
// and `push`, by the navigation's helpers or dispatched, would add a second one of that name above the screen
// left, which the browser's Back then leads into again; a sheet page's back that pushes a page makes one without
// what its navigation gave it.
const BACK_PROPS = '/^(onLeftButtonPress|handleBackPress|handleBackHeaderButtonPress|onBackPress|onBack)$/';
const BACK_ARROWS = [
  `JSXAttribute[name.name=${BACK_PROPS}] CallExpression[callee.property.name=/^(navigate|push|navigateToScreen)$/]`,
  `JSXAttribute[name.name=${BACK_PROPS}] CallExpression[callee.name=/^(navigateToRoute|pushRoute)$/]`,
].map((selector) => ({
  selector,
  message:
    "A back arrow returns to the earlier screen of that name: popTo it, or go back (a sheet's page: navigateBack).",
}));
// Going back to an earlier screen of a name is the navigation's `popTo`, a screen's or, outside a screen, the
// navigation reference's: the stack's action is built in the reference alone, never by hand or by another helper.
const POP_TO_OWNER = 'src/app/ground/navigationRef.ts';
const POP_TO_FORMS = [
  "MemberExpression[object.name='StackActions'][property.name='popTo']",
  "MemberExpression[object.name='StackActions'][property.value='popTo']",
  "VariableDeclarator[init.name='StackActions'] > ObjectPattern > Property[key.name='popTo']",
  "Literal[value='POP_TO']",
].map((selector) => ({
  selector,
  message: "Go back to the route by the navigation's popTo (outside a screen: navigationRef.popTo).",
}));
// The kit's press modules: every press of the app is taken through their one primitive, which takes a press only on
// a control that stood under the pointer before the press began.
const KIT_PRESSES = 'src/components/kit/{PressArea,TouchableOpacityStyled,RNGHTouchableOpacityStyled,TextLink}.tsx';
const KIT_PRESS_FILES = [KIT_PRESSES, 'src/components/kit/pressCatcher.ts'];
const PRESS_MESSAGE =
  "Take a press with the kit's press components ('@/components/kit/PressArea', PressableStyled, TouchableOpacityStyled).";
// The press components react-native and the gesture library both export, by the same names.
const TOUCHABLES = [
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
];
const CLICKS = '/^on(Click|ClickCapture|DoubleClick|DoubleClickCapture)$/';
const PRESS_SYNTAX = [
  `JSXAttribute[name.name=${CLICKS}]`,
  `Property[key.name=${CLICKS}]`,
  "JSXOpeningElement[name.name='Text'] > JSXAttribute[name.name=/^on(Press|LongPress|PressIn)$/]",
  "MemberExpression[object.name='Gesture'][property.name=/^(Tap|LongPress|Manual)$/]",
].map((selector) => ({ selector, message: PRESS_MESSAGE }));

/**
 * One `no-restricted-syntax` for the source (the rule takes one set of options per file): route names
 * everywhere, rows made outside the repositories and the tests' fakes, presses outside the kit's press modules. A
 * device's write needs no rule here: it takes the turn of the work that sends it by type (see
 * `src/services/deviceWrite.ts`).
 */
function restrictedSyntaxBlocks() {
  const rule = ({ rows = true, presses = true, requests = true, popTo = true } = {}) => ({
    'no-restricted-syntax': [
      'error',
      ...ROUTE_NAMES,
      ...BACK_ARROWS,
      ...(popTo ? POP_TO_FORMS : []),
      ...(rows ? [...ROW_MAKING_SYNTAX, ...UNFOLLOWED_REACH] : []),
      ...(presses ? PRESS_SYNTAX : []),
      ...(requests ? REQUEST_SYNTAX : []),
    ],
  });
  return [
    { files: ['src/**/*.{ts,tsx}'], rules: rule() },
    { files: ['src/localDatabase/**'], rules: rule({ rows: false }) },
    { files: KIT_PRESS_FILES, rules: rule({ presses: false }) },
    { files: [POP_TO_OWNER], rules: rule({ popTo: false }) },
    {
      files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
      rules: rule({ rows: false, presses: false, requests: false, popTo: false }),
    },
  ];
}

// Requests leave the app through its one transport, which gives each its time-out by type and sends a device's
// write only in its turn: the HTTP library, its adapters and the platform's fetch are reached from no other
// module. The rules walk finds every reach of them by its declaration; these name the forms no declaration
// follows (a global reached through `Reflect`, an alias of the global object, a module loaded at run time).
const TRANSPORT = ['src/app/ground/httpClient.ts', 'src/app/ground/httpFailure.ts'];
const THROUGH_TRANSPORT =
  "Send it through the app's one transport ('@/app/ground/httpClient'), which gives it its time-out.";
// The platform's senders of requests, and its sockets, which only the platform's socket port and the live links' opener
// reach.
const SENDERS = ['fetch', 'XMLHttpRequest', 'sendBeacon'];
const SOCKETS = ['WebSocket', 'EventSource'];
const SOCKET_OWNERS = ['src/platform/webSocket/**', 'src/services/client/clientTransport.ts'];
const THROUGH_SOCKET_PORT = "Open a live link through the platform's socket port ('@/platform/webSocket').";
const GLOBAL_OBJECTS = ['globalThis', 'window', 'self', 'global', 'navigator'];
const REQUEST_LIBRARY = '/^(axios|undici|node-fetch|cross-fetch|whatwg-fetch|node:https?|https?)(\\/|$)/';
const REQUEST_SYNTAX = [
  `ImportExpression[source.value=${REQUEST_LIBRARY}]`,
  `CallExpression[callee.name='require'][arguments.0.value=${REQUEST_LIBRARY}]`,
  // `globalThis['fe' + 'tch']`, `window[name]`: a member of the global object named at run time, the object cast too.
  'MemberExpression[computed=true][object.name=/^(globalThis|window|self|global)$/][property.type!="Literal"]',
  'MemberExpression[computed=true][object.expression.name=/^(globalThis|window|self|global)$/][property.type!="Literal"]',
  // `globalThis.self.fetch`, `window.navigator.sendBeacon`: a sender reached through one global from another.
  `MemberExpression[object.type='MemberExpression'][object.property.name=/^(${GLOBAL_OBJECTS.join('|')})$/][property.name=/^(${[...SENDERS, ...SOCKETS, 'eval', 'Function'].join('|')})$/]`,
  // The global object handed on as a value (passed, kept), whose members are then reached where no rule looks.
  "CallExpression > Identifier.arguments[name='globalThis']",
  "CallExpression > TSAsExpression.arguments > Identifier.expression[name='globalThis']",
  "VariableDeclarator > Identifier.init[name='globalThis']",
  // A module loaded by a name made at run time: no import rule and no walk sees which it is.
  "ImportExpression[source.type!='Literal']",
  // Code made from text (`new Function`, `eval`, a function's `constructor`) reaches what it names unseen.
  "MemberExpression[property.name='constructor']",
  "MemberExpression[property.value='constructor']",
  ":not(TSTypeReference, TSTypeQuery, TSQualifiedName) > Identifier[name='Function']",
].map((selector) => ({ selector, message: THROUGH_TRANSPORT }));

function requestBlocks() {
  const globalsRule = ({ requests = true, sockets = true } = {}) => {
    const restricted = [
      ...(requests ? SENDERS.map((name) => ({ name, message: THROUGH_TRANSPORT })) : []),
      ...(sockets ? SOCKETS.map((name) => ({ name, message: THROUGH_SOCKET_PORT })) : []),
    ];
    return {
      // Code made from text reaches what it names past every check.
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'no-restricted-globals': ['error', ...restricted, { name: 'eval', message: THROUGH_TRANSPORT }],
      'no-restricted-properties': [
        'error',
        ...GLOBAL_OBJECTS.flatMap((object) =>
          restricted.map(({ name: property, message }) => ({ object, property, message })),
        ),
        // A member reached by a name made at run time: neither the types nor the lint could follow it.
        ...['get', 'apply', 'construct', 'getOwnPropertyDescriptor'].map((property) => ({
          object: 'Reflect',
          property,
          message: 'Reach a member by its name, so that the checks of the house see what it reaches.',
        })),
      ],
    };
  };
  const importsRule = {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: ['axios', 'undici', 'node-fetch', 'cross-fetch', 'whatwg-fetch'].map((name) => ({
          name,
          message: THROUGH_TRANSPORT,
          allowTypeImports: true,
        })),
        patterns: [
          {
            group: ['axios/*', 'undici/*', 'node:http', 'node:https', 'http', 'https'],
            message: THROUGH_TRANSPORT,
            allowTypeImports: true,
          },
        ],
      },
    ],
  };
  const appCode = ['src/**/*.{ts,tsx}'];
  const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
  return [
    { files: appCode, ignores: tests, rules: globalsRule() },
    { files: TRANSPORT, rules: globalsRule({ requests: false }) },
    { files: SOCKET_OWNERS, rules: globalsRule({ sockets: false }) },
    { files: appCode, ignores: [...tests, ...TRANSPORT], rules: importsRule },
  ];
}

/**
 * What the repository ignores (build outputs, a benchmark's empty app, logs) is nobody's source: the lint
 * leaves out every line of `.gitignore`, a name without a slash matching at any depth as git matches it.
 */
function ignoredByGit() {
  return readFileSync(new URL('./.gitignore', import.meta.url), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#') && !line.startsWith('!'))
    .map((line) => {
      const anchored = line.startsWith('/') || line.slice(0, -1).includes('/');
      const pattern = line.replace(/^\//, '');
      return anchored ? pattern : `**/${pattern}`;
    });
}

export default tseslint.config(
  { ignores: [...ignoredByGit(), '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { react, 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      'react/react-in-jsx-scope': 'off',
      'react/prop-types': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports kept to one module each. A file that is itself the one module gets the other restrictions only.
  ...restrictedImportBlocks([
    {
      // A spawned task outlives the turn of the work that starts it: it is started holding none.
      // (The rules walk checks every reach of it by its declaration, however it is imported.)
      owner: 'src/sagas/turns.ts',
      tests: true,
      paths: ['redux-saga/effects', '@redux-saga/core/effects'].map((name) => ({
        name,
        importNames: ['spawn'],
        message: "Start a task that outlives its starter with spawnDetached from '@/sagas/turns'.",
      })),
    },
    {
      // The browser neither draws the platform's pull-to-refresh control nor knows its gesture: the kit's stands in.
      // (The rules walk checks every reach of it by its declaration, however it is imported.)
      owner: 'src/components/kit/RefreshControl.tsx',
      paths: [
        {
          name: 'react-native',
          importNames: ['RefreshControl'],
          message: "Use RefreshControl from '@/components/kit/RefreshControl'.",
        },
      ],
    },
    {
      // A navigator of the library draws its screens in the arrival cover only as the app's navigators build it.
      // (The rules walk checks every reach of these by its declaration, however it is imported.)
      owner: 'src/components/navigation/appNavigators.tsx',
      tests: true,
      paths: [
        ['@react-navigation/stack', ['createStackNavigator']],
        ['@react-navigation/drawer', ['createDrawerNavigator']],
        ['@react-navigation/bottom-tabs', ['createBottomTabNavigator']],
        ...['@react-navigation/native', '@react-navigation/core'].map((name) => [
          name,
          [
            'createNavigatorFactory',
            'useNavigationBuilder',
            'createStaticNavigation',
            'createComponentForStaticNavigation',
          ],
        ]),
      ].map(([name, importNames]) => ({
        name,
        importNames,
        message:
          "Build a navigator with '@/components/navigation/appNavigators', whose screens arrive under the cover.",
      })),
    },
    {
      // Every press of the app is taken through the kit's one primitive, which takes a press only on a control that
      // stood under the pointer before the press began. (The rules walk checks every reach of these by its
      // declaration, however it is imported.)
      owner: KIT_PRESSES,
      tests: true,
      paths: [
        ['react-native', [...TOUCHABLES, 'Button']],
        [
          'react-native-gesture-handler',
          [
            ...TOUCHABLES,
            'RectButton',
            'BorderlessButton',
            'BaseButton',
            'RawButton',
            'TapGestureHandler',
            'LongPressGestureHandler',
          ],
        ],
      ].map(([name, importNames]) => ({ name, importNames, message: PRESS_MESSAGE })),
    },
    {
      // A tap focuses a text field only once the field has stood under the pointer, as a press is taken: every
      // field of the app is the kit's. (The rules walk checks every reach of it by its declaration.)
      owner: 'src/components/kit/TextField.tsx',
      tests: true,
      paths: [
        {
          name: 'react-native',
          importNames: ['TextInput'],
          allowTypeImports: true,
          message: "Draw a text field with TextField from '@/components/kit/TextField'.",
        },
      ],
    },
    {
      // Every overlay is drawn in the one modal layer, whose content takes no press while it closes.
      owner: 'src/components/overlay/OverlayModal.tsx',
      tests: true,
      paths: [
        {
          name: 'react-native',
          importNames: ['Modal'],
          message: "Draw an overlay in OverlayModal from '@/components/overlay/OverlayModal'.",
        },
      ],
    },
    {
      // The library's actions take any name with any params; the helpers take a route with the params it takes,
      // and the navigation reference's popTo a route of the table as a screen's does.
      // (The rules walk checks every reach of them by their declaration, however they are imported.)
      owner: ['src/constants/navigationActions.ts', POP_TO_OWNER],
      paths: ['@react-navigation/native', '@react-navigation/routers', '@react-navigation/stack'].map((name) => ({
        name,
        importNames: ['StackActions', 'CommonActions'],
        message: "Build navigation actions with the helpers of '@/constants/navigationActions'.",
      })),
    },
    {
      // The database layer's calls (its deletes, row-making saves, query builder, `query`, manager) stay inside
      // the repositories, which hand the app typed operations; the layer's types with them.
      owner: ['src/localDatabase/**', 'src/platform/sqlite/types.ts'],
      paths: [{ name: 'typeorm', message: "Use the repositories' operations of '@/localDatabase'." }],
    },
    {
      // The layer's classes likewise; a test may watch a repository's class.
      owner: 'src/localDatabase/**',
      tests: true,
      patterns: [
        {
          group: ['**/localDatabase/databaseLayer', '**/localDatabase/repositories/*'],
          message: "Use the repositories' operations of '@/localDatabase': the layer's classes stay inside it.",
        },
      ],
    },
    {
      // The repositories with the layer's every member: the data layer's own, and the tests' seeding.
      owner: 'src/localDatabase/**',
      tests: true,
      paths: ['@/localDatabase', '@/localDatabase/getAllRepositories'].map((name) => ({
        name,
        importNames: ['layerRepositoriesOf', 'LayerRepositories'],
        message: "Use the repositories of the app's services: they hand out the operations the app may use.",
      })),
    },
    {
      // A device's own link (Bluetooth, datagrams, a thermostat's line) is handed to the app only as a port of the
      // platform, whose one user per link sends a write in that device's turn. (The library-reach walk checks every
      // reach of their sends by its declaration, however they are handed on.)
      owner: ['src/app/platformPorts.ts', 'src/platform/{ble,udp,tcp,dfu}/**'],
      tests: true,
      paths: ['@/platform/ble', '@/platform/udp', '@/platform/tcp'].map((name) => ({
        name,
        message: "Reach a device's link through the app's ports, by its device client.",
      })),
    },
    {
      // The thermostat's line is written only by its exchange, which hands a write the line of its turn.
      owner: 'src/services/thermostat/**',
      tests: true,
      paths: [
        {
          name: '@/services/thermostat/lineProtocol',
          importNames: ['writeMessage', 'askLine', 'readMessage'],
          message: "Write to a thermostat with writeToThermostat from '@/services/thermostat/thermostatExchange'.",
        },
      ],
    },
    {
      // Rows are deleted in one place, which takes them out of every list that names them.
      owner: 'src/sagas/listings/deleteListed.ts',
      tests: true,
      patterns: [
        {
          group: ['**/localDatabase/deletionGrant'],
          message: "Delete rows with deleteListed from '@/sagas/listings/deleteListed'.",
        },
      ],
    },
  ]),
  ...restrictedSyntaxBlocks(),
  ...requestBlocks(),
  {
    files: ['**/*.cjs', 'babel.config.js', 'metro.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Command-line programs and the simulator report to their terminal.
    files: ['simulator/**', 'server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
);
