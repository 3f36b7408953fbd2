import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { QuizQuestion } from '../../src/quiz/quiz-question';

// The five packaged question files, read as the app reads them, and checked to be what the tool
// makes from data/quiz/ now: a source edited without a rebuild (or a hand edit) fails here.

const root = resolve(import.meta.dirname, '../..');
const origins = ['en', 'es', 'pt', 'ko'].map((language) => `lumo_quiz_${language}_origin.json`);
const files = [...origins, 'lumo_quiz_attract.json'];
const read = (name: string) =>
  (JSON.parse(readFileSync(join(root, 'assets', name), 'utf8')) as unknown[]).map((element) =>
    QuizQuestion.fromJson(element),
  );
const questions = new Map(files.map((name) => [name, read(name)]));

describe('packaged question files', () => {
  it('hold at least 1,350 questions per origin file and quizIds unique across all five', () => {
    for (const name of origins) expect(questions.get(name)?.length, name).toBeGreaterThanOrEqual(1350);
    const ids = [...questions.values()].flat().map((q) => q.quizId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('give every question its number, distinct options with the right one among them and plain texts', () => {
    for (const [name, list] of questions) {
      const attract = name === 'lumo_quiz_attract.json';
      list.forEach((q, index) => {
        const where = `${name} ${q.quizId}`;
        expect(q.id, where).toBe(String(index + 1));
        expect(q.isChallenge, where).toBe(attract ? 1 : null);
        expect(new Set(q.quizAnswer).size, where).toBe(attract ? 2 : 4);
        expect(q.quizAnswer.length, where).toBe(attract ? 2 : 4);
        expect(q.quizAnswer, where).toContain(q.rightAnswer);
        expect([1, 2, 3], where).toContain(q.difficulty);
        for (const text of [q.quizTitle, ...q.quizAnswer]) {
          expect(text.trim(), where).not.toBe('');
          expect(text, where).not.toMatch(/<[a-z/!]|&[a-z#]+;/i);
        }
      });
    }
  });

  it('have keys in the order the app writes them, "isChallenge" only in the attract file', () => {
    for (const name of files) {
      const [first] = JSON.parse(readFileSync(join(root, 'assets', name), 'utf8')) as object[];
      const written = Object.keys((questions.get(name) ?? [])[0]?.toJson() ?? {});
      const expected =
        name === 'lumo_quiz_attract.json' ? written : written.filter((key) => key !== 'isChallenge');
      expect(Object.keys(first as object), name).toEqual(expected);
    }
  });

  it('are what the tool makes from the sources', () => {
    execFileSync('npx', ['tsx', 'tools/quiz/build-quiz-files.ts', '--check'], { cwd: root, stdio: 'pipe' });
  }, 120_000);
});
