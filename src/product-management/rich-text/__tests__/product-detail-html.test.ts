/*
 * Fixes the behaviour of four functions that work on product detail HTML as plain strings. One
 * writes the storage form, one analyses a text as given, one decides whether two texts mean the
 * same, and one looks for videos still in the upload stage. The tables are linked: analysis names
 * what the storage form would lose, and equivalence ignores differences that storage removes. The
 * tests share no state apart from a constant for the empty analysis, so they can run in any order.
 */
import {
  analyzeProductDetailHtml,
  areProductDetailHtmlEquivalent,
  hasPendingProductVideo,
  sanitizeProductDetailHtml,
} from '..';

describe('sanitizeProductDetailHtml', () => {
  // The storage form is much narrower than the display form: div, class and style go, while their
  // text stays, so two divs run together as onetwo. The row "<<script>x</script>p>a" fixes the
  // order of work. Whole elements are removed before tags are read, which leaves "<p>a", a real
  // tag; reading tags first would have met a stray "<". Unlike the display form, an unclosed
  // script loses its tag here and keeps the text after it.
  it.each([
    { name: 'nothing', input: '', output: '' },
    {
      name: 'an upper-case paragraph with a class',
      input: '<P CLASS="lead">word</P>',
      output: '<p>word</p>',
    },
    { name: 'two divs run their words together', input: '<div>one</div><div>two</div>', output: 'onetwo' },
    {
      name: 'a link to a script address keeps its text',
      input: '<a href="javascript:alert(1)">x</a>',
      output: '<a>x</a>',
    },
    {
      name: 'a link to a safe address, decoded and escaped',
      input: `<a href='&#x68;ttps://a.example/?q="1"&amp;b' target=_blank>x</a>`,
      output: '<a href="https://a.example/?q=&quot;1&quot;&amp;b">x</a>',
    },
    {
      name: 'a picture from the site root',
      input: '<img src="/a.png" width="10">',
      output: '<img src="/a.png">',
    },
    {
      name: 'a protocol-relative picture',
      input: '<p><img src="//evil.example/a.png"></p>',
      output: '<p></p>',
    },
    { name: 'a picture without a leading slash', input: '<p><img src="a.png"></p>', output: '<p></p>' },
    {
      name: 'a picture alt, decoded then escaped, not trimmed',
      input: `<img src="/a.png" alt=' &quot;a&quot; &lt;b&gt; '>`,
      output: '<img src="/a.png" alt=" &quot;a&quot; &lt;b> ">',
    },
    {
      name: 'a video gets controls',
      input: '<video src="/v.mp4" autoplay muted></video>',
      output: '<video src="/v.mp4" controls></video>',
    },
    {
      name: 'a video keeps a safe poster',
      input: '<video poster="/p.png" src="/v.mp4">',
      output: '<video src="/v.mp4" controls poster="/p.png">',
    },
    {
      name: 'a video drops an unsafe poster and stays',
      input: '<video src="/v.mp4" poster="javascript:alert(1)">',
      output: '<video src="/v.mp4" controls>',
    },
    {
      name: 'a removed video leaves its closing tag',
      input: '<video src="v.mp4">x</video>',
      output: 'x</video>',
    },
    {
      name: 'line breaks lose their slash and closing tags',
      input: 'a<br/>b<BR >c</br></img>',
      output: 'a<br>b<br>c',
    },
    { name: 'closing tags lose their attributes', input: '<p>x</p class="y">', output: '<p>x</p>' },
    {
      name: 'a closed script goes with its content',
      input: '<p>a</p><SCRIPT type="x">alert(1)</script ><p>b</p>',
      output: '<p>a</p><p>b</p>',
    },
    {
      name: 'an unclosed script loses its tag, not the text after it',
      input: '<p>a</p><script>alert(1)<p>b</p>',
      output: '<p>a</p>alert(1)<p>b</p>',
    },
    { name: 'an opening tag counts by how it begins', input: '<scripts>x</script>y', output: 'y' },
    {
      name: 'style, iframe, object and embed elements go with their content',
      input: '<style>p{}</style><iframe>f</iframe><object>o</object><embed>e</embed>t',
      output: 't',
    },
    {
      name: 'a script opened inside another tag still goes',
      input: '<iframe srcdoc="<script>alert(1)</script>">x',
      output: 'x',
    },
    {
      name: 'removing an element can join what stood around it',
      input: '<<script>x</script>p>a',
      output: '<p>a',
    },
    {
      name: 'tags inside a comment are written like any other',
      input: '<!-- <b class="x">t</b> -->',
      output: '<!-- t -->',
    },
    { name: 'a declaration stays', input: '<!DOCTYPE html><p>x</p>', output: '<!DOCTYPE html><p>x</p>' },
    {
      name: 'entities in text stay as written',
      input: '<p>&lt;b&gt; &amp; &copy;</p>',
      output: '<p>&lt;b&gt; &amp; &copy;</p>',
    },
    // A "<" that begins no tag, comment or declaration is escaped rather than copied raw.
    { name: 'a bare less-than', input: '<p>1 < 2</p>', output: '<p>1 &lt; 2</p>' },
    {
      name: 'a trailing unclosed tag',
      input: '<p>x</p><img src="/a.png"',
      output: '<p>x</p>&lt;img src="/a.png"',
    },
    { name: 'a comment that is never closed', input: '<!-- open <p>x</p>', output: '&lt;!-- open <p>x</p>' },
    { name: 'a closing tag with a space before its name', input: 'a</ p>b', output: 'a&lt;/ p>b' },
    {
      name: 'a processing instruction',
      input: '<?xml version="1.0"?><p>x</p>',
      output: '&lt;?xml version="1.0"?><p>x</p>',
    },
    {
      name: 'references above the last code point',
      input: '<p>&#x110000;</p><img src="/a&#1114112;.png">',
      output: '<p>&#x110000;</p><img src="/a&amp;#1114112;.png">',
    },
  ])('$name', ({ input, output }) => {
    // The whole string is compared, so the order of written attributes counts too: a video gets
    // src, then controls, then poster, whatever order the input had.
    expect(sanitizeProductDetailHtml(input)).toBe(output);
  });

  // Stored text is read and stored again on later edits, so writing must be repeatable. If values
  // were escaped without being decoded first, "&amp;" would grow to "&amp;amp;" on the second pass
  // and longer on each one after.
  it('keeps an escaped "&" of an alt text escaped once however often it is stored', () => {
    const once = sanitizeProductDetailHtml('<img src="/a.png" alt="tea &amp; cake">');
    expect(once).toBe('<img src="/a.png" alt="tea &amp; cake">');
    // With the pass that made the first result, this is three passes in all.
    expect(sanitizeProductDetailHtml(sanitizeProductDetailHtml(once))).toBe(once);
  });
});

