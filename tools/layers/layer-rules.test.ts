import { describe, expect, it } from 'vitest';
import { featureCycles, importSpecifiers, layerViolations } from './layer-rules';
import { sourceFiles } from './report-layers';

function check(path: string, source: string): string[] {
  return layerViolations([{ path, source }]).map((violation) => violation.rule);
}

describe('layer rules', () => {
  it('pass on the app as it stands', () => {
    expect(layerViolations(sourceFiles())).toEqual([]);
    expect(featureCycles(sourceFiles())).toEqual([]);
  });

  it.each([
    [
      'src/platform/platform.ts',
      "import { settings } from '../core/settings';",
      'platform imports core above it',
    ],
    [
      'src/platform/node/x.ts',
      "import { AppStrings } from '../../l10n/app-strings';",
      'platform imports l10n above it',
    ],
    [
      'src/core/net/x.ts',
      "import { appLanguageCode } from '../../l10n/language-state';",
      'core imports l10n above it',
    ],
    ['src/core/x.ts', "import { cssColor } from '../ui/theme/colors';", 'core imports ui above it'],
    ['src/l10n/x.ts', "import { cssColor } from '../ui/theme/colors';", 'l10n imports ui above it'],
    ['src/ui/me/x.ts', "import { AdManager } from '../../ads/ad-manager';", 'ui imports feature above it'],
    ['src/ui/x.ts', "export { main } from '../app/main';", 'ui imports app above it'],
    [
      'src/ui/me/x.ts',
      "import { prayerJournal } from '../../journal/prayer-journal-store';",
      'ui imports journal above it',
    ],
    [
      'src/journal/x.ts',
      "import { TodayController } from '../today/today-controller';",
      'journal imports feature above it',
    ],
    ['src/bible/x.ts', "import { homePageRoute } from '../app/home-page';", 'feature imports app above it'],
    [
      'src/today/x.ts',
      "import { BibleTabPage } from '../bible/reader/bible-tab-page';",
      'feature today imports feature bible',
    ],
    [
      'src/feed/x.ts',
      "import { PrayerRecord } from '../prayer/prayer-record';",
      'feature feed imports feature prayer',
    ],
    [
      'src/app/entry.ts',
      "await import('../../dev/host/page-dev-host');",
      'the app imports the development peers',
    ],
    [
      'src/core/x.ts',
      "import type { TestDevice } from '../../test/support/test-device';",
      'the app imports test support',
    ],
  ])('fail on %s: %s', (path, source, rule) => {
    expect(check(path, source)).toEqual([rule]);
  });

  it.each([
    ['src/ui/x.ts', "import { AppStrings } from '../l10n/app-strings';"],
    ['src/l10n/x.ts', "import { AppGlobals } from '../core/app-globals';"],
    [
      'src/bible/x.ts',
      "import { rx } from '../platform/reactive/rx';\nimport { cssColor } from '../ui/theme/colors';",
    ],
    ['src/app/x.ts', "import type { BibleDatabase } from '../bible/bible-database';"],
    ['src/today/x.ts', "import { BibleReaderController } from '../bible/bible-reader-controller';"],
    ['src/today/x.ts', "import { BibleDatabase } from '../bible/bible-database';"],
    [
      'src/bible/x.ts',
      "import { AdManager } from '../ads/ad-manager';\nimport { AdPlaceId } from '../ads/ad-place-id';",
    ],
    ['src/quiz/x.ts', "import { FaithPointsController } from '../prayer/faith-points-controller';"],
    ['src/today/x.ts', "import { MoodRecord } from '../journal/mood-record';"],
    ['src/journal/x.ts', "import { appStrings } from '../l10n/app-strings';"],
    ['src/core/x.test.ts', "import { DevHost } from '../../dev/host/dev-host';"],
    ['src/ui/x.tsx', "import { useEffect } from 'preact/hooks';"],
  ])('keep %s: %s', (path, source) => {
    expect(check(path, source)).toEqual([]);
  });

  it('reads static, type-only, re-exported, multi-line and dynamic imports', () => {
    const source = [
      "import a from './a';",
      "import type { B } from './b';",
      "import {\n  c,\n  d,\n} from './c';",
      "export * from './e';",
      "const f = await import('./f');",
      "import './g';",
      "const text = 'import nothing from here';",
    ].join('\n');
    expect(importSpecifiers(source)).toEqual(['./a', './b', './c', './e', './f', './g']);
  });
});

