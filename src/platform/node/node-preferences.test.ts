import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

  it('refuses a damaged file with a clear error and leaves it as it was', async () => {
    const file = join(dir, 'preferences.json');
    for (const damaged of ['{"a": ', '[1, 2]', '{"a": {"kind": "int", "value": "7"}}']) {
      writeFileSync(file, damaged);
      await expect(nodePreferences(file)).rejects.toThrow(/Preferences file/);
      expect(readFileSync(file, 'utf8')).toBe(damaged);
    }
  });

  it('keeps values in memory only when no file is given', async () => {
    const prefs = await nodePreferences();
    await prefs.setString('k', 'v');
    expect(prefs.getString('k')).toBe('v');
    expect((await nodePreferences()).getString('k')).toBeNull();
  });
});
