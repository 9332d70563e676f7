/*
 * Requests the public article page and its assets from an app holding four articles, and checks
 * the HTML as text. The articles are chosen so that each shows other rules: hostile markup, Urdu
 * layout, and missing authors or translators. A bad or unknown article number must give an HTML
 * page with status 404, while a bad asset name may give any status from 400 to 499.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appWith, record, removeTempDirs } from '../testing/fixtures';

/**
 * None of the titles below contains this mark, so finding it in a heading shows that the page
 * added it.
 */
const HONORIFIC = '\u0613';

let app: FastifyInstance;

beforeEach(async () => {
  // Article 1 mixes markup, entities and scripts, article 2 is in Urdu and has no author, and
  // articles 3 and 4 differ in author and translator for the source line.
  app = await appWith([
    record({
      ID: 1,
      Title: 'Abu <em>Bakr</em> &amp; "friends"',
      Author: '<b>Ann</b> & Co',
      Source: 'The "Source"',
      Translator: 'na',
      Excerpt: '<p>First <strong>free</strong> man to believe.</p>',
      Content:
        '<h2>Life</h2><p onclick="steal()">Text<script>alert(1)</script></p>' +
        '<iframe src="https://evil.example"></iframe><a href="javascript:alert(1)">x</a>' +
        '<p style="color:red">styled</p></main></body><p>after</p>',
    }),
    record({
      ID: 2,
      Language: 'UR',
      Title: 'حضرت بلال',
      Author: '',
      Translator: 'T. Lator',
      Content: '<p>حضرت بلالؓ رسول اللہ ﷺ کے مؤذن تھے۔</p>',
    }),
    record({ ID: 3, Author: '', Translator: 'na' }),
    record({ ID: 4, Author: 'Writer', Translator: '' }),
  ]);
});

afterEach(async () => {
  await app.close();
  removeTempDirs();
});

/**
 * The value goes into the URL as it stands, so a caller can append further fields and must do its
 * own encoding.
 */
async function page(p: string) {
  return app.inject({ method: 'GET', url: `/read/?p=${p}` });
}

function sourceLineOf(html: string): string | undefined {
  // The lazy match stops at the first closing tag. A paragraph that is present but empty gives '',
  // while a missing one gives undefined.
  return /<p class="source"[^>]*>(.*?)<\/p>/s.exec(html)?.[1];
}

describe('article page', () => {
  it('shows an English article left to right, escaped and sanitized, under a strict policy', async () => {
    const reply = await page('1');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    const policy = String(reply.headers['content-security-policy']);
    for (const directive of [
      "default-src 'none'",
      "style-src 'self'",
      "font-src 'self'",
      "img-src 'self' data:",
    ]) {
      expect(policy).toContain(directive);
    }

    const html = reply.body;
    expect(html).toContain('<html lang="en" dir="ltr">');
    // The tags in the title are removed, and its &amp; appears once and is not escaped a second
    // time.
    expect(html).toContain(
      `<h1>Abu Bakr &amp; &quot;friends&quot; <span class="honorific" lang="ur">${HONORIFIC}</span></h1>`,
    );
    // Unlike the title, the author keeps its tags, but escaped, so a reader sees them as text.
    expect(sourceLineOf(html)).toBe('By &lt;b&gt;Ann&lt;/b&gt; &amp; Co in The &quot;Source&quot;');
    expect(html).toContain('<meta name="description" content="First free man to believe.">');
    // The script goes together with its content, and the paragraph stays without its onclick.
    expect(html).toContain('<h2>Life</h2><p>Text</p>');
    expect(html).toContain('<p>styled</p>');
    expect(html).toContain('<p>after</p>');
    // The last alternative looks for the article's own closing tags followed by its next
    // paragraph, which would end the page's layout early. The page's own closing tags do not match
    // it.
    expect(html).not.toMatch(/<script|<iframe|onclick|javascript:|style=|<\/main><\/body><p>/);
  });

  it('shows an Urdu article right to left with the mark straight after the name', async () => {
    const html = (await page('2')).body;
    expect(html).toContain('<html lang="ur" dir="rtl">');
    // Here the mark follows the name directly, whereas the English heading puts a space and a span
    // before it.
    expect(html).toContain(`<h1>حضرت بلال${HONORIFIC}</h1>`);
    expect(html).toContain('<main class="article ur">');
    // The source line stays English and left to right even on an Urdu page.
    expect(html).toContain('<p class="source" dir="ltr" lang="en">');
    expect(html).toContain('<p>حضرت بلالؓ رسول اللہ ﷺ کے مؤذن تھے۔</p>');
    expect(html).toContain('href="/read/assets/read.css"');
  });

  // A translator of 'na' counts as none, but an empty one still brings the words "translated by".
  // Without an author the "By" part is left out.
  it.each([
    ['2', ' translated by T. Lator'],
    ['3', ''],
    ['4', 'By Writer in Test source translated by '],
  ])('source line of article %s follows the app rule', async (id, line) => {
    expect(sourceLineOf((await page(id)).body)).toBe(line);
  });

  // 99 is a well-formed number without an article, and the other values are malformed or out of
  // place; readers get the same HTML page for all of them.
  it.each(['99', 'abc', '0', '', '1.5', '1%27%20OR%201=1', '12345678901'])(
    'answers a friendly 404 page for p=%s',
    async (p) => {
      const reply = await page(p);
      expect(reply.statusCode).toBe(404);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
      expect(reply.body).toContain('<h1>Article not found</h1>');
    },
  );

  it('ignores the tracking fields that shared links come back with', async () => {
    const reply = await page('2&utm_source=chat&fbclid=x1');
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(`<h1>حضرت بلال${HONORIFIC}</h1>`);
  });

  it('answers the 404 page without any p, with or without the trailing slash', async () => {
    for (const url of ['/read/', '/read']) {
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).toContain('Article not found');
    }
  });
});

describe('page assets', () => {
  it.each([
    ['read.css', 'text/css; charset=utf-8'],
    ['nastaliq-400.woff2', 'font/woff2'],
    ['nastaliq-700.woff2', 'font/woff2'],
  ])('serves %s', async (name, type) => {
    const reply = await app.inject({ method: 'GET', url: `/read/assets/${name}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    // The size check keeps an empty or cut-off file from passing on its headers alone.
    expect(reply.rawPayload.length).toBeGreaterThan(1000);
    if (type === 'font/woff2') expect(reply.rawPayload.subarray(0, 4).toString()).toBe('wOF2');
  });

  // A plain '../' may be resolved before the route is chosen, so the refusals can come from
  // different places and only the range is checked. The last row names a real file but adds a
  // query field.
  it.each(['../package.json', '..%2F..%2Fpackage.json', 'other.woff2', 'read.css?x=1'])(
    'refuses %s',
    async (name) => {
      const reply = await app.inject({ method: 'GET', url: `/read/assets/${name}` });
      expect(reply.statusCode).toBeGreaterThanOrEqual(400);
      expect(reply.statusCode).toBeLessThan(500);
    },
  );
});
