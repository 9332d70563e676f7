import { TestBed } from '@angular/core/testing';
import { article } from '../../testing/articles';
import { FakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/settle';
import { LanguageLivesSource } from './language-lives';
import { MentioningArticles } from './mentioning-articles';

describe('MentioningArticles', () => {
  let platform: FakePlatform;

  beforeEach(() => {
    platform = new FakePlatform();
    TestBed.configureTestingModule({ providers: platform.providers() });
  });

  /** Runs the search to its end, letting each of its slices have its turn. */
  async function found(ids: readonly number[], subject: number): Promise<number[]> {
    const list = ids.map((ID) =>
      article({
        ID,
        Title:
          ID === 1 ? 'Abu Bakr al-Siddiq' : ID === 2 ? 'Umar ibn al-Khattab' : `Companion ${ID}`,
      }),
    );
    const lives = TestBed.inject(LanguageLivesSource).of('EN', list);
    let result: number[] | undefined;
    void TestBed.inject(MentioningArticles)
      .find(lives, String(subject))
      .then((articles) => (result = articles.map((found) => Number(found.ID))));
    while (!result) {
      platform.timers.advance(0);
      await settle();
    }
    return result;
  }

  it.each(['on the page', 'in a worker', 'on the page when the worker fails'])(
    'finds the stored articles that name the subject, in list order, and no other, %s',
    async (where) => {
      platform.mentionsWorker.on = where !== 'on the page';
      platform.mentionsWorker.fails = where.endsWith('fails');
      const contents: Record<number, string> = {
        // A kunya, a full name with accents, a name in markup
        3: '<p>He accepted Islam through Abu Bakr (RA).</p>',
        4: '<p>Abū Bakr al-Ṣiddīq led the prayer.</p>',
        5: '<p>Abu <b>Bakr</b> bought him.</p>',
        // Look-alikes: a longer name, a father's name, a name only in the subject's own text
        6: '<p>Abu Bakrah narrated it; Abdullah ibn Abi Bakr too.</p>',
        7: '<p>Umar (RA) alone.</p>',
        1: '<p>Abu Bakr himself.</p>',
      };
      for (const [id, content] of Object.entries(contents)) {
        platform.store.data.set('ArtCont_' + id, content);
        platform.mentionsWorker.contents.set('ArtCont_' + id, content);
      }
      // Listed but not stored: nothing to look through.
      expect(await found([1, 2, 7, 6, 5, 4, 3, 8], 1)).toEqual([5, 4, 3]);
      expect(await found([1, 2, 7, 6, 5, 4, 3, 8], 2)).toEqual([7]);
      // The worker is asked only for the stored ones, never the subject's own.
      if (platform.mentionsWorker.on) {
        expect(platform.mentionsWorker.requests[0].ids).toEqual(['7', '6', '5', '4', '3']);
      }
    },
  );
});
