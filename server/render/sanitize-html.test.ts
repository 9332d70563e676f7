import { describe, expect, it } from 'vitest';
import { htmlToText } from './html-text';
import { sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  it.each([
    [
      'keeps formatting',
      '<h2>Life</h2><p>A <em>b</em> <strong>c</strong></p>',
      '<h2>Life</h2><p>A <em>b</em> <strong>c</strong></p>',
    ],
    [
      'keeps Urdu text and character references',
      '<p dir="rtl">حضرت بلالؓ &amp; &nbsp;ﷺ</p>',
      '<p dir="rtl">حضرت بلالؓ &amp; &nbsp;ﷺ</p>',
    ],
    ['drops scripts with their content', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['drops script content spelled to confuse', '<SCRIPT>x</script ><p>ok</p>', '<p>ok</p>'],
    ['drops styles with their content', '<style>p{}</style><p>a</p>', '<p>a</p>'],
    [
      'drops iframes, objects and svg with their content',
      '<iframe src="x">t</iframe><object>o</object><svg><a href="#">s</a></svg>z',
      'z',
    ],
    [
      'drops event handlers and style attributes',
      '<p onclick="x()" style="color:red" class="note">a</p>',
      '<p class="note">a</p>',
    ],
    [
      'drops javascript: links, also when encoded',
      '<a href="javascript:alert(1)">a</a><a href="&#106;avascript:x">b</a><a href=" JaVaScRiPt:x">c</a>',
      '<a rel="nofollow noopener noreferrer">a</a><a rel="nofollow noopener noreferrer">b</a><a rel="nofollow noopener noreferrer">c</a>',
    ],
    [
      'drops data: and protocol-relative links',
      '<a href="data:text/html,x">a</a><a href="//evil.example/">b</a>',
      '<a rel="nofollow noopener noreferrer">a</a><a rel="nofollow noopener noreferrer">b</a>',
    ],
    [
      'keeps web, mail and local links',
      '<a href="https://example.org/a?b=1&amp;c=2">w</a><a href="mailto:a@b.c">m</a><a href="/read/?p=3">l</a>',
      '<a href="https://example.org/a?b=1&amp;c=2" rel="nofollow noopener noreferrer">w</a><a href="mailto:a@b.c" rel="nofollow noopener noreferrer">m</a><a href="/read/?p=3" rel="nofollow noopener noreferrer">l</a>',
    ],
    [
      'keeps local and data images only',
      '<img src="/img/a.png" alt="A" onerror="x"><img src="https://cdn.example/a.png"><img src="data:image/png;base64,AAAA">',
      '<img src="/img/a.png" alt="A"><img><img src="data:image/png;base64,AAAA">',
    ],
    ['turns an h1 into an h2', '<h1>T</h1>', '<h2>T</h2>'],
    ['drops unknown tags but keeps their text', '<font color="red">x</font><blink>y</blink>', 'xy'],
    ['closes what was left open', '<p><strong>a', '<p><strong>a</strong></p>'],
    ['ignores stray end tags', '</div></p>a</main>', 'a'],
    ['escapes lone brackets and ampersands', 'a < b > c & d', 'a &lt; b &gt; c &amp; d'],
    [
      'drops comments and declarations',
      '<!-- <script>x</script> --><!doctype html><?php x ?>a',
      'a',
    ],
    ['drops an unfinished tag', 'a<img src=x onerror=alert(1)', 'a'],
    [
      'escapes quotes inside kept attributes',
      '<abbr title="a&quot;b">x</abbr>',
      '<abbr title="a&quot;b">x</abbr>',
    ],
    [
      'is not fooled by prototype names',
      '<constructor toString="x">t</constructor><p constructor="y">u</p>',
      't<p>u</p>',
    ],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('leaves nothing that can run, whatever the input', () => {
    const hostile = [
      '<img src=x onerror=alert(1)>',
      '<svg/onload=alert(1)>',
      '<a href="java\tscript:alert(1)">x</a>',
      '<p style="background:url(javascript:x)">x</p>',
      '<math><mi xlink:href="javascript:x">x</mi></math>',
      '<scr<script>ipt>alert(1)</script>',
      '<<script>script>alert(1)<</script>/script>',
      '<div><iframe srcdoc="<script>x</script>"></iframe></div>',
      '<form action="javascript:x"><button>b</button></form>',
      '<p title="x" onmouseover = "alert(1)">t</p>',
      '<a href="&#x6A;avascript&#58;x">x</a>',
      '<template><script>x</script></template>',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    ];
    for (const input of hostile) {
      const output = sanitizeHtml(input);
      expect(output, input).not.toMatch(/<(script|iframe|svg|math|form|style|object|embed)/i);
      expect(output, input).not.toMatch(/\son[a-z]+\s*=/i);
      expect(output, input).not.toMatch(/javascript:|style=/i);
    }
  });
});

describe('htmlToText', () => {
  it.each([
    ['<b>Abu</b> Bakr', 'Abu Bakr'],
    ['Sa&#39;d &amp; Sa&#x27;id', "Sa'd & Sa'id"],
    ['<script>x</script>Zayd', 'Zayd'],
    ['&unknown; stays', '&unknown; stays'],
  ])('%s', (input, expected) => {
    expect(htmlToText(input)).toBe(expected);
  });
});
