import { relative, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');

/** Builds the release bundle in memory and returns the project files that went into it. */
async function releaseModules(): Promise<string[]> {
  const modules = new Set<string>();
  const recorder: Plugin = {
    name: 'record-modules',
    moduleParsed: (info) => {
      if (!info.id.startsWith('\0')) modules.add(relative(root, info.id.split('?')[0] ?? info.id));
    },
  };
  const previous = process.env.PENTARA_DEV_HOST;
  delete process.env.PENTARA_DEV_HOST;
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'silent',
      plugins: [recorder],
      build: { write: false },
    });
  } finally {
    if (previous !== undefined) process.env.PENTARA_DEV_HOST = previous;
  }
  return [...modules];
}

it('the release build holds the app and none of the development peers', async () => {
  const modules = await releaseModules();
  expect(modules).toContain('src/app/entry.ts');
  expect(modules.filter((path) => path.startsWith('dev/') || path.startsWith('test/'))).toEqual([]);
}, 60_000);
