// Lists the imports of src/ that break the layer rules and the cycles between features; exits 1
// when there is one.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { featureCycles, layerViolations } from './layer-rules';

export const projectRoot = resolve(import.meta.dirname, '../..');

/** The TypeScript files under src/, paths relative to the project root, with their text. */
export function sourceFiles(): { path: string; source: string }[] {
  const files: { path: string; source: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name)) {
        files.push({
          path: relative(projectRoot, full).split('\\').join('/'),
          source: readFileSync(full, 'utf8'),
        });
      }
    }
  };
  walk(join(projectRoot, 'src'));
  return files;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const violations = layerViolations(sourceFiles());
  for (const v of violations) console.log(`${v.file}: '${v.specifier}': ${v.rule}`);
  const cycles = featureCycles(sourceFiles());
  for (const line of cycles) console.log(line);
  process.exit(violations.length === 0 && cycles.length === 0 ? 0 : 1);
}