describe('analyzeProductDetailHtml', () => {
  // The part of the result that the empty rows below have in common. Media counts belong to it
  // because a picture or a video alone makes a text not empty.
  const empty = { plainText: '', textLength: 0, imageCount: 0, videoCount: 0, isEmpty: true };

  it.each([
    { name: 'an empty text', input: '' },
    { name: 'an empty paragraph', input: '<p></p>' },
    { name: 'a paragraph holding a line break', input: '<p><br></p>' },
    { name: 'spaces and no-break spaces', input: '<p> &nbsp; </p>' },
  ])('$name is empty and editable', ({ input }) => {
    // toEqual also fails on an extra field with a value, so this is the one place in these tests
    // that fixes the full shape of an analysis. Being empty does not stop a text from being
    // editable: none of these inputs holds an unsupported feature.
    expect(analyzeProductDetailHtml(input)).toEqual({
      ...empty,
      isEditable: true,
      unsupportedFeatures: [],
      isMobileEditable: true,
    });
  });

  // Features are listed once, however often they occur: two divs give a single "div". Within a tag
  // the general findings, style and unsafe-attribute, come before the attribute names, and
  // unsafe-content closes the list. A link without an address counts as unsafe-url, so the storage
  // form of a link to a script address is itself not editable. For a class attribute both "style"
  // and "attribute:class" are expected.
  it.each([
    {
      name: 'an upper-case paragraph with a class',
      input: '<P CLASS="lead">word</P>',
      plainText: 'word',
      features: ['style', 'attribute:class'],
    },
    { name: 'two divs', input: '<div>one</div><div>two</div>', plainText: 'onetwo', features: ['div'] },
    {
      name: 'a link to a script address',
      input: '<a href="javascript:alert(1)">x</a>',
      plainText: 'x',
      features: ['unsafe-url'],
    },
    {
      name: 'its own storage form, a bare link',
      input: '<a>x</a>',
      plainText: 'x',
      features: ['unsafe-url'],
    },
    {
      name: 'attributes in the order they are found',
      input: '<p style="x" onclick="f()" data-id="1">t</p>',
      plainText: 't',
      features: ['style', 'unsafe-attribute', 'attribute:style', 'attribute:onclick', 'attribute:data-id'],
    },
    // Lowering the dotted capital I makes the text longer; the places found must not shift.
    {
      name: 'a letter that lowers into two',
      input: '<p title="İİ" Style="x" ONCLICK=f()>t</p>',
      plainText: 't',
      features: ['style', 'unsafe-attribute', 'attribute:title', 'attribute:style', 'attribute:onclick'],
    },
    {
      name: 'a closing tag is judged like its opening tag, without the address',
      input: '<a href="/x">t</a class=y>',
      plainText: 't',
      features: ['style', 'attribute:class'],
    },
    {
      name: 'a video with controls and then another name',
      input: '<video src="/v.mp4" controls autoplay>',
      plainText: '',
      features: [],
    },
    {
      name: 'a video with another name and then controls',
      input: '<video src="/v.mp4" autoplay controls>',
      plainText: '',
      features: ['attribute:autoplay'],
    },
    {
      name: 'the middle word of an alt text of three words',
      input: '<img src="/a.png" alt="one two three">',
      plainText: '',
      features: ['attribute:two'],
    },
    {
      name: 'an unclosed script',
      input: '<p>a</p><script>alert(1)<p>b</p>',
      plainText: 'a\nalert(1)b',
      features: ['script', 'unsafe-content'],
    },
    {
      name: 'tags inside a removed element are named too',
      input: '<style><span class="x"></span></style>t',
      plainText: 't',
      features: ['style', 'span', 'attribute:class', 'unsafe-content'],
    },
    {
      name: 'unsafe content anywhere, inside an attribute too',
      input: '<p title="<embed>">t</p>',
      plainText: '">t',
      features: ['attribute:title', 'unsafe-content'],
    },
    {
      name: 'a longer name is no unsafe content',
      input: '<p>a</p><scripted>',
      plainText: 'a',
      features: ['scripted'],
    },
  ])('$name', ({ input, plainText, features }) => {
    const analysis = analyzeProductDetailHtml(input);
    // toMatchObject leaves out the counts but still compares the feature array by length and
    // order. Editable is worked out from the row: a single feature is enough to make it false.
    expect(analysis).toMatchObject({
      plainText,
      unsupportedFeatures: features,
      isEditable: features.length === 0,
    });
    // The mobile flag is expected to follow the general one in each of these rows, with features
    // or without.
    expect(analysis.isMobileEditable).toBe(analysis.isEditable);
  });

  // Closing block tags and line breaks end a line; opening tags do not. In "<p>a </p>\n\n <p>
  // b</p>" the newline of the closing tag joins the two after it, and the run shrinks to one
  // newline together with its spaces. In the next row a space and a carriage return part the
  // newlines, so three runs remain and give three newlines. Newlines at the very end are trimmed.
  it.each([
    {
      name: 'lines of paragraphs, headings, items and breaks',
      input: '<h3>T</h3><p>a<br>b</p><ul><li>x</li><li>y</li></ul><blockquote>q</blockquote>',
      plainText: 'T\na\nb\nx\ny\nq',
    },
    {
      name: 'a run of line breaks takes the spaces around it',
      input: '<p>a </p>\n\n <p> b</p>',
      plainText: 'a\nb',
    },
    {
      name: 'runs parted by spaces stay apart',
      input: '<p>a </p> <p></p>\r\n<p> b</p>',
      plainText: 'a\n\n\nb',
    },
    {
      name: 'spaces, tabs and no-break spaces run together',
      input: '<p>a&nbsp; \t&nbsp;b</p>',
      plainText: 'a b',
    },
    { name: 'an escaped less-than becomes "<"', input: '<p>&amp;lt;b&amp;gt;</p>', plainText: '<b>' },
    { name: 'a bare less-than stays in the text', input: '<p>1 < 2 > 0</p>', plainText: '1 < 2 > 0' },
    {
      name: 'a comment with a ">" inside leaves its end behind',
      input: '<!-- a > b -->c',
      plainText: 'b -->c',
    },
  ])('plain text: $name', ({ input, plainText }) => {
    // Plain text may hold "<" and ">", since "&amp;lt;b&amp;gt;" comes out as "<b>". It is text
    // for counting and comparing, so it must be escaped before it goes into a page.
    expect(analyzeProductDetailHtml(input).plainText).toBe(plainText);
  });

  // An emoji such as this one takes two UTF-16 units, so the length property of the first text is
  // 5 while its code points number 4. A surrogate without its partner counts as one, which makes
  // the second text 3.
  it.each([
    { name: 'three ideographs and an emoji', input: '<p>龙井茶😀</p>', textLength: 4 },
    { name: 'a lone surrogate', input: '<p>a\ud800b</p>', textLength: 3 },
  ])('counts code points: $name', ({ input, textLength }) => {
    expect(analyzeProductDetailHtml(input).textLength).toBe(textLength);
  });

  // A picture or video counts when its address is accepted. Two pictures with refused addresses
  // therefore leave the text empty, although unsafe-url is still reported, once for both. Of the
  // two videos the one at /v.mp4 counts, and that is enough to make the text not empty.
  it.each([
    {
      name: 'pictures from the site root and from https',
      input: '<img src="/a.png"><IMG SRC="https://a.example/b.png">',
      imageCount: 2,
      videoCount: 0,
      isEmpty: false,
      features: [],
    },
    {
      name: 'a protocol-relative picture and one without a slash',
      input: '<img src="//a.example/a.png"><img src="a.png">',
      imageCount: 0,
      videoCount: 0,
      isEmpty: true,
      features: ['unsafe-url'],
    },
    {
      name: 'videos, one without a safe address',
      input: '<video src="/v.mp4"></video><video src="v.mp4"></video>',
      imageCount: 0,
      videoCount: 1,
      isEmpty: false,
      features: ['unsafe-url'],
    },
  ])('counts media: $name', ({ input, imageCount, videoCount, isEmpty, features }) => {
    expect(analyzeProductDetailHtml(input)).toMatchObject({
      imageCount,
      videoCount,
      isEmpty,
      unsupportedFeatures: features,
    });
  });

  it('answers for references above the last code point without failing', () => {
    // Hexadecimal 110000 and decimal 1114112 are the same number, one above the highest Unicode
    // code point, 10FFFF. String.fromCodePoint throws a RangeError for it, so such a reference has
    // to stay as typed. In the link it leaves an address that begins with "&", which is refused.
    const input = '<p>&#x110000;&#1114112;</p><a href="&#x110000;">x</a>';
    expect(analyzeProductDetailHtml(input)).toMatchObject({
      plainText: '&#x110000;&#1114112;\nx',
      unsupportedFeatures: ['unsafe-url'],
    });
    // Comparing has to read the same references, so it is checked for not throwing as well.
    expect(areProductDetailHtmlEquivalent(input, input)).toBe(true);
  });
});

