// The layer rules of the architecture guide, checked on the imports of the production files under
// src/. Layers, lowest first:
//   platform -> core -> l10n -> ui -> features (src/<feature>/) -> app
// l10n stands above core (it reads the app-wide values and logs) and below ui (views show texts).
// A feature reaches another feature through the slots and the registry, or by importing one of its
// seams: its controllers, services, stores and databases and the value types they take (files named
// "*-controller", "*-manager", "*-service", "*-store", "*-database", "*-type"), and the ad placements,
// ad page state and native ad view that every page with ads uses. Its screens, views and records
// stay its own.

export type Layer = 'platform' | 'core' | 'l10n' | 'ui' | 'feature' | 'app';

const rank: Record<Layer, number> = { platform: 0, core: 1, l10n: 2, ui: 3, feature: 4, app: 5 };

/** Where a path relative to the project root belongs: a layer, dev/, test/, or elsewhere. */
export type Place =
  { kind: 'src'; layer: Layer; area: string } | { kind: 'dev' } | { kind: 'test' } | { kind: 'other' };

export function placeOf(projectPath: string): Place {
  const parts = projectPath.split('/');
  if (parts[0] === 'dev') return { kind: 'dev' };
  if (parts[0] === 'test') return { kind: 'test' };
  if (parts[0] !== 'src' || parts.length < 3) return { kind: 'other' };
  const area = parts[1] ?? '';
  const layer: Layer =
    area === 'platform' || area === 'core' || area === 'l10n' || area === 'ui' || area === 'app'
      ? area
      : 'feature';
  return { kind: 'src', layer, area };
}

/** Whether a file is production code: under src/ and not a test (test support lives in test/). */
export function isProductionFile(projectPath: string): boolean {
  return projectPath.startsWith('src/') && !/\.test\.tsx?$/.test(projectPath);
}

const specifierPattern =
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The module specifiers a source file imports or re-exports, static and dynamic. */
export function importSpecifiers(source: string): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(specifierPattern)) {
    const specifier = match[1] ?? match[2];
    if (specifier) found.push(specifier);
  }
  return found;
}

/** Resolves a relative specifier against the importing file; bare package names give null. */
export function resolveSpecifier(fromPath: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const parts = fromPath.split('/').slice(0, -1);
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/');
}

const adSeams = new Set(['src/ads/ad-place-id', 'src/ads/ad-page-state', 'src/ads/native-ad-view']);

/** Whether a module (path without extension) is what its feature offers the other features. */
export function isFeatureSeam(target: string): boolean {
  const name = (target.split('/').pop() ?? '').replace(/\.tsx?$/, '');
  return (
    /-(controller|manager|service|store|database|type)$/.test(name) ||
    adSeams.has(target.replace(/\.tsx?$/, ''))
  );
}

/** Why an import from `from` to `to` breaks the rules, or null when it keeps them. */
export function ruleBroken(from: string, to: string): string | null {
  const source = placeOf(from);
  const target = placeOf(to);
  if (source.kind !== 'src') return null;
  if (target.kind === 'dev') return 'the app imports the development peers';
  if (target.kind === 'test') return 'the app imports test support';
  if (target.kind !== 'src') return null;
  if (rank[target.layer] > rank[source.layer]) return `${source.layer} imports ${target.layer} above it`;
  if (
    source.layer === 'feature' &&
    target.layer === 'feature' &&
    source.area !== target.area &&
    !isFeatureSeam(to)
  ) {
    return `feature ${source.area} imports feature ${target.area}`;
  }
  return null;
}

export interface Violation {
  file: string;
  specifier: string;
  rule: string;
}

/** Every broken rule in the given production files (paths relative to the project root). */
export function layerViolations(files: readonly { path: string; source: string }[]): Violation[] {
  const violations: Violation[] = [];
  for (const file of files) {
    if (!isProductionFile(file.path)) continue;
    for (const specifier of importSpecifiers(file.source)) {
      const target = resolveSpecifier(file.path, specifier);
      if (target === null) continue;
      const rule = ruleBroken(file.path, target);
      if (rule) violations.push({ file: file.path, specifier, rule });
    }
  }
  return violations;
}
