import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Word } from '../../src/domain/model/content/Word';
import { checkStorage } from './checkStorage';
import { WordCoverage } from './WordCoverage';

const word = (id: number, term: string, partOfSpeech = 'NOUN') => new Word({ id, term, transcription: '', meaning: '', examples: [], partOfSpeech });

describe('WordCoverage', () => {
  it('warns about each word outside the nine parts of speech, at its key', () => {
    const problems = new WordCoverage().addUnit('units/a/unit.dat', 'a', [word(1, 'cat'), undefined, word(3, 'every', 'determiner'), word(4, 'run', 'verb')]);
    expect(problems.map((problem) => [problem.severity, problem.path, problem.rule.slice(0, 26)])).toEqual([
      ['warning', 'words[2].part_of_speech', '"determiner" is none of NO'],
      ['warning', 'words[3].part_of_speech', '"verb" is none of NOUN, PR'],
    ]);
  });

  it('names the words a course language leaves untranslated, per unit; other languages and complete units say nothing', () => {
    const coverage = new WordCoverage();
    coverage.addUnit('units/a/unit.dat', 'a', [word(1, 'cat'), word(2, 'dog'), word(3, 'owl')]);
    coverage.addUnit('units/b/unit.dat', 'b', [word(4, 'sun')]);
    coverage.addUnit('units/c/unit.dat', 'c', []);
    coverage.addDictionary('a', 'de', new Set([1, 2, 3]));
    coverage.addDictionary('a', 'es', new Set([2]));
    coverage.addDictionary('b', 'es', new Set([4]));
    // Not a learner language: no learner would get it, so it sets no expectation.
    coverage.addDictionary('b', 'xx', new Set());
    expect(coverage.translationGaps().map((problem) => [problem.file, problem.rule])).toEqual([
      ['units/a/es.dat', 'has no entry for 1 "cat", 3 "owl": learners of "es" see them without a translation'],
      ['units/b/de.dat', 'is missing: learners of "de" see no translation of 4 "sun"'],
    ]);
  });
});

describe('checkStorage with a word left out of a dictionary', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quillora-coverage-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reports the gap as a warning', async () => {
    cpSync(resolve(import.meta.dirname, '../../content/storage'), dir, { recursive: true });
    const file = join(dir, 'units/making-tea-b2/fr.dat');
    const entries = JSON.parse(readFileSync(file, 'utf8')) as { word_id: number }[];
    writeFileSync(file, JSON.stringify(entries.filter((entry) => entry.word_id !== 10402)));
    const report = await checkStorage(dir);
    expect(report.problems).toEqual([
      {
        kind: 'reference',
        severity: 'warning',
        file: 'units/making-tea-b2/fr.dat',
        path: '(document)',
        rule: 'has no entry for 10402 "steep": learners of "fr" see it without a translation',
      },
    ]);
  });
});