describe('cycles between features', () => {
  // Each import below is one a feature may make on its own; only together do they close a loop.
  const fixture = (...imports: [string, string][]) =>
    imports.map(([path, target]) => ({ path, source: `import { x } from '${target}';` }));

  it.each([
    {
      name: 'two features',
      files: fixture(
        ['src/prayer/amen-page-state.ts', '../today/today-controller'],
        ['src/today/today-page-state.ts', '../prayer/prayer-journal-store'],
      ),
      line:
        'features import each other in a cycle: prayer -> today -> prayer ' +
        "(src/prayer/amen-page-state.ts imports '../today/today-controller'; " +
        "src/today/today-page-state.ts imports '../prayer/prayer-journal-store')",
    },
    {
      name: 'three features, through a type-only import and a dynamic one',
      files: [
        ...fixture(['src/bible/reader/view-state.ts', '../../prayer/faith-points-controller']),
        { path: 'src/prayer/flags.ts', source: "import type { D } from '../today/daily-content-manager';" },
        { path: 'src/today/refs.ts', source: "const d = await import('../bible/bible-database');" },
      ],
      line:
        'features import each other in a cycle: bible -> prayer -> today -> bible ' +
        "(src/bible/reader/view-state.ts imports '../../prayer/faith-points-controller'; " +
        "src/prayer/flags.ts imports '../today/daily-content-manager'; " +
        "src/today/refs.ts imports '../bible/bible-database')",
    },
  ])('are named in one line: $name', ({ files, line }) => {
    expect(layerViolations(files)).toEqual([]);
    expect(featureCycles(files)).toEqual([line]);
  });

  it('name the shortest loop of a group once, and leave imports in one direction alone', () => {
    const files = fixture(
      ['src/ads/a-manager.ts', '../quiz/q-controller'],
      ['src/quiz/q-controller.ts', '../feed/f-service'],
      ['src/feed/f-service.ts', '../quiz/q-store'],
      ['src/quiz/q-store.ts', '../ads/a-manager'],
      ['src/bible/b-controller.ts', '../ads/a-manager'],
      ['src/today/t-controller.ts', '../bible/b-controller'],
      ['src/today/t-controller.ts', '../journal/mood-record'],
      ['src/notify/n.test.ts', '../today/t-controller'],
      ['src/today/t-store.ts', '../notify/n-controller'],
    );
    expect(featureCycles(files)).toEqual([
      'features import each other in a cycle: ads -> quiz -> ads ' +
        "(src/ads/a-manager.ts imports '../quiz/q-controller'; src/quiz/q-store.ts imports '../ads/a-manager')",
    ]);
  });
});

describe('one logger path', () => {
  it('has no bare console.log in the app outside the debug console', () => {
    const printing = sourceFiles()
      .filter((file) => !file.path.endsWith('.test.ts') && !file.path.endsWith('.test.tsx'))
      .filter(
        (file) => file.path !== 'src/core/report/debug-console.ts' && /console\.log\(/.test(file.source),
      )
      .map((file) => file.path);
    expect(printing).toEqual([]);
  });

  it("has no console.error, warn or info in the app outside the platform log's fallback", () => {
    const printing = sourceFiles()
      .filter((file) => !file.path.endsWith('.test.ts') && !file.path.endsWith('.test.tsx'))
      .filter(
        (file) =>
          file.path !== 'src/platform/platform-log.ts' &&
          /console\.(error|warn|info|debug)\(/.test(file.source),
      )
      .map((file) => file.path);
    expect(printing).toEqual([]);
  });
});
