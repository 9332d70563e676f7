import { indexWords, queryWords } from './search-text';

/** The plain texts of one record, in the order in which a match in them ranks. */
export interface SearchableTexts {
  title: string;
  excerpt: string;
  author: string;
  /** The stored content, when the record has been read before. */
  content?: string;
}

/** Ranks of the fields: a record found in its title comes before one found in its excerpt. */
const TITLE = 0;
const EXCERPT = 1;
const AUTHOR_OR_CONTENT = 2;
const NOT_FOUND = 3;
const RANK_BITS = 2;
const RANK_MASK = (1 << RANK_BITS) - 1;

/**
 * An index without its records, in a form that passes between threads at no cost: the postings
 * of every word end to end in one array, and the best ranks under each first letter likewise.
 */
export interface SearchIndexData {
  size: number;
  words: string[];
  /** Where each word's postings begin in `entries`; one more at the end. */
  offsets: Int32Array;
  entries: Int32Array;
  firstLetters: string[];
  /** `size` ranks for each of `firstLetters`, in its order. */
  firstLetterRanks: Uint8Array;
}

/** Collects records and their words; `finish` turns them into an index. */
export class SearchIndexBuilder<T> {
  private readonly records: T[] = [];
  /** For each word, entries of (record << RANK_BITS | best rank), one per record, in order. */
  private readonly postings = new Map<string, number[]>();
  /** The same for each first letter: a query of one letter would otherwise visit most words. */
  private readonly firstLetters = new Map<string, number[]>();

  add(record: T, texts: SearchableTexts): void {
    const index = this.records.push(record) - 1;
    this.addField(index, TITLE, texts.title);
    this.addField(index, EXCERPT, texts.excerpt);
    this.addField(index, AUTHOR_OR_CONTENT, texts.author);
    if (texts.content) this.addField(index, AUTHOR_OR_CONTENT, texts.content);
  }

  /** The index of what was added, to be joined to its records on another thread. */
  finishData(): SearchIndexData {
    const words = [...this.postings.keys()].sort();
    const offsets = new Int32Array(words.length + 1);
    let total = 0;
    words.forEach((word, i) => {
      offsets[i] = total;
      total += this.postings.get(word)?.length ?? 0;
    });
    offsets[words.length] = total;
    const entries = new Int32Array(total);
    words.forEach((word, i) => entries.set(this.postings.get(word) ?? [], offsets[i]));
    const size = this.records.length;
    const firstLetters = [...this.firstLetters.keys()];
    const firstLetterRanks = new Uint8Array(size * firstLetters.length);
    firstLetters.forEach((letter, i) => {
      firstLetterRanks.set(bestRanksOf(this.firstLetters.get(letter) ?? [], size), i * size);
    });
    return { size, words, offsets, entries, firstLetters, firstLetterRanks };
  }

  finish(): SearchIndex<T> {
    const words = [...this.postings.keys()].sort();
    const byFirstLetter = new Map<string, Uint8Array>();
    for (const [letter, entries] of this.firstLetters) {
      byFirstLetter.set(letter, bestRanksOf(entries, this.records.length));
    }
    return new SearchIndex(
      this.records,
      words,
      words.map((word) => this.postings.get(word) ?? []),
      byFirstLetter,
    );
  }

  /** Fields come in rank order, so a record's first entry under a word holds its best rank. */
  private addField(index: number, rank: number, text: string): void {
    for (const word of indexWords(text)) {
      addEntry(this.postings, word, index, rank);
      addEntry(this.firstLetters, word[0], index, rank);
    }
  }
}

/**
 * Finds the records in which every word of a query begins a word, in any order; two neighbouring
 * words of the query may also stand for one word of the text ("ابو بکر" finds "ابوبکر"). Best
 * first: those with every word in the title, then in the title and excerpt, then the rest; within
 * each rank in the order in which they were added.
 */
export class SearchIndex<T> {
  constructor(
    private readonly records: readonly T[],
    /** Sorted, so that the words that begin with a prefix stand together. */
    private readonly words: readonly string[],
    private readonly postings: readonly ArrayLike<number>[],
    private readonly byFirstLetter: ReadonlyMap<string, Uint8Array>,
  ) {}

