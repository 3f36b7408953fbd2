import { describe, expect, it } from 'vitest';
import { importSpecifiers, layerViolations } from './layer-rules';
import { sourceFiles } from './report-layers';

function check(path: string, source: string): string[] {
  return layerViolations([{ path, source }]).map((violation) => violation.rule);
}

describe('layer rules', () => {
  it('pass on the app as it stands', () => {
    expect(layerViolations(sourceFiles())).toEqual([]);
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
});
