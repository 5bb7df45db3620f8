/*
 * Checks the display form of product detail HTML in two independent ways. Hand-written rows
 * compare the sanitizer's whole output with an expected string. Hostile rows and the seeded rows
 * also go through readCanonicalTags, a strict reader that shares no code with the sanitizer and
 * returns a list of problems, which must be empty. The last test feeds that reader bad markup,
 * because an empty list proves nothing unless the reader can also fill it.
 */
import { hostileDetailRows } from '../../../../gateway/domains/products/hostile-detail';
import { sanitizeProductDetailHtmlForDisplay } from '..';

// What may stand in a display form, read without the code under test: every "<" opens a lower-case
// tag of plain attributes in double quotes; none is a scripting, framing, embedding, form, SVG or
// MathML element; no attribute is a handler or a way to another document; addresses are safe.
const TAG = /<(\/?)([a-z][a-z0-9]*)((?: [a-z-]+(?:="[^"<]*")?)*)>/y;
/**
 * matchAll needs the global flag and works on a copy of the expression, so no position carries
 * over between tags. An attribute without a value, such as controls, leaves the second group
 * undefined.
 */
const ATTRIBUTE = / ([a-z-]+)(?:="([^"<]*)")?/g;
/**
 * Lower-case names are enough, because TAG already refuses capitals. The style element is left out
 * on purpose of the rules below: hostile rows expect it to stay, and listing it here would make
 * them fail.
 */
const FORBIDDEN_ELEMENTS = new Set(
  'script iframe frame frameset object embed applet svg math form input button select textarea isindex meta link base noscript template title xmp plaintext details marquee body html head'.split(
    ' ',
  ),
);
/**
 * Event handlers are not listed because the reader catches them by their "on" prefix. A name such
 * as xlink:href needs no entry either: TAG accepts letters and hyphens in a name, so the colon
 * makes the whole tag count as a loose "<".
 */
const FORBIDDEN_ATTRIBUTES = new Set([
  'srcdoc',
  'target',
  'action',
  'formaction',
  'background',
  'data',
  'srcset',
  'http-equiv',
  'content',
]);
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'poster']);
/**
 * The slash branch accepts /a.png but refuses //a.example/a.png, which a browser would load from
 * another host. A relative a.png matches no branch and is refused as well.
 */
const SAFE_ADDRESS = /^(?:https?:\/\/|mailto:|tel:|\/(?!\/))/i;

/**
 * Lists problems in the order of the text, and within a tag the element comes before its
 * attributes. Closing tags are judged by name too, so <svg>c</svg> gives two entries.
 */
function readCanonicalTags(html: string): string[] {
  const problems: string[] = [];
  // The search moves from one "<" to the next, not from the end of one tag to the next. TAG allows
  // no "<" inside a quoted value, so nothing can hide there, and tags inside a style element are
  // read like the others.
  for (let at = html.indexOf('<'); at !== -1; at = html.indexOf('<', at + 1)) {
    // The sticky flag makes exec match exactly at lastIndex or fail. It must be set on each round,
    // because a match moves it to the end of the tag and a miss resets it to 0.
    TAG.lastIndex = at;
    const match = TAG.exec(html);
    if (!match) {
      problems.push(`loose "<" at ${at}: ${html.slice(at, at + 30)}`);
      // A tag that does not parse has no name or attributes to judge, but the search goes on, so
      // one broken tag does not hide the problems after it.
      continue;
    }
    const [, , name = '', attributes = ''] = match;
    if (FORBIDDEN_ELEMENTS.has(name)) problems.push(`element ${name}`);
    for (const [, attribute = '', value = ''] of attributes.matchAll(ATTRIBUTE)) {
      if (attribute.startsWith('on') || FORBIDDEN_ATTRIBUTES.has(attribute))
        problems.push(`attribute ${attribute} on ${name}`);
      // The ampersand is decoded last. Done first, it would turn "&amp;lt;" into "&lt;" and then
      // into "<", one decoding more than a browser does.
      const address = value
        .replace(/&quot;/g, '"')
        .replace(/&lt;/g, '<')
        .replace(/&amp;/g, '&');
      if (ADDRESS_ATTRIBUTES.has(attribute) && !SAFE_ADDRESS.test(address))
        problems.push(`address ${attribute}="${value}"`);
    }
  }
  return problems;
}

