/*
 * Exercises the onboarding draft from two sides: the pure rules and copy table are called directly
 * with tables of inputs, and the shared store is driven through its actions and then read back.
 * Small factories build fresh but equal records for each call, so the tests can tell comparison by
 * content from comparison by reference. The store is one module-level instance, so it is reset
 * before each test and a test builds up its own starting state. Besides resulting values, many
 * cases count observer notifications, because an action that changes no field must stay silent.
 * The last group checks the identity token that tells whether work begun for one draft still
 * belongs to the current one.
 */
import type { CategorySelection } from '@/product-management/category';

import { compactCategoryPaths, isExpectedLicenseSubject, isOnboardingFormNonEmpty } from '../draft.rules';
import { ONBOARDING_SUBJECT_COPY, SHOP_NAME_MAX_LENGTH } from '../constants';
import {
  captureOnboardingDraftIdentity,
  createEmptyOnboardingDraft,
  isOnboardingDraftCurrent,
  useOnboardingFormStore,
} from '../form-store';
import type { IdCardOcrResult, LicenseOcrResult, OnboardingFormPrefill } from '../types';

/**
 * Reads the state anew at each call. A change makes the store hold a new state object, so a result
 * kept from before an action would still show the old fields.
 */
const store = () => useOnboardingFormStore.getState();

/**
 * The id defaults to the length of the label, so "A>B" gets 3. Labels of equal length share an id,
 * which does no harm here because the compaction rules key on the label.
 */
const selection = (label: string, categoryId = label.length): CategorySelection => ({
  label,
  categoryId,
  categoryPath: [categoryId],
});

/**
 * Returns a new object each time, so a second call gives a record that is equal in content but not
 * the same reference. The tests of silent actions depend on that.
 */
const licence = (overrides: Partial<LicenseOcrResult> = {}): LicenseOcrResult => ({
  companyName: '鲜果铺',
  creditCode: '92330100MA2AAAAA1X',
  address: '杭州市',
  legalPersonName: '张三',
  subjectType: 'personal',
  businessTermStart: '20200101',
  businessTermEnd: '00000000',
  isIndefinite: true,
  ...overrides,
});

/**
 * A record to which both card sides contributed: name and number from the front, validity, its two
 * bounds and authority from the back. Clearing one side can therefore be seen to keep the other.
 */
const bothSides = (overrides: Partial<IdCardOcrResult> = {}): IdCardOcrResult => ({
  legalPersonName: '张三',
  idCardNumber: '330100199001011234',
  idCardValidity: '2020.01.01-2040.01.01',
  validBegin: '20200101',
  validEnd: '20400101',
  authority: '杭州市公安局',
  ...overrides,
});

/** Counts change notifications while the callback runs. */
function countChanges(run: () => void): number {
  // The store calls its listeners synchronously, so the count is complete as soon as the callback
  // returns. A set that yields the identical state object calls no listener and adds nothing.
  let changes = 0;
  const unsubscribe = useOnboardingFormStore.subscribe(() => {
    changes += 1;
  });
  run();
  unsubscribe();
  return changes;
}

// Returns the draft fields to empty while the actions stay in place. The generation counter is not
// set back; it moves on with each reset, so tests compare identities and never a fixed generation
// number.
beforeEach(() => store().reset());

describe('ONBOARDING_SUBJECT_COPY', () => {
  it('holds the texts and codes of both subjects', () => {
    // Literal values stand here in place of the constants, so a changed merchant type code or text
    // fails the test even if the table and its constants change together.
    expect(ONBOARDING_SUBJECT_COPY).toEqual({
      individual: {
        pageTitle: '个体户入驻',
        businessSectionTitle: '个人工商户营业信息',
        licenseSubjectMismatchMessage: '请上传个人工商户营业执照',
        expectedLicenseSubjectType: 'personal',
        merchantType: 1,
        showBusinessTerm: false,
      },
      enterprise: {
        pageTitle: '企业入驻',
        businessSectionTitle: '企业营业执照营业信息',
        licenseSubjectMismatchMessage: '请上传企业营业执照',
        expectedLicenseSubjectType: 'enterprise',
        merchantType: 2,
        showBusinessTerm: true,
      },
    });
  });
});