  /** Joins an index built elsewhere to its records, which must come in the order it was built. */
  static fromData<T>(records: readonly T[], data: SearchIndexData): SearchIndex<T> {
    if (records.length !== data.size) throw new Error('The index was built for other records');
    const postings = data.words.map((_, i) =>
      data.entries.subarray(data.offsets[i], data.offsets[i + 1]),
    );
    const byFirstLetter = new Map<string, Uint8Array>();
    data.firstLetters.forEach((letter, i) => {
      byFirstLetter.set(letter, data.firstLetterRanks.subarray(i * data.size, (i + 1) * data.size));
    });
    return new SearchIndex(records, data.words, postings, byFirstLetter);
  }

  get size(): number {
    return this.records.length;
  }

  search(query: string): T[] {
    const wanted = queryWords(query);
    if (wanted.length === 0) return [];
    const known = new Map<string, Uint8Array>();
    const ranksOf = (word: string) => {
      let ranks = known.get(word);
      if (!ranks) {
        ranks = this.bestRanks(word);
        known.set(word, ranks);
      }
      return ranks;
    };
    // For each record, its best rank over the ways of matching the words so far (`last`) and all
    // but the last of them (`beforeLast`).
    let beforeLast = new Uint8Array(this.records.length).fill(NOT_FOUND);
    let last = new Uint8Array(this.records.length).fill(TITLE);
    for (let j = 0; j < wanted.length; j++) {
      const alone = ranksOf(wanted[j]);
      const joined = j > 0 ? ranksOf(wanted[j - 1] + wanted[j]) : undefined;
      const next = new Uint8Array(this.records.length);
      for (let i = 0; i < next.length; i++) {
        const apart = Math.max(last[i], alone[i]);
        next[i] = joined ? Math.min(apart, Math.max(beforeLast[i], joined[i])) : apart;
      }
      if (!hasFound(next) && !hasFound(last)) return [];
      beforeLast = last;
      last = next;
    }
    const found: T[] = [];
    for (let rank = TITLE; rank < NOT_FOUND; rank++) {
      last.forEach((recordRank, index) => {
        if (recordRank === rank) found.push(this.records[index]);
      });
    }
    return found;
  }

  /** For each record, the best rank of a field holding a word that begins with `prefix`. */
  private bestRanks(prefix: string): Uint8Array {
    if (prefix.length === 1) {
      return this.byFirstLetter.get(prefix) ?? new Uint8Array(this.records.length).fill(NOT_FOUND);
    }
    const best = new Uint8Array(this.records.length).fill(NOT_FOUND);
    for (let i = this.firstAtOrAfter(prefix); i < this.words.length; i++) {
      if (!this.words[i].startsWith(prefix)) break;
      lowerRanks(best, this.postings[i]);
    }
    return best;
  }

  private firstAtOrAfter(prefix: string): number {
    let low = 0;
    let high = this.words.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.words[middle] < prefix) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

/** Adds a record's entry under `key`, once per record: its first field is its best. */
function addEntry(postings: Map<string, number[]>, key: string, index: number, rank: number): void {
  let entries = postings.get(key);
  if (!entries) {
    entries = [];
    postings.set(key, entries);
  }
  const last = entries[entries.length - 1];
  if (last === undefined || last >> RANK_BITS !== index) entries.push((index << RANK_BITS) | rank);
}

function lowerRanks(best: Uint8Array, entries: ArrayLike<number>): void {
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const record = entry >> RANK_BITS;
    const rank = entry & RANK_MASK;
    if (rank < best[record]) best[record] = rank;
  }
}

function bestRanksOf(entries: readonly number[], records: number): Uint8Array {
  const best = new Uint8Array(records).fill(NOT_FOUND);
  lowerRanks(best, entries);
  return best;
}

function hasFound(ranks: Uint8Array): boolean {
  return ranks.some((rank) => rank !== NOT_FOUND);
}