describe('sanitizeProductDetailHtmlForDisplay', () => {
  // These rows fix what must survive as well as what must go. For example, controls="false" comes
  // out as a bare controls, since the mere presence of a boolean attribute switches it on, while
  // autoplay is dropped. An unclosed script takes the rest of the text with it, but an unclosed
  // style element loses just its tag.
  it.each([
    {
      name: 'tables, style elements and style attributes stay',
      input:
        '<style>td{color:red}</style><table border="1" style="width:100%"><tr><td colspan=2 class="c">1</td></tr></table>',
      output:
        '<style>td{color:red}</style><table border="1" style="width:100%"><tr><td colspan="2" class="c">1</td></tr></table>',
    },
    {
      name: 'an onclick attribute goes',
      input: '<p onclick="alert(1)" style="color:red">x</p>',
      output: '<p style="color:red">x</p>',
    },
    {
      name: 'a link to a script address keeps its text',
      input: '<a href="javascript:alert(1)">x</a>',
      output: '<a>x</a>',
    },
    // The text is never touched: only tags are rebuilt.
    {
      name: 'body text that looks like a handler stays text',
      input: '<p>a onx=1 src=javascript:y</p>',
      output: '<p>a onx=1 src=javascript:y</p>',
    },
    {
      name: 'headings, spans and divs stay',
      input: '<h1>T</h1><div><span>s</span></div>',
      output: '<h1>T</h1><div><span>s</span></div>',
    },
    {
      name: 'attributes are re-quoted, decoded and escaped',
      input: `<p title='say "hi" &amp; <go' dir=rtl>x</p>`,
      output: '<p title="say &quot;hi&quot; &amp; &lt;go" dir="rtl">x</p>',
    },
    {
      name: 'only the first of two same-named attributes counts',
      input: '<img src="/a.png" src="javascript:alert(1)" alt=a alt=b>',
      output: '<img src="/a.png" alt="a">',
    },
    {
      name: 'addresses are decoded, checked and escaped',
      input: '<a href="&#x2F;p?a=1&amp;b=&quot;2&quot;">x</a>',
      output: '<a href="/p?a=1&amp;b=&quot;2&quot;">x</a>',
    },
    {
      name: 'a video keeps controls, a safe poster and its source',
      input:
        '<video controls="false" poster="/p.png" src="/v.mp4" autoplay><source src="/v.webm" type="video/webm"></video>',
      output: '<video controls poster="/p.png" src="/v.mp4"><source src="/v.webm" type="video/webm"></video>',
    },
    { name: 'closing tags of void elements go', input: 'a<br/>b</br></img>', output: 'a<br>b' },
    {
      name: 'a closed script goes with its content',
      input: '<p>a</p><script>alert(1)</script><p>b</p>',
      output: '<p>a</p><p>b</p>',
    },
    {
      name: 'an unclosed script takes the rest of the text',
      input: '<p>a</p><script>alert(1)<p>b</p>',
      output: '<p>a</p>',
    },
    {
      name: 'an unclosed style element leaves its text as text',
      input: '<style>p{}<p>x</p>',
      output: 'p{}<p>x</p>',
    },
    {
      name: 'comments and declarations go',
      input: '<!DOCTYPE html><!--StartFragment--><p>x</p><!--EndFragment-->',
      output: '<p>x</p>',
    },
    { name: 'a bare less-than is escaped', input: '<p>1 < 2</p>', output: '<p>1 &lt; 2</p>' },
    {
      name: 'entities of the text stay for the page to read',
      input: '<p>&lt;b&gt; &copy;</p>',
      output: '<p>&lt;b&gt; &copy;</p>',
    },
  ])('$name', ({ input, output }) => {
    expect(sanitizeProductDetailHtmlForDisplay(input)).toBe(output);
  });

  // The expected strings show where markup is taken to end. In the nested comment the first "-->"
  // closes it, so the picture after it is rebuilt without its handler and without the address x,
  // and the last "-->" stays as text. In the row with the breaking quote the script goes first,
  // even from inside the alt value; the tag then ends at the next ">", which leaves '> behind as
  // text.
  it.each([
    { name: 'svg onload without a space', input: '<svg/onload=alert(1)>', output: '' },
    {
      name: 'an error handler glued to a quoted src',
      input: '<img src="/x.png"onerror=alert(1)>',
      output: '<img src="/x.png">',
    },
    {
      name: 'a script address in a picture',
      input: '<img src="javascript:alert(1)" onerror=alert(1)>',
      output: '<img>',
    },
    {
      name: 'a data address in a link',
      input: '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>',
      output: '<a>x</a>',
    },
    {
      name: 'a decimal-encoded scheme',
      input: '<a href="&#106;avascript:alert(1)">x</a>',
      output: '<a>x</a>',
    },
    {
      name: 'a hexadecimal-encoded scheme',
      input: '<a href="&#x6A;&#x61;vascript&#x3A;alert(1)">x</a>',
      output: '<a>x</a>',
    },
    {
      name: 'a scheme split by an encoded tab',
      input: '<a href="java&#x09;script:alert(1)">x</a>',
      output: '<a>x</a>',
    },
    {
      name: 'a scheme behind a reference above the last code point',
      input: '<a href="&#x110000;javascript:alert(1)">x</a>',
      output: '<a>x</a>',
    },
    {
      name: 'a script address as a poster',
      input: '<video src="/v.mp4" poster="javascript:alert(1)" controls>',
      output: '<video src="/v.mp4" controls>',
    },
    {
      name: 'xlink:href inside svg',
      input: '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      output: '<a>x</a>',
    },
    { name: 'a script inside svg', input: '<svg><script>alert(1)</script></svg>', output: '' },
    {
      name: 'a link inside MathML',
      input: '<math><mi xlink:href="data:x,alert(1)">m</mi></math>',
      output: 'm',
    },
    {
      name: 'form action and formaction',
      input: '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">x</button></form>',
      output: 'x',
    },
    {
      name: 'an image input with a handler',
      input: '<form><input type="image" src="/x.png" onerror=alert(1)></form>',
      output: '',
    },
    {
      name: 'a trailing unclosed tag',
      input: '<p>ok</p><img src=x onerror=alert(1)',
      output: '<p>ok</p>&lt;img src=x onerror=alert(1)',
    },
    {
      name: 'a comment nested in a comment',
      input: '<!-- <!-- --> <img src=x onerror=alert(1)> -->',
      output: ' <img> -->',
    },
    { name: 'a comment closed at once', input: '<!--><img src=x onerror=alert(1)>-->', output: '' },
    { name: 'a comment closed by "--!>"', input: '<!-- --!><img src=x onerror=alert(1)> -->', output: '' },
    {
      name: 'a handler behind an empty style element',
      input: '<style></style><img src=x onerror=alert(1)>',
      output: '<style></style><img>',
    },
    {
      name: 'a handler inside a style element',
      input: '<style><img src=x onerror=alert(1)></style>',
      output: '<style><img></style>',
    },
    {
      name: 'a frame with a page of its own',
      input: '<iframe srcdoc="<script>alert(1)</script>"></iframe><p>after</p>',
      output: '<p>after</p>',
    },
    {
      name: 'object and embed',
      input: '<object data="/x.swf"></object><embed src="/x.swf"></embed><p>after</p>',
      output: '<p>after</p>',
    },
    {
      name: 'meta refresh, base and link',
      input:
        '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="/x/"><link rel="stylesheet" href="/x.css">',
      output: '',
    },
    {
      name: 'a quote that breaks out of an attribute',
      input: `<img src="/a.png" alt='"><script>alert(1)</script>'>`,
      output: `<img src="/a.png" alt="&quot;">'>`,
    },
  ])('hostile input: $name', ({ input, output }) => {
    const display = sanitizeProductDetailHtmlForDisplay(input);
    expect(display).toBe(output);
    // A second check on the expected string itself: if a row were written with live markup in its
    // output, the comparison above would pass and this one would fail.
    expect(readCanonicalTags(display)).toEqual([]);
  });

  // Built while the tests are being collected, because it.each needs its table before any test
  // runs. The picture path given here is the one looked for in the joined output below.
  const rows = hostileDetailRows('/static/seed/products/1/2/detail-1.png');

  it.each(rows)('leaves no live markup of the seeded row $name', ({ html }) => {
    expect(readCanonicalTags(sanitizeProductDetailHtmlForDisplay(html))).toEqual([]);
  });

  it('leaves no live markup of the seeded rows together, and keeps their pictures', () => {
    // Joining matters because an unclosed comment, quote or element in one row can change how the
    // next row is read, which the single-row tests cannot show.
    const display = sanitizeProductDetailHtmlForDisplay(
      rows.map((row) => `<h3>${row.name}</h3>${row.html}`).join(''),
    );
    expect(readCanonicalTags(display)).toEqual([]);
    // Without this line, a sanitizer that returned nothing at all would pass the check above.
    expect(display).toContain('<img src="/static/seed/products/1/2/detail-1.png" alt="详情图">');
  });

  it('sees the problems it looks for', () => {
    // The offsets come from counting: <svg>c</svg> ends at 60, where <p class=x> fails for its
    // unquoted value. That tag is 11 characters long, so "1 " fills 71 and 72 and the bare "<"
    // stands at 73.
    expect(
      readCanonicalTags('<p onclick="x">a</p><a href="javascript:x">b</a><svg>c</svg><p class=x>1 < 2'),
    ).toEqual([
      'attribute onclick on p',
      'address href="javascript:x"',
      'element svg',
      'element svg',
      'loose "<" at 60: <p class=x>1 < 2',
      'loose "<" at 73: < 2',
    ]);
  });
});
