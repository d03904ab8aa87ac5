import { PartOfSpeechValues } from '../../src/domain/enums/PartOfSpeech';
import type { Word } from '../../src/domain/model/content/Word';
import { AppLocales } from '../../src/utils/AppLocales';
import type { Problem } from './Problem';

const knownPartsOfSpeech = new Set<string>(PartOfSpeechValues);

interface UnitWords {
  uid: string;
  words: readonly Word[];
}

/**
 * What learners would miss of a storage's words: a word whose part of speech is none of the
 * vocabulary screen's groups (it is counted but shown in no list), and words without an entry in
 * one of the course's dictionaries (learners of that language get no translation). The course's
 * languages are the learner languages any unit has a dictionary for.
 */
export class WordCoverage {
  private readonly units: UnitWords[] = [];
  /** Per unit uid, per language: the words its dictionary translates. */
  private readonly translated = new Map<string, Map<string, Set<number>>>();

  /** The words of one unit document, as read (a word that failed to read is `undefined`). */
  addUnit(file: string, uid: string, words: readonly (Word | undefined)[]): Problem[] {
    const problems: Problem[] = [];
    words.forEach((word, index) => {
      if (word !== undefined && !knownPartsOfSpeech.has(word.partOfSpeech)) {
        problems.push({
          kind: 'rule',
          severity: 'warning',
          file,
          path: `words[${index}].part_of_speech`,
          rule: `"${word.partOfSpeech}" is none of ${PartOfSpeechValues.join(', ')}: the word is shown in no list of the vocabulary screen`,
        });
      }
    });
    this.units.push({ uid, words: words.filter((word): word is Word => word !== undefined) });
    return problems;
  }

  /** The words one dictionary of a unit translates. */
  addDictionary(uid: string, language: string, wordIds: ReadonlySet<number>): void {
    const byLanguage = this.translated.get(uid) ?? new Map<string, Set<number>>();
    byLanguage.set(language, new Set(wordIds));
    this.translated.set(uid, byLanguage);
  }

  /** One warning per unit and course language that leaves words untranslated, naming them. */
  translationGaps(): Problem[] {
    const languages = [...new Set([...this.translated.values()].flatMap((byLanguage) => [...byLanguage.keys()]))]
      .filter((language) => AppLocales.langs.has(language))
      .sort();
    return this.units.flatMap(({ uid, words }) =>
      languages.flatMap((language): Problem[] => {
        const translated = this.translated.get(uid)?.get(language);
        const missing = words.filter((word) => !translated?.has(word.id));
        if (missing.length === 0) return [];
        const named = missing.map((word) => `${word.id} "${word.term}"`).join(', ');
        const rule =
          translated === undefined
            ? `is missing: learners of "${language}" see no translation of ${named}`
            : `has no entry for ${named}: learners of "${language}" see ${missing.length === 1 ? 'it' : 'them'} without a translation`;
        return [{ kind: 'reference', severity: 'warning', file: `units/${uid}/${language}.dat`, path: '(document)', rule }];
      }),
    );
  }
}