describe('areProductDetailHtmlEquivalent', () => {
  // Two texts match when their storage forms match after trimming at the outer ends, or when both
  // are empty. Storage strips the div, so "<div>茶</div>" equals the bare word. A space after the
  // closing tag is trimmed away, but one inside the paragraph is content and makes a difference.
  // An empty text and "<p></p>" are stored differently and match because neither holds text or
  // media.
  it.each([
    { name: 'an empty text and an empty paragraph', left: '', right: '<p></p>', isEquivalent: true },
    {
      name: 'an empty paragraph and one holding a line break',
      left: '<p></p>',
      right: '<p><br></p>',
      isEquivalent: true,
    },
    {
      name: 'two texts of disallowed tags only',
      left: '<div></div>',
      right: '<table><tr><td> </td></tr></table>',
      isEquivalent: true,
    },
    {
      name: 'a paragraph and the same with spaces and a line break after it',
      left: '<p>茶</p>',
      right: '<p>茶</p>  \n',
      isEquivalent: true,
    },
    {
      name: 'a paragraph and the same with a space after its opening tag',
      left: '<p>茶</p>',
      right: '<p> 茶</p>',
      isEquivalent: false,
    },
    { name: 'a div around a word and the bare word', left: '<div>茶</div>', right: '茶', isEquivalent: true },
    {
      name: 'a picture and no picture',
      left: '<p></p>',
      right: '<p><img src="/a.png"></p>',
      isEquivalent: false,
    },
    { name: 'letter case of tags', left: '<P>a</P>', right: '<p>a</p>', isEquivalent: true },
    { name: 'different words', left: '<p>a</p>', right: '<p>b</p>', isEquivalent: false },
  ])('$name', ({ left, right, isEquivalent }) => {
    expect(areProductDetailHtmlEquivalent(left, right)).toBe(isEquivalent);
    // The same pair the other way round: the answer must not depend on which side is the saved
    // text and which the edited one.
    expect(areProductDetailHtmlEquivalent(right, left)).toBe(isEquivalent);
  });
});

