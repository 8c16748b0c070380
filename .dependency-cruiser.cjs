// Dependency rules: the layers of both games, the wall between them, no circles, and test-only modules.
// Imports point down: engine2d < framework < line, engine3d < box; within a game, each floor below imports
// nothing from the floors above it. Tests beside their modules (*.test.ts) are outside the floors.

const TEST = '\\.test\\.ts$';

/** The line game's floors, lowest first: the rule's short name, what the floor holds, its paths. */
const LINE_FLOORS = [
  ['base', 'line base (constants, the skill table, shared types, art data and index names, pure helpers)', '^src/line/((Constants|GameConstants|LineInfo|SkillTable)\\.ts$|art/|util/(?!(Util|AudioUtil)\\.ts$))'],
  ['manager', 'line managers', '^src/line/manager/'],
  // the sound and picture helpers play and load through the managers, so they stand above them
  ['helpers', 'line sound, picture and host helpers', '^src/line/util/(Util|AudioUtil)\\.ts$'],
  ['logic', 'line battle logic', '^src/line/logic/'],
  ['view', 'line panels and authoring panels', '^src/line/(view|editor)/'],
  ['scene', 'line scenes', '^src/line/scene/'],
  ['top', 'line entries and asset index', '^src/line/(main|tools|GameAssets)\\.ts$'],
];

/** The box game's floors, lowest first; the boot and the screen registry sit at the top beside the page's entry. */
const BOX_TOP = '^src/box/[^/]+\\.ts$';
const BOX_FLOORS = [
  ['core', 'box core', `^src/box/core/`],
  ['host', 'box host declarations and lookup', '^src/box/host/'],
  ['net', 'box publisher server client', '^src/box/net/'],
  ['script', 'box button scripts', '^src/box/script/'],
  ['kit', 'box publisher kit', '^src/box/dy_vexa/'],
  ['platform', 'box host services (ads, share, banner)', '^src/box/platform/'],
  ['game', 'box screens', '^src/box/game/'],
  ['top', 'box entry, boot and screen registry', BOX_TOP],
];

/** One rule per floor: nothing in it imports a floor above it. */
function floorRules(game, floors) {
  return floors.slice(0, -1).map(([id, name, path], i) => ({
    name: `${game}-${id}-imports-downward`,
    comment: `${name} import nothing from the floors above them (${floors.slice(i + 1).map(([, n]) => n).join('; ')})`,
    severity: 'error',
    from: { path, pathNot: [TEST, '/testkit/', ...(game === 'box' && i === 0 ? [BOX_TOP] : [])] },
    to: { path: floors.slice(i + 1).map(([, , p]) => p) },
  }));
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'no module reaches itself again through its imports, lazy import() included; a circle through a type-only ' +
        'import is left out: the import is erased in the build and ties no loading order',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'games-share-nothing-line',
      comment: 'the line game and its runtime never import the box game or its platform layer',
      severity: 'error',
      from: { path: '^src/(engine2d|framework|line)/' },
      to: { path: '^src/(engine3d|box)/' },
    },
    {
      name: 'games-share-nothing-box',
      comment: 'the box game and its platform layer never import the line game, its framework or its runtime',
      severity: 'error',
      from: { path: '^src/(engine3d|box)/' },
      to: { path: '^src/(engine2d|framework|line)/' },
    },
    {
      name: 'engine2d-below-framework',
      comment: 'the 2D runtime knows neither the framework nor the line game',
      severity: 'error',
      from: { path: '^src/engine2d/', pathNot: TEST },
      to: { path: '^src/(framework|line)/' },
    },
    {
      name: 'framework-below-line',
      comment: 'the framework knows nothing of the line game',
      severity: 'error',
      from: { path: '^src/framework/', pathNot: TEST },
      to: { path: '^src/line/' },
    },
    {
      name: 'engine3d-below-box',
      comment: 'the 3D platform layer knows nothing of the box game',
      severity: 'error',
      from: { path: '^src/engine3d/', pathNot: TEST },
      to: { path: '^src/box/' },
    },
    ...floorRules('line', LINE_FLOORS),
    ...floorRules('box', BOX_FLOORS),
    {
      name: 'box-rules-pure',
      comment: "the box game's pure rules import only the core",
      severity: 'error',
      from: { path: '^src/box/game/rules/', pathNot: TEST },
      to: { path: '^src/box/', pathNot: '^src/box/(core|game/rules)/' },
    },
    {
      name: 'testkit-only-in-tests',
      comment: "probes and fixtures are imported only by tests, end-to-end tests and their pages, benchmarks, the pages' entries (behind the test build's switch) and other test modules",
      severity: 'error',
      from: {
        pathNot: [TEST, '/testkit/', '^e2e/', '^bench/', '^tools/test/', '^src/line/(main|tools)\\.ts$', '^src/box/main\\.ts$'],
      },
      to: { path: '/testkit/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-test|node_modules)/' },
    // TypeScript imports as written (type-only ones included), resolved with the project's own settings
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.mjs', '.js', '.json'] },
  },
};
