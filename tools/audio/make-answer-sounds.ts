// Synthesises the quiz's two answer sounds and encodes them as MP3 into assets/:
//   npx tsx tools/audio/make-answer-sounds.ts
// success.mp3: a bright rising chime (four bell-like notes of a major chord, under 1 s);
// fail.mp3: a soft falling tone (under 0.6 s). Needs Debian's sox and lame; both are our own, CC0.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { summarizeMp3 } from './mp3-frames';

const root = resolve(import.meta.dirname, '../..');
const work = mkdtempSync(join(tmpdir(), 'pentara-sounds-'));
const rate = '44100';

/** sox without dither, so a rerun writes the same samples. */
function sox(...args: string[]): void {
  execFileSync('sox', ['-D', ...args], { stdio: 'pipe' });
}

/** A mono 16-bit file made from nothing by sox's synthesiser and the effects after it. */
function synthesise(path: string, ...effects: string[]): void {
  sox('-n', '-r', rate, '-c', '1', '-b', '16', path, ...effects);
}

/** One bell note: a sine and its octave, a quick attack and a long decay, started after `delay` s. */
function bell(name: string, frequency: number, delay: number, length: number, gain: number): string {
  const path = join(work, `${name}.wav`);
  synthesise(
    path,
    'synth',
    String(length),
    'sine',
    String(frequency),
    'sine',
    String(frequency * 2),
    'remix',
    '1v0.8,2v0.2',
    'fade',
    'h',
    '0.004',
    String(length),
    String(length - 0.004),
    'gain',
    String(gain),
    'pad',
    String(delay),
  );
  return path;
}

function encode(wav: string, name: string): void {
  const mp3 = join(root, 'assets', name);
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '96', '--noreplaygain', '--tt', name, wav, mp3]);
  const summary = summarizeMp3(new Uint8Array(readFileSync(mp3)));
  console.log(`${name}: ${summary.durationMs} ms, ${readFileSync(mp3).length} bytes`);
}

try {
  // C6 E6 G6 C7, each 70 ms after the one before, ringing out to 0.85 s.
  const notes = [1046.5, 1318.51, 1567.98, 2093].map((f, i) =>
    bell(`n${i}`, f, i * 0.07, 0.85 - i * 0.07, -12 - i),
  );
  const chime = join(work, 'success.wav');
  sox('-m', ...notes, chime, 'norm', '-3', 'trim', '0', '0.85');
  encode(chime, 'success.mp3');

  // A triangle tone sliding down from A4 to E4, its edges softened and faded out, kept quiet.
  const tone = join(work, 'fail.wav');
  synthesise(
    tone,
    'synth',
    '0.5',
    'triangle',
    '440-330',
    'lowpass',
    '1800',
    'fade',
    'q',
    '0.02',
    '0.5',
    '0.3',
    'norm',
    '-8',
  );
  encode(tone, 'fail.mp3');
} finally {
  rmSync(work, { recursive: true, force: true });
}
