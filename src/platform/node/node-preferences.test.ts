import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodePreferences } from './node-preferences';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pentara-prefs-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('nodePreferences', () => {
  it('keeps each kind apart and reads it back from the file in a new process', async () => {
    const file = join(dir, 'preferences.json');
    const prefs = await nodePreferences(file);
    await prefs.setBool('AgreePolicyKey', true);
    await prefs.setInt('FirstAppInstallTimeKey', 1_714_550_400_000);
    await prefs.setDouble('scale', 1.5);
    await prefs.setString('name', '42');
    await prefs.setStringList('ids', ['a', 'b']);
    await prefs.setString('gone', 'x');
    await prefs.remove('gone');
    const again = await nodePreferences(file);
    expect([
      again.getBool('AgreePolicyKey'),
      again.getInt('FirstAppInstallTimeKey'),
      again.getDouble('scale'),
    ]).toEqual([true, 1_714_550_400_000, 1.5]);
    expect([again.getString('name'), again.getStringList('ids'), again.containsKey('gone')]).toEqual([
      '42',
      ['a', 'b'],
      false,
    ]);
    expect(again.keys().sort()).toEqual(['AgreePolicyKey', 'FirstAppInstallTimeKey', 'ids', 'name', 'scale']);
    // A key read as another kind is as good as absent.
    expect([
      again.getInt('name'),
      again.getString('FirstAppInstallTimeKey'),
      again.getDouble('FirstAppInstallTimeKey'),
    ]).toEqual([null, null, null]);
    await expect(again.setInt('half', 0.5)).rejects.toThrow(/not an int/);
  });

  it.each([
    ['not JSON', '{"a": ', []],
    ['a list', '[1, 2]', []],
    [
      'an entry of the wrong kind',
      '{"a": {"kind": "int", "value": "7"}, "b": {"kind": "bool", "value": true}}',
      ['b'],
    ],
  ])(
    'starts on a file that holds %s, keeps what it cannot read, and says so',
    async (_name, damaged, readable) => {
      const file = join(dir, 'preferences.json');
      writeFileSync(file, damaged);
      const prefs = await nodePreferences(file, { now: () => 7 });
      expect(prefs.keys()).toEqual(readable);
      expect(prefs.loadProblems()).toHaveLength(1);
      await prefs.setString('c', 'new');
      const again = await nodePreferences(file);
      expect(again.getString('c')).toBe('new');
      expect(again.loadProblems()).toEqual(readable.length > 0 ? [expect.stringContaining('"a"')] : []);
      if (readable.length === 0)
        expect(readFileSync(`${file}.damaged-19700101-000000-007`, 'utf8')).toBe(damaged);
      else expect(JSON.parse(readFileSync(file, 'utf8')).a).toEqual({ kind: 'int', value: '7' });
    },
  );

  it('answers false for a write the disk refuses and keeps the value for the run', async () => {
    const file = join(dir, 'preferences.json');
    let full = false;
    const prefs = await nodePreferences(file, {
      write: async (path, text) => {
        if (full) throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
        writeFileSync(path, text);
      },
    });
    expect(await prefs.setBool('AgreePolicyKey', true)).toBe(true);
    full = true;
    expect(await prefs.setInt('FirstAppInstallTimeKey', 5)).toBe(false);
    expect(prefs.getInt('FirstAppInstallTimeKey')).toBe(5);
    expect((await nodePreferences(file)).keys()).toEqual(['AgreePolicyKey']);
  });

  it('keeps values in memory only when no file is given', async () => {
    const prefs = await nodePreferences();
    await prefs.setString('k', 'v');
    expect(prefs.getString('k')).toBe('v');
    expect((await nodePreferences()).getString('k')).toBeNull();
  });
  it('removes the copies that killed writes left beside the file at open, and nothing else', async () => {
    const file = join(dir, 'preferences.json');
    await (await nodePreferences(file)).setString('name', 'kept');
    // A write killed after its copy was written but before the rename, one killed mid-copy.
    writeFileSync(`${file}.4242.k3x9.tmp`, JSON.stringify({ name: { kind: 'string', value: 'newer' } }));
    writeFileSync(`${file}.4243.a1b2.tmp`, '{"na');
    writeFileSync(join(dir, 'other.json.1.x.tmp'), '');
    writeFileSync(join(dir, 'preferences.json.damaged-20260101-000000-000'), 'x');
    const prefs = await nodePreferences(file);
    expect(prefs.getString('name')).toBe('kept');
    expect(readdirSync(dir).sort()).toEqual([
      'other.json.1.x.tmp',
      'preferences.json',
      'preferences.json.damaged-20260101-000000-000',
    ]);
  });
});
