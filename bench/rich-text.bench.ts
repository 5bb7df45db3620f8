import {
  analyzeProductDetailHtml,
  sanitizeProductDetailHtml,
  sanitizeProductDetailHtmlForDisplay,
} from '../src/product-management/rich-text';
import { defineBenchmark } from './harness';

/*
 * What the rich-text protocol costs on hostile detail HTML, each function against one plain scan of
 * the same text (a loop that reads every character): the display form, the storage form and the
 * analysis of 100 KB and of 1 MB made of unclosed script and svg openers, handlers glued to their
 * attributes, encoded schemes, unclosed style elements and comments, bare less-thans and text. An
 * unclosed opener is what turns a pattern pass quadratic (each one searches the rest of the text
 * for its closing tag); the scanner searches once. The display form drops everything after the
 * first unclosed script, so it is also measured on the same markup without script openers, where it
 * rebuilds every tag, and on hostile HTML whose script openers all come in its last tenth, where it rebuilds
 * nine tenths before it cuts; those two against a copy of the text made tag by tag (below). The last
 * benchmarks hold the 1 MB time to about ten times the 100 KB time.
 */

const SCAN = 'one plain scan of the same text (every character read)';

function plainScan(text: string): number {
  let sum = 0;
  for (let at = 0; at < text.length; at += 1) sum = (sum + text.charCodeAt(at)) | 0;
  return sum;
}

const COPY = 'a copy of the same text made tag by tag (each tag copied as it is)';

/**
 * The text copied into a new one piece by piece, as the display form writes its output: the text
 * up to each "<", then the tag up to its ">" unchanged. What the display form does beyond this is
 * reading and rebuilding the tags.
 */
function copyTagByTag(text: string): string {
  let out = '';
  let copied = 0;
  let lessThan = text.indexOf('<');
  while (lessThan !== -1) {
    out += text.slice(copied, lessThan);
    const greaterThan = text.indexOf('>', lessThan);
    copied = greaterThan === -1 ? text.length : greaterThan + 1;
    out += text.slice(lessThan, copied);
    lessThan = text.indexOf('<', copied);
  }
  return out + text.slice(copied);
}

const SCRIPT_OPENERS = ['<script>', '<iframe src="/x">'];

const HOSTILE_PIECES = [
  '<p>明前龙井 <strong>当季新茶</strong> 1 < 2 & 3</p>',
  '<script>',
  '<svg/onload=alert(1)>',
  '<img src="/static/a.png"onerror=alert(1) alt="一 二 三">',
  '<a href="&#106;avascript:alert(1)">链接</a>',
  '<style>',
  '<iframe src="/x">',
  '<video src="/v.mp4" autoplay controls poster="javascript:x">',
  '<!-- ',
  '<div class="x" style="color:red" onclick="f()">段落</div>',
];

/** Hostile detail HTML of about `size` characters, the pieces repeated in turn. */
function hostileHtml(size: number, pieces: readonly string[] = HOSTILE_PIECES): string {
  const parts: string[] = [];
  let length = 0;
  for (let index = 0; length < size; index += 1) {
    const piece = pieces[index % pieces.length] ?? '';
    parts.push(piece);
    length += piece.length;
  }
  return parts.join('');
}

const hostileMarkupWithoutScripts = (size: number) =>
  hostileHtml(
    size,
    HOSTILE_PIECES.filter((piece) => !SCRIPT_OPENERS.includes(piece)),
  );

/** Nine tenths of markup without script openers, then hostile HTML with them: cut only near the end. */
const hostileHtmlWithLateScripts = (size: number) =>
  hostileMarkupWithoutScripts(Math.round(size * 0.9)) + hostileHtml(Math.round(size * 0.1));

// Goals at about twice the ratios measured on a quiet machine. Where the display form rebuilds the
// text, it is timed against a copy made tag by tag: a plain scan makes nothing, so against it the
// ratio was mostly the making of a new text of the same size, which costs more per character in a
// long text (more to collect), 24 times the scan at 100 KB and 32 at 1 MB. Against the copy it is
// 15 to 21 times at either size, at a load of about 100.
const REBUILD_GOAL = 40;
const SUBJECTS = [
  {
    name: 'display form',
    text: 'hostile HTML',
    make: hostileHtml,
    run: sanitizeProductDetailHtmlForDisplay,
    maxRatio: 2,
  },
  {
    name: 'display form',
    text: 'hostile markup without script openers',
    make: hostileMarkupWithoutScripts,
    run: sanitizeProductDetailHtmlForDisplay,
    maxRatio: REBUILD_GOAL,
    against: 'copy',
  },
  {
    name: 'display form',
    text: 'hostile HTML with its script openers in its last tenth',
    make: hostileHtmlWithLateScripts,
    run: sanitizeProductDetailHtmlForDisplay,
    maxRatio: REBUILD_GOAL,
    against: 'copy',
  },
  {
    name: 'storage form',
    text: 'hostile HTML',
    make: hostileHtml,
    run: sanitizeProductDetailHtml,
    maxRatio: 40,
  },
  { name: 'analysis', text: 'hostile HTML', make: hostileHtml, run: analyzeProductDetailHtml, maxRatio: 100 },
] as const;

const SIZES = [
  { label: '100 KB', size: 100 * 1024 },
  { label: '1 MB', size: 1024 * 1024 },
] as const;

for (const { label, size } of SIZES) {
  for (const subject of SUBJECTS) {
    const copies = 'against' in subject;
    defineBenchmark({
      name: `rich text: ${subject.name} of ${label} of ${subject.text} against ${copies ? 'a copy made tag by tag' : 'one plain scan'}`,
      goal: { maxRatio: subject.maxRatio },
      setup: () => subject.make(size),
      baseline: copies ? { name: COPY, run: copyTagByTag } : { name: SCAN, run: plainScan },
      subject: { name: `${subject.name} of the text`, run: (html) => subject.run(html) },
    });
  }
}

// Linear in the text: one 1 MB text costs about what ten 100 KB texts cost; anything that grew with
// the square of the text would show as about 10.
for (const subject of SUBJECTS) {
  defineBenchmark({
    name: `rich text: ${subject.name} of 1 MB of ${subject.text} against ten of 100 KB`,
    goal: { maxRatio: 1.5 },
    setup: () => ({ small: subject.make(100 * 1024), large: subject.make(1024 * 1024) }),
    baseline: {
      name: `ten times the ${subject.name} of 100 KB`,
      run: ({ small }) => {
        let results = 0;
        for (let index = 0; index < 10; index += 1) results += subject.run(small) === null ? 0 : 1;
        return results;
      },
    },
    subject: { name: `the ${subject.name} of 1 MB`, run: ({ large }) => subject.run(large) },
  });
}