describe('hasPendingProductVideo', () => {
  // Two kinds of marker count: the upload attribute followed by "=" with any value, and a quoted
  // data-status of uploading or failed, in any letter case. A failed upload is pending too, since
  // no stored video has taken its place. The name alone in running text does not count, nor does
  // an unquoted status. In the row with three dotted capitals, lowering adds three units, so a
  // position found in a lowered copy would be off by 3 in the original.
  it.each([
    { name: 'an upload placeholder', html: '<div data-product-video-upload="1"></div>', isPending: true },
    {
      name: 'an upload placeholder in capitals with spaces',
      html: '<div DATA-PRODUCT-VIDEO-UPLOAD = x>',
      isPending: true,
    },
    { name: 'an uploading status', html: '<div data-status="uploading">', isPending: true },
    { name: 'a failed status in single quotes', html: "<div data-status = 'FAILED'>", isPending: true },
    {
      name: 'a failed status behind letters that lower into two',
      html: '<div title="İİİ" data-status="failed">',
      isPending: true,
    },
    { name: 'a ready status', html: '<div data-status="ready">', isPending: false },
    { name: 'an unquoted failed status', html: '<div data-status=failed>', isPending: false },
    { name: 'the attribute name without "="', html: '<p>data-product-video-upload</p>', isPending: false },
    { name: 'a stored video', html: '<video src="/v.mp4" controls></video>', isPending: false },
    { name: 'nothing', html: '', isPending: false },
  ])('$name', ({ html, isPending }) => {
    // toBe asks for a real boolean, so returning a match or a position instead would fail.
    expect(hasPendingProductVideo(html)).toBe(isPending);
  });
});
