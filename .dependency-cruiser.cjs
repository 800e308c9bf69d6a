/** Import boundaries of the app. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular-runtime',
      comment: 'A dynamic import is resolved when it runs, so a cycle through one is harmless.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'] } },
    },
    {
      name: 'helpers-stay-pure',
      comment: 'Domain rules import no React, no react-native and no port.',
      severity: 'error',
      from: { path: '^src/helpers' },
      to: { path: ['node_modules/react/', 'node_modules/react-native', '^src/platform/[^/]+/(index|node)'] },
    },
    {
      name: 'logic-without-ui',
      comment:
        'Services, store and domain rules fail with the error record; the task or the hook that called them shows it.',
      severity: 'error',
      from: { path: '^src/(services|store|helpers)/', pathNot: ['\\.test\\.tsx?$'] },
      to: { path: '^src/components/' },
    },
    {
      name: 'node-ports-only-in-app-and-tests',
      severity: 'error',
      from: { path: '^src', pathNot: ['^src/app', '\\.test\\.tsx?$', '^src/test/', '^src/platform/'] },
      to: { path: '^src/platform/[^/]+/node\\.ts$' },
    },
    {
      name: 'screens-reach-services-through-the-request-cache',
      comment:
        'A screen reads and writes devices through the request-cache hooks of src/services/client or by ' +
        'dispatching an action whose task does the work; it may import types from anywhere in services.',
      severity: 'error',
      from: { path: '^src/screens', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/services/', pathNot: '^src/services/client/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-services-context-in-react',
      comment:
        'Screens, components and hooks reach devices through request-cache endpoints and tasks, not through the ' +
        'services record; only these few hold a part of it themselves.',
      severity: 'error',
      from: {
        path: '^src/(screens|components|hooks)/',
        pathNot: [
          '\\.test\\.tsx?$',
          // The network browsers and permission requests run on the phone's radios while a screen is shown.
          '^src/hooks/useDiscoveryServices\\.ts$',
          // Log-out closes the signed-in user's database before the account goes.
          '^src/hooks/logOut/useLogOut\\.ts$',
          // The developer settings empty the open database's tables.
          '^src/screens/settings/useDeveloperTools\\.ts$',
          // The kit gallery builds an app core of its own and provides it.
          '^src/components/gallery/KitGallery\\.web\\.tsx$',
        ],
      },
      to: { path: '^src/app/ground/ServicesContext\\.tsx$' },
    },
    {
      name: 'ports-only-through-their-hooks',
      comment:
        'A screen or a kit component reaches the phone through a shared behaviour (src/hooks, the one-port hooks ' +
        'under hooks/ports among them) or the kit alert; the whole ports record is read only by these.',
      severity: 'error',
      from: {
        path: '^src/(screens|components|hooks)/',
        pathNot: [
          '\\.test\\.tsx?$',
          // The shared behaviours, which wrap the phone's radios, permissions, pictures, links and crash reports.
          '^src/hooks/',
          // The kit's alerts: the platform's own alert and the notice of the other tab holding the database.
          '^src/components/alerts/',
          // The kit's code scanner over the camera, and the provisioning password screen that reads the Wi-Fi.
          '^src/components/camera/',
          '^src/components/ble/',
          // The kit gallery provides ports of its own.
          '^src/components/gallery/KitGallery\\.web\\.tsx$',
          // A screen's binding hook beside it, which the screen's drawing does not repeat.
          '^src/screens/.+/use[A-Z][^/]*\\.ts$',
          // The screens that read a radio, the camera or a permission while they are shown.
          '^src/screens/onboarding/DeviceDiscovery\\.tsx$',
          '^src/screens/thermostat/DiscoverWiFi\\.tsx$',
          '^src/screens/pdu/addPdu/AddPduCamera\\.tsx$',
          '^src/screens/pdu/addPdu/AddPduSelectConfigurationType\\.tsx$',
        ],
      },
      to: { path: '^src/app/ground/PortsContext\\.tsx$' },
    },
    {
      name: 'routes-know-no-screen',
      comment:
        'Route names and the params each route takes live in constants; screens import them from there, ' +
        'never the other way round (types included).',
      severity: 'error',
      from: { path: '^src/constants/' },
      to: { path: '^src/(screens|hooks|components)/' },
    },
    {
      name: 'nothing-below-the-roof-imports-the-roof',
      comment:
        'The roof of app/ (entry, App, store assembly, root task tree, navigators, the app core) imports the rooms; ' +
        'the rooms and app/ground import only the ground. Tests and their set-ups build app cores.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [
          '^src/app/[^/]+$',
          '\\.test\\.tsx?$',
          '^src/test/',
          // The kit gallery builds an app core of its own, as a roof of its own.
          '^src/components/gallery/',
        ],
      },
      to: { path: '^src/app/[^/]+$' },
    },
    {
      name: 'nothing-imports-the-simulator',
      severity: 'error',
      from: { path: '^src', pathNot: ['\\.test\\.tsx?$', '^src/test/'] },
      to: { path: ['^simulator', '^server'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'] },
    exclude: { path: ['node_modules', 'dist'] },
  },
};
