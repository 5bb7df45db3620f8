/*
 * Exercises the store that holds the product form's HTML drafts, together with the function that
 * builds its keys. Store tests go through getState(), so no component is rendered: a test
 * initialises an entry under a key, may update or clear it, then reads the record back. The store
 * is shared by the whole module, so it is emptied after each test and none depends on another's
 * entries.
 */
import {
  createProductFormDraftKey,
  useProductFormDraftStore,
  type ProductFormDraftMode,
} from '../draft-store';

const store = () => useProductFormDraftStore.getState();
const entry = (key: string) => store().drafts[key];

afterEach(() => store().clearAll());

describe('createProductFormDraftKey', () => {
  // The last part of the key is the product id, or "create" when there is none. Quick ship adds
  // its own segment only when a product is given, so with a null product it lands on 7:8:create,
  // the same key as create mode.
  it.each<{
    name: string;
    accountId: number | null;
    productId: number | null;
    mode?: ProductFormDraftMode;
    key: string;
  }>([
    {
      name: 'a new product without an account',
      accountId: null,
      productId: null,
      key: 'no-account:8:create',
    },
    { name: 'editing a product', accountId: 7, productId: 5, key: '7:8:5' },
    { name: 'a saved draft, edited', accountId: 7, productId: 5, mode: 'edit', key: '7:8:5' },
    {
      name: 'quick ship of a product',
      accountId: 7,
      productId: 5,
      mode: 'quickShip',
      key: '7:8:quickShip:5',
    },
    {
      name: 'quick ship without a product',
      accountId: 7,
      productId: null,
      mode: 'quickShip',
      key: '7:8:create',
    },
    { name: 'create mode', accountId: 7, productId: null, mode: 'create', key: '7:8:create' },
  ])('$name', ({ accountId, productId, mode, key }) =>
    expect(createProductFormDraftKey(accountId, 8, productId, mode)).toBe(key),
  );
});

describe('useProductFormDraftStore', () => {
  it('starts empty', () => expect(store().drafts).toEqual({}));

  // Markup does not count towards the text: the two characters 脆甜 give textLength 2, and the
  // picture shows up in imageCount instead.
  it('creates an entry with the analysis of its HTML, not dirty', () => {
    store().initialize('7:8:5', '<p>脆甜</p><img src="https://cdn.test/a.png">');
    expect(entry('7:8:5')).toMatchObject({
      html: '<p>脆甜</p><img src="https://cdn.test/a.png">',
      initialHtml: '<p>脆甜</p><img src="https://cdn.test/a.png">',
      plainText: '脆甜',
      textLength: 2,
      imageCount: 1,
      isEmpty: false,
      isMobileEditable: true,
      isDirty: false,
    });
  });

  // The second initialize is ignored as a whole. Overwriting html would lose the edit, and
  // overwriting initialHtml would move the baseline that isDirty is measured against.
  it('keeps an entry that exists when the editor is opened again', () => {
    store().initialize('7:8:5', '<p>旧</p>');
    store().updateHtml('7:8:5', '<p>改过</p>');
    store().initialize('7:8:5', '<p>另一份</p>');
    expect(entry('7:8:5')).toMatchObject({ html: '<p>改过</p>', initialHtml: '<p>旧</p>', isDirty: true });
  });

  // isDirty follows the raw strings, so one trailing blank after the closing tag is enough to set
  // it.
  it.each([
    { name: 'the same text', html: '<p>旧</p>', isDirty: false },
    { name: 'a blank more, although it stores the same', html: '<p>旧</p> ', isDirty: true },
    { name: 'another text', html: '<p>新</p>', isDirty: true },
  ])('is dirty after an update to $name: $isDirty', ({ html, isDirty }) => {
    store().initialize('7:8:5', '<p>旧</p>');
    store().updateHtml('7:8:5', html);
    expect(entry('7:8:5')).toMatchObject({ html, initialHtml: '<p>旧</p>', isDirty });
  });

  it('analyses the HTML again on every update', () => {
    store().initialize('7:8:create', '');
    expect(entry('7:8:create')).toMatchObject({ isEmpty: true, textLength: 0 });
    store().updateHtml('7:8:create', '<p>五个字的字</p>');
    expect(entry('7:8:create')).toMatchObject({ isEmpty: false, textLength: 5, plainText: '五个字的字' });
  });

  it('keeps the entries of other keys apart', () => {
    store().initialize('7:8:5', '<p>编辑</p>');
    store().initialize('7:8:quickShip:5', '<p>快速发品</p>');
    store().updateHtml('7:8:quickShip:5', '<p>改过</p>');
    expect(entry('7:8:5')?.html).toBe('<p>编辑</p>');
    store().clear('7:8:quickShip:5');
    expect(Object.keys(store().drafts)).toEqual(['7:8:5']);
  });

  // toBe compares identity. A record mutated in place would hold the right values, yet a selector
  // comparing references would miss the change.
  it('hands out a new record on every change, so selectors see it', () => {
    const before = store().drafts;
    store().initialize('7:8:5', '<p>旧</p>');
    const initialized = store().drafts;
    store().updateHtml('7:8:5', '<p>新</p>');
    expect(initialized).not.toBe(before);
    expect(store().drafts).not.toBe(initialized);
  });

  // The counterpart for calls without effect: the very same record must remain, so subscribers
  // that compare references are not woken for nothing.
  it('changes nothing when a key without an entry is cleared, or an existing one initialised', () => {
    store().initialize('7:8:5', '<p>旧</p>');
    const drafts = store().drafts;
    store().clear('7:8:6');
    store().initialize('7:8:5', '<p>又一次</p>');
    expect(store().drafts).toBe(drafts);
  });

  // Every plain object inherits "constructor" from Object.prototype, so a lookup that accepts
  // inherited members would take the key as present and skip creating the entry.
  it('takes no entry for a key that only an object would inherit', () => {
    store().initialize('constructor', '<p>一</p>');
    expect(entry('constructor')).toMatchObject({ html: '<p>一</p>', isDirty: false });
  });

  it('empties every entry on clearAll', () => {
    store().initialize('7:8:5', '<p>一</p>');
    store().initialize('7:9:5', '<p>二</p>');
    store().clearAll();
    expect(store().drafts).toEqual({});
  });
});
