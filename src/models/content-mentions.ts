import { namesOfTitle, NameTable } from './life-names';
import { namesArticle } from './name-mentions';
import { unfoldedPattern } from './search-text';

/** For each of a title's names, a pattern of its longest word: a text naming it holds that word. */
export function nameProbes(title: string): RegExp[] {
  const words = namesOfTitle(title).map((name) =>
    name.words.reduce((longest, word) => (word.length > longest.length ? word : longest), ''),
  );
  return [...new Set(words)].map(unfoldedPattern);
}

/** What tells whether another article's words name one subject. */
export interface SubjectNames {
  table: NameTable;
  language: 'EN' | 'UR';
  subjectId: string;
  probes: readonly RegExp[];
}

/**
 * Whether the words of article `id` name the subject, by the rules of the links. Most texts hold
 * no word of the subject's names, and a look for those words rules them out at once.
 */
export function namesSubject(words: string, id: string, subject: SubjectNames): boolean {
  const decomposed = words.normalize('NFKD');
  if (!subject.probes.some((probe) => probe.test(decomposed))) return false;
  return namesArticle(words, subject.table, {
    id: subject.subjectId,
    subjectId: id,
    language: subject.language,
  });
}
