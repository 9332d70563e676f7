/*
 * Builds complete HTML documents as strings, one for an article and one for a missing article.
 * Both hand a finished body to a shared shell, which escapes the title, description and link
 * addresses but inserts the body, language and direction as they stand, so a caller must escape or
 * sanitize the body first. Titles and excerpts are reduced to plain text before they are escaped,
 * while article content goes through the HTML sanitizer.
 */
import { type Article, sourceLine } from '../library/article';
import { escapeHtml, htmlToText } from './html-text';
import { sanitizeHtml } from './sanitize-html';

/** The honorific mark shown after a companion's name. */
export const HONORIFIC = '\u0613';

export const SITE_NAME = 'Sorvelle';

const DESCRIPTION_LENGTH = 200;

export interface PageLinks {
  stylesheet: string;
  home: string;
}

function page(options: {
  lang: string;
  dir: 'ltr' | 'rtl';
  title: string;
  description?: string;
  body: string;
  links: PageLinks;
}): string {
  // Without a description both meta tags are left out, as on the not-found page.
  const description =
    options.description !== undefined
      ? `<meta name="description" content="${escapeHtml(options.description)}">\n` +
        `<meta property="og:description" content="${escapeHtml(options.description)}">\n`
      : '';
  return `<!doctype html>
<html lang="${options.lang}" dir="${options.dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<meta property="og:title" content="${escapeHtml(options.title)}">
${description}<link rel="stylesheet" href="${escapeHtml(options.links.stylesheet)}">
</head>
<body>
${options.body}
<footer class="site"><a href="${escapeHtml(options.links.home)}" dir="ltr">${SITE_NAME}</a></footer>
</body>
</html>
`;
}

function clip(text: string, length: number): string {
  const trimmed = text.replace(/\s+/g, ' ').trim();
  // The ellipsis takes one of the allowed places: with a limit of 200, a longer text keeps at most
  // 199 UTF-16 units before it.
  return trimmed.length <= length ? trimmed : `${trimmed.slice(0, length - 1).trimEnd()}\u2026`;
}

/**
 * The public page of one article; every stored field is escaped or sanitized on the way out.
 * `imageUrl` is where the article's image is served, when it has one.
 */
export function renderArticlePage(article: Article, links: PageLinks, imageUrl?: string): string {
  const urdu = article.language === 'UR';
  // Decoded to plain text first, so that the escaping below does not escape a stored character
  // reference a second time.
  const title = htmlToText(article.title).trim();
  // Urdu writes the mark straight after the name; Latin text keeps it apart.
  const heading = urdu
    ? `${escapeHtml(title)}${HONORIFIC}`
    : `${escapeHtml(title)} <span class="honorific" lang="ur">${HONORIFIC}</span>`;
  const body = `<main class="article ${urdu ? 'ur' : 'en'}">
<article>
<header>
<h1>${heading}</h1>
<p class="source" dir="ltr" lang="en">${escapeHtml(sourceLine(article))}</p>
</header>
${imageUrl === undefined ? '' : `<img class="image" src="${escapeHtml(imageUrl)}" alt="">\n`}<div class="content">
${sanitizeHtml(article.content)}
</div>
</article>
</main>`;
  // Any language code other than UR or HN is labelled English; HN shares the left-to-right layout.
  return page({
    lang: urdu ? 'ur' : article.language === 'HN' ? 'hi' : 'en',
    dir: urdu ? 'rtl' : 'ltr',
    title: `${title}${urdu ? '' : ' '}${HONORIFIC} \u2013 ${SITE_NAME}`,
    description: clip(htmlToText(article.excerpt), DESCRIPTION_LENGTH),
    body,
    links,
  });
}

export function renderNotFoundPage(links: PageLinks): string {
  const body = `<main class="article en missing">
<h1>Article not found</h1>
<p>There is no article at this address. It may have been removed, or the link may be incomplete.</p>
<p class="ur" lang="ur" dir="rtl">یہ مضمون نہیں ملا۔ ہو سکتا ہے کہ اسے ہٹا دیا گیا ہو یا لنک نامکمل ہو۔</p>
</main>`;
  return page({
    lang: 'en',
    dir: 'ltr',
    title: `Article not found \u2013 ${SITE_NAME}`,
    body,
    links,
  });
}