describe('compactCategoryPaths', () => {
  // A path is dropped when another label has it as a prefix ending just before a ">". "A>B>C"
  // marks "A" and "A>B" as continued, while "A>BC" marks just "A", so "A>B" survives beside it.
  // The marks are gathered before filtering, so the order of ancestor and descendant does not
  // matter.
  it.each([
    { name: 'empty', labels: [], result: [] },
    { name: 'an ancestor gives way to a deeper path', labels: ['A', 'A>B', 'C'], result: ['A>B', 'C'] },
    { name: 'the ancestor may come after', labels: ['A>B>C', 'A>B', 'A'], result: ['A>B>C'] },
    { name: 'the test is textual on whole names', labels: ['A>B', 'A>BC'], result: ['A>B', 'A>BC'] },
    { name: 'siblings both stay', labels: ['A>B', 'A>C'], result: ['A>B', 'A>C'] },
    { name: 'duplicates keep their first place', labels: ['C', 'A', 'C'], result: ['C', 'A'] },
    { name: 'a prefix that is no path segment stays', labels: ['A', 'AB>C'], result: ['A', 'AB>C'] },
  ])('$name', ({ labels, result }) => expect(compactCategoryPaths(labels)).toEqual(result));
});

describe('isExpectedLicenseSubject', () => {
  // The comparison is exact, with no case folding, and an absent or null subject is a mismatch
  // rather than a wildcard.
  it.each([
    { name: 'equal', subject: 'personal', expected: 'personal', result: true },
    { name: 'the other subject', subject: 'enterprise', expected: 'personal', result: false },
    { name: 'absent', subject: undefined, expected: 'personal', result: false },
    { name: 'null', subject: null, expected: 'enterprise', result: false },
    { name: 'case matters', subject: 'Personal', expected: 'personal', result: false },
  ])('$name', ({ subject, expected, result }) =>
    expect(isExpectedLicenseSubject(subject, expected)).toBe(result),
  );
});

describe('isOnboardingFormNonEmpty', () => {
  // One base draft is shared by the rows. Each row spreads it into a new object, so no row alters
  // what another sees.
  const empty = createEmptyOnboardingDraft(7);
  // The shop name is trimmed before it counts, so three spaces leave the form empty. A
  // qualification entry counts by its pictures and not by its key, so an id with an empty list
  // does not make the form filled.
  it.each([
    { name: 'a fresh draft', draft: empty, result: false },
    {
      name: 'only recognition records',
      draft: { ...empty, licenseOcr: licence(), operatorOcr: bothSides() },
      result: false,
    },
    { name: 'a shop name of spaces', draft: { ...empty, shopName: '   ' }, result: false },
    { name: 'an empty licence text', draft: { ...empty, licenseImageUri: '' }, result: false },
    {
      name: 'a licence picture',
      draft: { ...empty, licenseImageUri: 'https://cos.test/l.png' },
      result: true,
    },
    { name: 'a card front', draft: { ...empty, idCardFrontUri: 'https://cos.test/f.png' }, result: true },
    { name: 'a card back', draft: { ...empty, idCardBackUri: 'https://cos.test/b.png' }, result: true },
    { name: 'an avatar', draft: { ...empty, shopAvatarUri: 'https://cos.test/a.png' }, result: true },
    { name: 'a shop name', draft: { ...empty, shopName: ' 鲜果 ' }, result: true },
    { name: 'a category', draft: { ...empty, categorySelections: [selection('水果>苹果')] }, result: true },
    {
      name: 'a qualification picture',
      draft: { ...empty, qualificationImagesByCategoryId: { 3: ['q.png'] } },
      result: true,
    },
    {
      name: 'an empty qualification list',
      draft: { ...empty, qualificationImagesByCategoryId: { 3: [] } },
      result: false,
    },
  ])('$name', ({ draft, result }) => expect(isOnboardingFormNonEmpty(draft)).toBe(result));
});

