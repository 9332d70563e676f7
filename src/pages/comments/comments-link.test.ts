import { findLinkedScreen } from '../../app/navigation/screen-link';
import { APP_SCREEN_LINKS } from '../../app/screen-links';
import { COMMENTS_SCREEN } from '../../app/screen-names';

function launch(search: string) {
  return findLinkedScreen(APP_SCREEN_LINKS, {
    path: '/comments',
    query: new URLSearchParams(search),
  });
}

describe('the comments link', () => {
  it('turns PostID and Title into the Article parameter', () => {
    const linked = launch('?PostID=42&Title=%D8%A8%D9%84%D8%A7%D9%84+%26+co');
    expect(linked?.link.name).toBe(COMMENTS_SCREEN);
    expect(linked?.params).toEqual({
      Article: {
        PostID: '42',
        Title: 'بلال & co',
        PublishDate: '',
        Author: '',
        Source: '',
        Excerpt: '',
        Content: '',
      },
    });
  });

  it.each(['', '?Title=Bilal', '?PostID=&Title=Bilal'])(
    'without a PostID (%s) opens the screen with no article',
    (search) => {
      const linked = launch(search);
      expect(linked?.link.name).toBe(COMMENTS_SCREEN);
      expect(linked?.params).toBeUndefined();
    },
  );

  it('gives a missing Title as the empty text', () => {
    expect(launch('?PostID=7')?.params).toMatchObject({ Article: { PostID: '7', Title: '' } });
  });

  it('opens the article editor by its segment with no parameters', () => {
    const linked = findLinkedScreen(APP_SCREEN_LINKS, {
      path: '/add-edit-article',
      query: new URLSearchParams('PostID=3'),
    });
    expect(linked?.link.name).toBe('AddEditArticlePage');
    expect(linked?.params).toBeUndefined();
  });
});