describe('useOnboardingFormStore', () => {
  it('starts with a fresh draft', () => {
    // A subset match is needed because the state carries the action functions beside the draft
    // fields.
    expect(store()).toMatchObject(createEmptyOnboardingDraft());
  });

  describe('pictures and records', () => {
    // A recognition record describes one particular picture. Replacing the picture without handing
    // over a new record must therefore drop the old one, or the form would show details read from
    // another licence.
    it('a licence picture alone drops the record; with a record keeps it', () => {
      store().setLicense('https://cos.test/1.png', licence());
      expect(store()).toMatchObject({ licenseImageUri: 'https://cos.test/1.png', licenseOcr: licence() });
      store().setLicenseImage('https://cos.test/2.png');
      expect(store()).toMatchObject({ licenseImageUri: 'https://cos.test/2.png', licenseOcr: null });
      // Leaving out the record argument means null, not "keep what is there".
      store().setLicense('https://cos.test/3.png');
      expect(store().licenseOcr).toBeNull();
      store().setLicense('https://cos.test/3.png', licence());
      store().clearLicense();
      expect(store()).toMatchObject({ licenseImageUri: null, licenseOcr: null });
    });

    it('card sides leave the record alone until one is cleared', () => {
      store().setOperatorOcr(bothSides());
      store().setIdCardFront('f.png');
      store().setIdCardBack('b.png');
      expect(store()).toMatchObject({
        idCardFrontUri: 'f.png',
        idCardBackUri: 'b.png',
        operatorOcr: bothSides(),
      });
    });

    // The explicit row type keeps "front" and "back" as literals and lets the record be null. A
    // cleared side blanks its own fields; if the other side had contributed nothing, the whole
    // record becomes null instead of a shell of empty strings. A single authority text is enough
    // to keep it.
    it.each<{
      name: string;
      ocr: IdCardOcrResult | null;
      clear: 'front' | 'back';
      result: IdCardOcrResult | null;
    }>([
      {
        name: 'front cleared keeps the back side',
        ocr: bothSides(),
        clear: 'front',
        result: {
          legalPersonName: '',
          idCardNumber: '',
          idCardValidity: '2020.01.01-2040.01.01',
          validBegin: '20200101',
          validEnd: '20400101',
          authority: '杭州市公安局',
        },
      },
      {
        name: 'back cleared keeps the front side',
        ocr: bothSides(),
        clear: 'back',
        result: { legalPersonName: '张三', idCardNumber: '330100199001011234', idCardValidity: '' },
      },
      {
        name: 'front cleared when the back read nothing',
        ocr: { legalPersonName: '张三', idCardNumber: '330100199001011234', idCardValidity: '' },
        clear: 'front',
        result: null,
      },
      {
        name: 'back cleared when the front read nothing',
        ocr: { legalPersonName: '', idCardNumber: '', idCardValidity: '长期', authority: '杭州市公安局' },
        clear: 'back',
        result: null,
      },
      {
        name: 'front cleared with only an authority from the back',
        ocr: { legalPersonName: '张三', idCardNumber: '1', idCardValidity: '', authority: '局' },
        clear: 'front',
        result: { legalPersonName: '', idCardNumber: '', idCardValidity: '', authority: '局' },
      },
      { name: 'no record stays none', ocr: null, clear: 'back', result: null },
    ])('$name', ({ ocr, clear, result }) => {
      // Both pictures are set first, so the last check below can show that clearing one side
      // leaves the other picture alone.
      store().setIdCardFront('f.png');
      store().setIdCardBack('b.png');
      store().setOperatorOcr(ocr);
      if (clear === 'front') store().clearIdCardFront();
      else store().clearIdCardBack();
      expect(store().operatorOcr).toEqual(result);
      expect(clear === 'front' ? store().idCardFrontUri : store().idCardBackUri).toBeNull();
      // The other picture must remain even in the rows where the record itself becomes null.
      expect(clear === 'front' ? store().idCardBackUri : store().idCardFrontUri).not.toBeNull();
    });

    it('the avatar is set and cleared', () => {
      store().setShopAvatar('a.png');
      expect(store().shopAvatarUri).toBe('a.png');
      store().clearShopAvatar();
      expect(store().shopAvatarUri).toBeNull();
    });
  });

  describe('setShopName', () => {
    // The limit counts UTF-16 code units. In the last row 29 letters plus an emoji of two units
    // make 31; cutting at 30 would leave half a surrogate pair, so the whole emoji goes and 29
    // units remain.
    it.each([
      { name: 'within the limit', text: '鲜果铺', stored: '鲜果铺' },
      { name: 'spaces are kept', text: '  ', stored: '  ' },
      { name: 'exactly the limit', text: 'a'.repeat(30), stored: 'a'.repeat(30) },
      { name: 'one past the limit', text: 'a'.repeat(31), stored: 'a'.repeat(30) },
      {
        name: 'a character of two units at the limit is not split',
        text: `${'a'.repeat(29)}😀`,
        stored: 'a'.repeat(29),
      },
    ])('$name', ({ text, stored }) => {
      store().setShopName(text);
      expect(store().shopName).toBe(stored);
      expect(store().shopName.length).toBeLessThanOrEqual(SHOP_NAME_MAX_LENGTH);
    });

    // The new name is compared with the stored one after cutting. When they are equal the action
    // hands back the current state and the store skips its listeners.
    it('the same name again signals no change', () => {
      store().setShopName('鲜果铺');
      expect(countChanges(() => store().setShopName('鲜果铺'))).toBe(0);
      expect(countChanges(() => store().setShopName('鲜果'))).toBe(1);
    });
  });

  describe('category selections', () => {
    it('set compacts: ancestors give way, a repeated label keeps the first place and the last record', () => {
      // Keyed by label, the order is "A", "C", "A>B", and the second "C" replaces the record in
      // the first one's place, giving id 33. "A" then gives way to "A>B", which leaves "C" before
      // "A>B".
      store().setCategorySelections([
        selection('A', 1),
        selection('C', 3),
        selection('A>B', 2),
        selection('C', 33),
      ]);
      expect(store().categorySelections).toEqual([selection('C', 33), selection('A>B', 2)]);
    });

    // The held list comes first, so existing labels keep their places while the added record wins:
    // "D" stays ahead of "A>B" but now carries id 44.
    it('add compacts the current list followed by the given one', () => {
      store().setCategorySelections([selection('A', 1), selection('D', 4)]);
      store().addCategorySelections([selection('A>B', 2), selection('D', 44)]);
      expect(store().categorySelections).toEqual([selection('D', 44), selection('A>B', 2)]);
    });

    it('toggle removes every selection with the label and never adds one', () => {
      store().setCategorySelections([selection('A>B', 2), selection('C', 3)]);
      store().toggleCategorySelection('A>B');
      expect(store().categorySelections).toEqual([selection('C', 3)]);
      // An unknown label filters nothing out. The unchanged length is the sign to return the same
      // state.
      expect(countChanges(() => store().toggleCategorySelection('X'))).toBe(0);
      expect(store().categorySelections).toEqual([selection('C', 3)]);
    });
  });

  describe('qualification pictures', () => {
    it('adding a URL twice keeps one copy and signals no change', () => {
      store().addQualificationImage(3, 'q1.png');
      store().addQualificationImage(3, 'q2.png');
      // The action returns the current state as soon as it finds the URL in the category's list,
      // so neither the order nor the map reference changes.
      expect(countChanges(() => store().addQualificationImage(3, 'q1.png'))).toBe(0);
      expect(store().qualificationImagesByCategoryId).toEqual({ 3: ['q1.png', 'q2.png'] });
    });

    it('removing the last URL deletes the entry, so the form no longer counts as filled', () => {
      store().addQualificationImage(3, 'q1.png');
      expect(isOnboardingFormNonEmpty(store())).toBe(true);
      store().removeQualificationImage(3, 'q1.png');
      // The emptiness rule would also accept an id with an empty list, so this check of the map is
      // what proves that the key itself was deleted.
      expect(store().qualificationImagesByCategoryId).toEqual({});
      expect(isOnboardingFormNonEmpty(store())).toBe(false);
    });

    it('removing a URL that is not there signals no change', () => {
      store().addQualificationImage(3, 'q1.png');
      // Two different ways to miss: here the category has a list without this URL, and on the next
      // line the category has no list at all.
      expect(countChanges(() => store().removeQualificationImage(3, 'other.png'))).toBe(0);
      expect(countChanges(() => store().removeQualificationImage(9, 'q1.png'))).toBe(0);
    });

    // Pruning hands back the same map when nothing is dropped, which is how the store knows to
    // stay silent. A listed id without pictures, such as 8, gains no entry, and dropping several
    // entries at once is still one notification.
    it.each([
      { name: 'an empty list empties the map', ids: [], result: {}, changes: 1 },
      {
        name: 'every id with pictures changes nothing',
        ids: [3, 5],
        result: { 3: ['q1.png'], 5: ['q5.png'] },
        changes: 0,
      },
      { name: 'an unlisted id is dropped', ids: [5, 8], result: { 5: ['q5.png'] }, changes: 1 },
    ])('prune: $name', ({ ids, result, changes }) => {
      store().addQualificationImage(3, 'q1.png');
      store().addQualificationImage(5, 'q5.png');
      expect(countChanges(() => store().pruneQualificationImages(ids))).toBe(changes);
      expect(store().qualificationImagesByCategoryId).toEqual(result);
    });
  });

  describe('draft scope and subject', () => {
    // The draft must be started first, since that wipes all fields, the subject included. With the
    // subject back at null, the next call adopts the given one instead of discarding anything.
    const fillIndividualDraftOf = (accountId: number) => {
      store().startDraft(accountId);
      store().ensureSubjectType('individual');
      store().setLicense('l.png', licence());
      store().setShopName('鲜果铺');
      store().addQualificationImage(3, 'q.png');
    };

    // A licence and shop name entered for one subject must not carry over to the other, so the
    // switch begins a fresh draft for the same account and then sets the new subject on it.
    it('the other subject discards every field but the account', () => {
      fillIndividualDraftOf(7);
      store().ensureSubjectType('enterprise');
      expect(store()).toMatchObject({ ...createEmptyOnboardingDraft(7), subjectType: 'enterprise' });
    });

    it('the same subject changes nothing', () => {
      fillIndividualDraftOf(7);
      expect(countChanges(() => store().ensureSubjectType('individual'))).toBe(0);
      expect(store().shopName).toBe('鲜果铺');
    });

    // The first choice of a subject is no switch: a null subject is filled in and what was already
    // typed stays.
    it('a draft without a subject adopts it and keeps its fields', () => {
      store().startDraft(7);
      store().setShopName('鲜果铺');
      store().ensureSubjectType('enterprise');
      expect(store()).toMatchObject({ accountId: 7, subjectType: 'enterprise', shopName: '鲜果铺' });
    });

    // The scope check compares the account ids strictly, and null is a value like the others: a
    // draft of account 7 is discarded when the caller has no account.
    it.each([
      { name: 'its own account keeps every field', accountId: 7, kept: true },
      { name: 'another account discards it', accountId: 8, kept: false },
      { name: 'no account discards a draft of an account', accountId: null, kept: false },
    ])('ensureDraftScope: $name', ({ accountId, kept }) => {
      fillIndividualDraftOf(7);
      store().ensureDraftScope(accountId);
      if (kept)
        expect(store()).toMatchObject({ accountId: 7, subjectType: 'individual', shopName: '鲜果铺' });
      else expect(store()).toMatchObject(createEmptyOnboardingDraft(accountId));
    });

    // Unlike the scope check, starting a draft for the account it already has still throws the
    // fields away. Reset does the same with a null account.
    it('startDraft always begins afresh, reset also forgets the account', () => {
      fillIndividualDraftOf(7);
      store().startDraft(7);
      expect(store()).toMatchObject(createEmptyOnboardingDraft(7));
      fillIndividualDraftOf(7);
      store().reset();
      expect(store()).toMatchObject(createEmptyOnboardingDraft(null));
    });
  });

  describe('prefill', () => {
    // The defaults hold values that the store must normalise: an avatar URL with spaces around it,
    // and a category "A" that its descendant "A>B" makes redundant.
    const prefill = (overrides: Partial<OnboardingFormPrefill> = {}): OnboardingFormPrefill => ({
      subjectType: 'enterprise',
      licenseImageUri: 'l.png',
      licenseOcr: licence({ subjectType: 'enterprise' }),
      idCardFrontUri: 'f.png',
      idCardBackUri: 'b.png',
      operatorOcr: bothSides(),
      shopName: '鲜果铺',
      shopAvatarUri: ' https://cos.test/a.png ',
      categorySelections: [selection('A', 1), selection('A>B', 2)],
      qualificationImagesByCategoryId: { 2: ['q.png'] },
      ...overrides,
    });

    // The prefill carries no account, so the one set by the preceding start must survive. The
    // remaining fields are replaced as a whole, not merged with what the draft held.
    it('copies the stored application and keeps the account', () => {
      store().startDraft(7);
      store().prefill(prefill());
      expect(store()).toMatchObject({
        accountId: 7,
        subjectType: 'enterprise',
        licenseImageUri: 'l.png',
        licenseOcr: licence({ subjectType: 'enterprise' }),
        idCardFrontUri: 'f.png',
        idCardBackUri: 'b.png',
        operatorOcr: bothSides(),
        shopName: '鲜果铺',
        shopAvatarUri: 'https://cos.test/a.png',
        categorySelections: [selection('A>B', 2)],
        qualificationImagesByCategoryId: { 2: ['q.png'] },
      });
    });

    // Loaded data passes through the same limits as typed data. The constant assertion keeps each
    // field name a literal, so it can index the state with a checked type.
    it.each([
      {
        name: 'an avatar of spaces is none',
        overrides: { shopAvatarUri: '   ' },
        field: 'shopAvatarUri',
        value: null,
      },
      {
        name: 'a name of 40 units keeps 30',
        overrides: { shopName: 'b'.repeat(40) },
        field: 'shopName',
        value: 'b'.repeat(30),
      },
    ] as const)('$name', ({ overrides, field, value }) => {
      store().prefill(prefill(overrides));
      expect(store()[field]).toBe(value);
    });
  });

  describe('actions that change nothing', () => {
    // Leaves the draft with a subject, a licence, an operator record and two categories, so the
    // actions below meet content that is equal but built from new objects.
    const fill = () => {
      store().startDraft(7);
      store().ensureSubjectType('individual');
      store().setLicense('l.png', licence());
      store().setIdCardFront('f.png');
      store().setOperatorOcr(bothSides());
      store().setCategorySelections([selection('A>B', 2), selection('C', 3)]);
    };

    // These actions build new lists or records, so a comparison by reference would see a change
    // each time. The store compares draft values by content, recursively, and returns its current
    // state when they agree.
    it.each<{ name: string; prepare: () => void; run: () => void }>([
      { name: 'reset of a fresh draft', prepare: () => store().reset(), run: () => store().reset() },
      {
        name: 'startDraft of the account a fresh draft already has',
        // Starting again still moves the generation counter, but that lives outside the state, so
        // observers hear nothing.
        prepare: () => store().startDraft(7),
        run: () => store().startDraft(7),
      },
      {
        name: 'setCategorySelections with an equal list',
        prepare: fill,
        run: () => store().setCategorySelections([selection('A>B', 2), selection('C', 3)]),
      },
      {
        name: 'addCategorySelections of selections already held',
        prepare: fill,
        // The held list followed by "C" again compacts to the list already held, with the same
        // order and records.
        run: () => store().addCategorySelections([selection('C', 3)]),
      },
      {
        name: 'setOperatorOcr with an equal record',
        prepare: fill,
        run: () => store().setOperatorOcr(bothSides()),
      },
      {
        name: 'setLicense with the same picture and an equal record',
        prepare: fill,
        run: () => store().setLicense('l.png', licence()),
      },
      {
        name: 'prefill with what the draft already holds',
        prepare: () => {
          store().startDraft(7);
          store().prefill(storedApplication);
        },
        // The closure reads the stored application when the test runs. Placing the value directly
        // in this table would read the constant before its declaration at the end of the module
        // and throw.
        run: () => store().prefill(storedApplication),
      },
    ])('$name notifies no observer', ({ prepare, run }) => {
      prepare();
      // Taken after the preparation, so the reference check below covers the tested action alone.
      const before = store();
      expect(countChanges(run)).toBe(0);
      // Identity, not equality: the store decides whether to notify by comparing state references.
      expect(store()).toBe(before);
    });

    it('a change next to an unchanged field still notifies', () => {
      fill();
      // The kept selection equals the one held, but the list shrinks from two entries to one, and
      // that difference is enough for exactly one notification.
      expect(countChanges(() => store().setCategorySelections([selection('C', 3)]))).toBe(1);
      expect(store().categorySelections).toEqual([selection('C', 3)]);
    });
  });

  describe('draft identity', () => {
    // An identity matches when generation, account and subject all agree. Editing fields touches
    // none of these, while beginning a fresh draft moves the generation.
    it.each<{ name: string; leave: () => void; isCurrent: boolean }>([
      {
        name: 'an edit of the same draft keeps it',
        leave: () => store().setShopName('鲜果'),
        isCurrent: true,
      },
      {
        name: 'the same account and subject again keep it',
        // The account already matches, so no fresh draft begins. Starting a draft for account 7
        // here would end the identity instead.
        leave: () => store().ensureDraftScope(7),
        isCurrent: true,
      },
      { name: 'another account ends it', leave: () => store().ensureDraftScope(8), isCurrent: false },
      {
        name: 'the other subject ends it',
        leave: () => store().ensureSubjectType('enterprise'),
        isCurrent: false,
      },
      {
        name: 'left and reopened as the same empty form ends it',
        // Account and subject end up just as they were captured, so those two cannot reveal the
        // change. The generation has moved twice, once for the reset and once for the start, and
        // it alone marks the captured identity as stale.
        leave: () => {
          store().reset();
          store().startDraft(7);
          store().ensureSubjectType('individual');
        },
        isCurrent: false,
      },
    ])('$name', ({ leave, isCurrent }) => {
      store().startDraft(7);
      store().ensureSubjectType('individual');
      // The identity is a snapshot of plain values and must be taken before the draft is left, as
      // an upload would do before it waits.
      const identity = captureOnboardingDraftIdentity();
      leave();
      expect(isOnboardingDraftCurrent(identity)).toBe(isCurrent);
    });
  });
});

/**
 * Already in normal form, with a trimmed avatar, a short name and no redundant category, so
 * loading it a second time produces equal values and no notification.
 */
const storedApplication: OnboardingFormPrefill = {
  subjectType: 'individual',
  licenseImageUri: 'l.png',
  licenseOcr: licence(),
  idCardFrontUri: 'f.png',
  idCardBackUri: 'b.png',
  operatorOcr: bothSides(),
  shopName: '鲜果铺',
  shopAvatarUri: 'https://cos.test/a.png',
  categorySelections: [selection('A>B', 2)],
  qualificationImagesByCategoryId: { 2: ['q.png'] },
};
