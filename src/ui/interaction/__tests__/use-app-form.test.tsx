/*
 * Exercises useAppForm by pressing buttons on small screens inside an expo-router test stack and
 * reading the hook's state back from Text nodes. The callbacks are mocks on one shared object,
 * which a test adjusts before it opens the form and which is put back before the next test. A save
 * that must stay pending hangs on a deferred promise, so a test can press, push or leave in
 * between and settle it afterwards. The later groups mount screens of their own, for values kept
 * in an outside store and for messages keyed by places instead of values.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useMemo, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { create } from 'zustand';

import { notifyNavigationSettled } from '@/core';

import type { FormFieldErrors } from '../form.rules';
import { useAppForm } from '../use-app-form';

type Values = { name: string; tags: string[] };
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

/**
 * Hands out a promise together with its settlers, so that a test decides when a save ends. The
 * Promise executor runs synchronously, so both placeholder functions are already replaced when the
 * object is returned.
 */
function defer<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * FormScreen reads these members while it renders, so a flag such as guardsEveryLeave has to be
 * set before openForm for the first render to see it. builtFor logs the record key of each build
 * of the initial values; savedAs logs the answers of submitAs in the order they arrive.
 */
const form = {
  builtFor: [] as string[],
  validate: jest.fn((_values: Values): FormFieldErrors<Values> => ({})),
  onSubmit: jest.fn((_values: Values) => Promise.resolve('saved')),
  onInvalid: jest.fn(),
  onSubmitted: jest.fn(),
  onSubmitFailed: jest.fn(),
  navigateAfterSubmit: jest.fn(() => router.back()),
  confirmDiscard: jest.fn(() => Promise.resolve(true)),
  guardsEveryLeave: false,
  ignoresLeaveWhileSubmitting: false,
  asksOnLeave: true,
  saveDraft: jest.fn((_values: Values) => Promise.resolve('draft')),
  savedAs: [] as boolean[],
};

function FormScreen() {
  // The key stands for the record, not its content: the refetch button changes name and tags under
  // the same key, while other-record changes the key as well.
  const [record, setRecord] = useState({ key: 'shop-1:v1', name: '张记', tags: ['鲜果'] });
  const state = useAppForm<Values, string>({
    recordKey: record.key,
    // Logging the key lets a test count the builds. The tags are copied, so the form's list is
    // never the record's own array.
    buildInitialValues: () => {
      form.builtFor.push(record.key);
      return { name: record.name, tags: [...record.tags] };
    },
    fieldOrder: ['name', 'tags'],
    validate: form.validate,
    onSubmit: form.onSubmit,
    onInvalid: form.onInvalid,
    onSubmitted: form.onSubmitted,
    onSubmitFailed: form.onSubmitFailed,
    navigateAfterSubmit: form.navigateAfterSubmit,
    leave: {
      // With asksOnLeave off, confirmDiscard is absent from the object rather than present as
      // undefined; that is the form without a discard question.
      onLeave: () => router.back(),
      ...(form.asksOnLeave ? { confirmDiscard: form.confirmDiscard } : {}),
      guardsEveryLeave: form.guardsEveryLeave,
      ignoresLeaveWhileSubmitting: form.ignoresLeaveWhileSubmitting,
    },
  });
  const button = (testID: string, onPress: () => void) => (
    <Pressable testID={testID} onPress={onPress}>
      <Text>{testID}</Text>
    </Pressable>
  );
  // The type button appends one character to the current name, so 张记 becomes 张记记, while type-back
  // writes 张记 whatever stands there. Missing values go through String(), so tests compare with the
  // words 'undefined' and 'null'.
  return (
    <>
      <Text testID="name">{state.values.name}</Text>
      <Text testID="dirty">{String(state.isDirty)}</Text>
      <Text testID="first-error">{String(state.firstErrorField)}</Text>
      <Text testID="name-error">{String(state.errors.name)}</Text>
      <Text testID="submitting">{String(state.isSubmitting)}</Text>
      {button('type', () => state.setValues((values) => ({ ...values, name: `${values.name}记` })))}
      {button('type-back', () => state.setValues((values) => ({ ...values, name: '张记' })))}
      {button('set-name', () => state.setFieldValue('name', '王记'))}
      {button('set-tags', () => state.setFieldValue('tags', []))}
      {button('clear-name-error', () => state.clearError('name'))}
      {button('set-name-error', () => state.setError('name', '名称已被占用'))}
      {button('save-draft', () => {
        // The second save brings its own handlers: the same mocks as the main submit, except that
        // saveDraft does the sending. Its answer reaches savedAs only once the returned promise
        // resolves.
        void state
          .submitAs({
            onSubmit: form.saveDraft,
            onSubmitted: form.onSubmitted,
            onSubmitFailed: form.onSubmitFailed,
            navigateAfterSubmit: form.navigateAfterSubmit,
          })
          .then((isSaved) => form.savedAs.push(isSaved));
      })}
      {button('refetch', () => setRecord((current) => ({ ...current, name: '后台刷新的名字', tags: [] })))}
      {button('other-record', () => setRecord({ key: 'shop-1:v2', name: '李记', tags: [] }))}
      {button('submit', () => void state.submit())}
      {button('request-leave', () => void state.requestLeave())}
    </>
  );
}

/**
 * Lies below the form in the stack, so that router.back() has somewhere to land and a form that
 * was left shows as the path '/'.
 */
function HomeScreen() {
  return (
    <Pressable testID="open-form" onPress={() => router.push('/form')}>
      <Text>home</Text>
    </Pressable>
  );
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: HomeScreen,
  form: FormScreen,
  // Pushed over the form by the tests that need it covered but still in the stack.
  other: () => <Text>other</Text>,
};

let view: ReturnType<typeof renderRouter>;
/**
 * Starts at home and pushes the form instead of starting at '/form', because leaving needs an
 * entry to go back to. The path check makes a form that never opened fail here and not in a later
 * assertion.
 */
function openForm() {
  view = renderRouter(routes, { initialUrl: '/' });
  fireEvent.press(screen.getByTestId('open-form'));
  expect(view.getPathname()).toBe('/form');
}
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * An empty async act lets settled promises run their callbacks, and the state updates that follow,
 * before the next assertion. A deferred save stays pending through it.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so what a test replaced
  // with mockReturnValue or mockRejectedValue would carry over if it were not set again below.
  jest.clearAllMocks();
  form.builtFor = [];
  form.guardsEveryLeave = false;
  form.ignoresLeaveWhileSubmitting = false;
  form.asksOnLeave = true;
  form.savedAs = [];
  form.saveDraft.mockImplementation(() => Promise.resolve('draft'));
  // Needs a full reset, because a test can leave a mockImplementationOnce unused. Clearing keeps
  // that queued no-op, and the next test's first navigation after a save would then do nothing.
  form.navigateAfterSubmit.mockReset();
  form.navigateAfterSubmit.mockImplementation(() => router.back());
  form.validate.mockImplementation(() => ({}));
  form.onSubmit.mockImplementation(() => Promise.resolve('saved'));
  form.confirmDiscard.mockImplementation(() => Promise.resolve(true));
  notifyNavigationSettled();
});

describe('useAppForm values', () => {
  // Under the same key the typed 张记记 stays, although the record now carries another name, and
  // builtFor still has one entry. With the new key the values and the baseline both start from 李记,
  // so the form is clean again.
  it('builds the initial values once per record: a refetch of the same record keeps the edits, another record starts over', () => {
    openForm();
    press('type');
    press('refetch');
    expect(text('name')).toBe('张记记');
    expect(form.builtFor).toEqual(['shop-1:v1']);

    press('other-record');
    expect(text('name')).toBe('李记');
    expect(text('dirty')).toBe('false');
    expect(form.builtFor).toEqual(['shop-1:v1', 'shop-1:v2']);

    // The edits now count against the new record.
    press('type');
    expect(text('name')).toBe('李记记');
    expect(text('dirty')).toBe('true');
  });

  // Dirty is a comparison with the initial values, not a flag raised by a setter: type-back
  // produces a new object, but its content equals the start.
  it('counts a field edited back to what it was as clean again', () => {
    openForm();
    press('type');
    expect(text('dirty')).toBe('true');
    press('type-back');
    expect(text('dirty')).toBe('false');
  });
});

describe('useAppForm field setter and messages', () => {
  // Emptying tags must leave the name at 张记. This screen does not show the tags, so the dirty text
  // is what reveals that the second write happened.
  it.each([
    { name: 'a text field', edit: 'set-name', shown: '王记', dirty: 'true' },
    { name: 'a list field emptied', edit: 'set-tags', shown: '张记', dirty: 'true' },
  ])('sets one field at a time ($name) and counts it as a change', ({ edit, shown, dirty }) => {
    openForm();
    press(edit);
    expect(text('name')).toBe(shown);
    expect(text('dirty')).toBe(dirty);
  });

  // Two writes of single fields have to add up: the second one empties the tags and must keep the
  // 王记 written by the first.
  it('sends what the field setter wrote', async () => {
    openForm();
    press('set-name');
    press('set-tags');
    press('submit');
    await flush();
    expect(form.onSubmit).toHaveBeenCalledWith({ name: '王记', tags: [] });
  });

  it.each([
    { name: 'an edit of the whole values', edit: 'type', message: '请填写名称' },
    { name: 'an edit of the one field', edit: 'set-name', message: '请填写名称' },
    { name: 'clearing that field', edit: 'clear-name-error', message: 'undefined' },
  ])("keeps a field's message until it is cleared or sent again ($name)", async ({ edit, message }) => {
    // The rules fail at every call here, so running them again after type or set-name would put
    // the same message back on screen; the call count at the end is what tells the two apart.
    form.validate.mockReturnValue({ name: '请填写名称' });
    openForm();
    press('submit');
    await flush();
    expect(text('name-error')).toBe('请填写名称');
    press(edit);
    await flush();
    expect(text('name-error')).toBe(message);
    // Only the rules decide, never the edit: validation runs on submit alone.
    expect(form.validate).toHaveBeenCalledTimes(1);
  });
});

describe('useAppForm submit', () => {
  // The first case writes tags before name, so taking the first key of the errors would give tags.
  // The fieldOrder of FormScreen puts name in front.
  it.each([
    {
      name: 'the errors written out of field order',
      errors: { tags: '标签过多', name: '请填写名称' },
      first: 'name',
    },
    { name: 'a later field alone', errors: { tags: '标签过多' }, first: 'tags' },
  ])(
    'reports the first failing field in field order ($name) and sends nothing',
    async ({ errors, first }) => {
      form.validate.mockReturnValue(errors);
      openForm();
      press('submit');
      await flush();
      expect(text('first-error')).toBe(first);
      expect(form.onInvalid).toHaveBeenCalledWith({ errors, firstField: first });
      expect(form.onSubmit).not.toHaveBeenCalled();
    },
  );

  it('a valid draft clears the earlier messages and is sent once, however often it is pressed', async () => {
    // Fails the first validation only; the second submit falls back to the implementation from
    // beforeEach, which returns no errors.
    form.validate.mockReturnValueOnce({ name: '请填写名称' });
    const save = defer<string>();
    form.onSubmit.mockReturnValue(save.promise);
    openForm();
    press('submit');
    await flush();
    expect(text('first-error')).toBe('name');

    press('type');
    // Both presses come while the save is still pending, so the second one must be dropped. The
    // save gets 张记记, the name as edited after the failed attempt.
    press('submit');
    press('submit');
    await flush();
    expect(text('first-error')).toBe('null');
    expect(text('submitting')).toBe('true');
    expect(form.onSubmit).toHaveBeenCalledTimes(1);
    expect(form.onSubmit).toHaveBeenCalledWith({ name: '张记记', tags: ['鲜果'] });

    // Resolving inside act lets the success handler and the navigation finish before they are
    // checked.
    await act(async () => save.resolve('saved'));
    expect(form.onSubmitted).toHaveBeenCalledWith('saved');
    expect(view.getPathname()).toBe('/');
  });

  it('hands a failed save to its handler and navigates nowhere', async () => {
    // A plain object rather than an Error, since the handler must get the rejected value itself,
    // not a wrapped one.
    const failure = { kind: 'business', message: '店铺名称重复' };
    form.onSubmit.mockRejectedValue(failure);
    openForm();
    press('submit');
    await flush();
    expect(form.onSubmitFailed).toHaveBeenCalledWith(failure);
    expect(form.onSubmitted).not.toHaveBeenCalled();
    expect(form.navigateAfterSubmit).not.toHaveBeenCalled();
    expect(text('submitting')).toBe('false');
  });

  // The stack moves while the save is pending, so the hook has to judge whether the form is in
  // front when the save ends, not when submit was pressed. For a form already left the path is '/'
  // either way; there the call count of navigateAfterSubmit is what proves that no second
  // navigation was tried.
  it.each([
    { name: 'still in front', during: () => undefined, navigates: true, path: '/' },
    {
      name: 'covered by a pushed screen',
      during: () => router.push('/other'),
      navigates: false,
      path: '/other',
    },
    { name: 'already left', during: () => router.back(), navigates: false, path: '/' },
  ])(
    'after an awaited save it navigates only while the screen is $name',
    async ({ during, navigates, path }) => {
      const save = defer<string>();
      form.onSubmit.mockReturnValue(save.promise);
      openForm();
      press('submit');
      await flush();
      act(() => during());
      notifyNavigationSettled();
      await act(async () => save.resolve('saved'));
      // The success toast comes either way.
      expect(form.onSubmitted).toHaveBeenCalledWith('saved');
      expect(form.navigateAfterSubmit).toHaveBeenCalledTimes(navigates ? 1 : 0);
      expect(view.getPathname()).toBe(path);
    },
  );

  // The form is changed and guards every leave, so the router.back() made after the save would
  // raise the discard question if it were treated like a back from outside.
  it('navigates past its own leave guard after a save, without asking', async () => {
    form.guardsEveryLeave = true;
    openForm();
    press('type');
    press('submit');
    await flush();
    expect(form.confirmDiscard).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/');
  });
});

describe('useAppForm leaving', () => {
  // Only the combination of guardsEveryLeave and changes leads to a question here. The path ends
  // at '/' in each case because confirmDiscard answers yes by default, so the number of questions
  // carries the difference.
  it.each([
    { name: 'clean, guarding every leave', guards: true, edits: false, asks: false },
    { name: 'changed, guarding every leave', guards: true, edits: true, asks: true },
    { name: 'changed, guarding only its own back button', guards: false, edits: true, asks: false },
  ])('a back from outside the form ($name) asks: $asks', async ({ guards, edits, asks }) => {
    form.guardsEveryLeave = guards;
    openForm();
    if (edits) press('type');
    act(() => router.back());
    await flush();
    expect(form.confirmDiscard).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(view.getPathname()).toBe('/');
  });

  // The back button asks about changes with or without guardsEveryLeave. When the guard is on, a
  // count of exactly one also shows that the router.back() inside onLeave is not questioned a
  // second time after the yes.
  it.each([
    { name: 'without changes', guards: false, edits: false, asks: false },
    { name: 'with changes', guards: false, edits: true, asks: true },
    { name: 'with changes, guarding every leave', guards: true, edits: true, asks: true },
  ])("the form's own back button $name asks: $asks, and leaves", async ({ guards, edits, asks }) => {
    form.guardsEveryLeave = guards;
    openForm();
    if (edits) press('type');
    press('request-leave');
    await flush();
    expect(form.confirmDiscard).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(view.getPathname()).toBe('/');
  });

  // Nothing was edited, so changes cannot be what holds the form. With ignoresLeaveWhileSubmitting
  // on, the back is swallowed while the save is pending; with it off, the form goes at once.
  it.each([
    { name: 'held while submitting', ignores: true, path: '/form' },
    { name: 'not held while submitting', ignores: false, path: '/' },
  ])(
    'a form without changes guarding every leave, $name, answers a back during a submit without asking',
    async ({ ignores, path }) => {
      form.guardsEveryLeave = true;
      form.ignoresLeaveWhileSubmitting = ignores;
      const save = defer<string>();
      form.onSubmit.mockReturnValue(save.promise);
      openForm();
      press('submit');
      await flush();
      act(() => router.back());
      await flush();
      expect(form.confirmDiscard).not.toHaveBeenCalled();
      expect(view.getPathname()).toBe(path);
      // The save ends only after the path was checked, since a successful save navigates back by
      // itself and would hide whether the leave had been held.
      await act(async () => save.resolve('saved'));
    },
  );

  // A no must keep the mounted form and not just the route, so the typed text is checked too: a
  // form that was left and opened again would show 张记.
  it.each([
    { name: 'its own back button', guards: false, leave: () => press('request-leave') },
    { name: 'a back from outside', guards: true, leave: () => act(() => router.back()) },
  ])('keeps the form when the discard question is answered no ($name)', async ({ guards, leave }) => {
    form.guardsEveryLeave = guards;
    form.confirmDiscard.mockResolvedValue(false);
    openForm();
    press('type');
    leave();
    await flush();
    expect(form.confirmDiscard).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/form');
    expect(text('name')).toBe('张记记');
  });
});

describe('useAppForm with values held outside', () => {
  // baseline is what the draft is compared with to tell whether it changed; it sits in the store
  // beside the values, so both can be moved from outside the form.
  type Draft = { name: string; tags: string[]; baseline: Values };
  const opened: Values = { name: '张记', tags: ['鲜果'] };
  const draft = create<Draft & { write: (values: Values) => void }>()((set) => ({
    ...opened,
    baseline: opened,
    // The store merges what it is given, so writing name and tags leaves baseline and write itself
    // in place.
    write: (values) => set(values),
  }));

  // Passes heldValues in place of recordKey and buildInitialValues: the values live in the store,
  // and the hook reads and writes them there.
  function HeldFormScreen() {
    const name = draft((state) => state.name);
    const tags = draft((state) => state.tags);
    const baseline = draft((state) => state.baseline);
    // The fields are selected one by one and joined here, so the object keeps its identity until
    // name or tags really changes.
    const values = useMemo(() => ({ name, tags }), [name, tags]);
    const state = useAppForm<Values, string>({
      heldValues: {
        values,
        initialValues: baseline,
        // Applies the update to the store's current state instead of the values of the last
        // render, so a write made elsewhere in the meantime is not overwritten with older data.
        setValues: (update) =>
          draft.getState().write(update({ name: draft.getState().name, tags: draft.getState().tags })),
      },
      fieldOrder: ['name', 'tags'],
      validate: form.validate,
      onSubmit: form.onSubmit,
      onSubmitFailed: form.onSubmitFailed,
      navigateAfterSubmit: form.navigateAfterSubmit,
      leave: { onLeave: () => router.back(), confirmDiscard: form.confirmDiscard },
    });
    return (
      <>
        <Text testID="name">{state.values.name}</Text>
        <Text testID="tags">{state.values.tags.join(',')}</Text>
        <Text testID="dirty">{String(state.isDirty)}</Text>
        <Text testID="name-error">{String(state.errors.name)}</Text>
        <Pressable testID="set-name" onPress={() => state.setFieldValue('name', '王记')}>
          <Text>set-name</Text>
        </Pressable>
        <Pressable testID="set-first-tag" onPress={() => state.setFieldValue('tags.0', '干货')}>
          <Text>set-first-tag</Text>
        </Pressable>
        <Pressable testID="open-picker" onPress={() => router.push('/picker')}>
          <Text>open-picker</Text>
        </Pressable>
        <Pressable testID="submit" onPress={() => void state.submit()}>
          <Text>submit</Text>
        </Pressable>
        <Pressable testID="request-leave" onPress={() => void state.requestLeave()}>
          <Text>request-leave</Text>
        </Pressable>
      </>
    );
  }

  // A route pushed over the form writes its choice into the draft, as a picker does.
  function PickerScreen() {
    return (
      <Pressable
        testID="pick"
        onPress={() => {
          // Takes the name from the store as it stands, so the pick changes the tags alone and
          // keeps a name edited in the form.
          draft.getState().write({ name: draft.getState().name, tags: ['鲜果', '茶叶'] });
          router.back();
        }}
      >
        <Text>pick</Text>
      </Pressable>
    );
  }

  // Later keys win in a spread, so '/form' now opens the held form while home and the layout stay
  // the same.
  const heldRoutes = { ...routes, form: HeldFormScreen, picker: PickerScreen };
  function openHeldForm() {
    view = renderRouter(heldRoutes, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('open-form'));
    expect(view.getPathname()).toBe('/form');
  }

  // The store outlives the screens, so without this the draft of one test would be the starting
  // point of the next.
  beforeEach(() => draft.setState({ ...opened, baseline: opened }));

  // The pick never passes through the form's setters, yet it has to show, count as a change
  // against the baseline and be part of what is sent.
  it('shows and counts what another route wrote into the draft, and sends it', async () => {
    openHeldForm();
    expect(text('dirty')).toBe('false');
    press('open-picker');
    press('pick');
    expect(view.getPathname()).toBe('/form');
    expect(text('tags')).toBe('鲜果,茶叶');
    expect(text('dirty')).toBe('true');
    press('submit');
    await flush();
    expect(form.onSubmit).toHaveBeenCalledWith({ name: '张记', tags: ['鲜果', '茶叶'] });
  });

  it.each([
    { name: 'a top-level field', edit: 'set-name', shown: '王记', tags: '鲜果' },
    { name: 'an item of a list field', edit: 'set-first-tag', shown: '张记', tags: '干货' },
  ])('writes $name into the draft through the field setter', ({ edit, shown, tags }) => {
    openHeldForm();
    press(edit);
    expect(text('name')).toBe(shown);
    expect(text('tags')).toBe(tags);
    expect(draft.getState().name).toBe(shown);
    // The draft and its baseline start out sharing this very array, so the setter has to build a
    // new list. Writing into the old one would change both sides at once and hide the edit.
    expect(opened.tags).toEqual(['鲜果']);
  });

  // The tags differ from those at opening, but the baseline moved with them. A hook that
  // remembered the baseline of its first render would report a change here.
  it('stays clean when late data moves the baseline and the values together', () => {
    openHeldForm();
    const completed = { name: '张记', tags: ['鲜果', '茶叶'] };
    act(() => draft.setState({ ...completed, baseline: completed }));
    expect(text('tags')).toBe('鲜果,茶叶');
    expect(text('dirty')).toBe('false');
  });

  it('validates the draft as it stands, then sends it once it is valid', async () => {
    form.validate.mockImplementation((values: Values) => (values.name === '' ? { name: '请填写名称' } : {}));
    openHeldForm();
    // Empties the name through the store and not through the form, so the rules can fail only if
    // validation reads the draft itself.
    act(() => draft.getState().write({ name: '', tags: ['鲜果'] }));
    press('submit');
    await flush();
    expect(text('name-error')).toBe('请填写名称');
    expect(form.onSubmit).not.toHaveBeenCalled();
    press('set-name');
    press('submit');
    await flush();
    expect(form.onSubmit).toHaveBeenCalledWith({ name: '王记', tags: ['鲜果'] });
    expect(view.getPathname()).toBe('/');
  });

  // The changes sit in a store that the screen does not own, yet they count as unsaved because
  // they differ from the baseline.
  it('asks before its own back button drops changes to the draft', async () => {
    openHeldForm();
    press('set-name');
    press('request-leave');
    await flush();
    expect(form.confirmDiscard).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/');
  });
});

describe('useAppForm with messages placed apart from the values', () => {
  // Where a message can stand. Of these only name is also a value; head and foot hold none, and
  // tags has no place. Errors, fieldOrder and clearError therefore go by Place, while the values
  // keep their own type.
  type Place = 'head' | 'name' | 'foot';
  // Has its own mock because its errors are keyed by Place. The shared beforeEach clears its calls
  // but does not restore its return value, so a test sets the errors it needs before opening the
  // form.
  const placeForm = { validate: jest.fn((_values: Values): Partial<Record<Place, string>> => ({})) };

  function PlacedFormScreen() {
    const state = useAppForm<Values, string, Place>({
      recordKey: 'placed',
      buildInitialValues: () => ({ name: '张记', tags: [] }),
      fieldOrder: ['head', 'name', 'foot'],
      validate: placeForm.validate,
      onSubmit: form.onSubmit,
      onInvalid: form.onInvalid,
      onSubmitFailed: form.onSubmitFailed,
      leave: { onLeave: () => router.back(), confirmDiscard: form.confirmDiscard },
    });
    return (
      <>
        <Text testID="first-error">{String(state.firstErrorField)}</Text>
        <Text testID="head-error">{String(state.errors.head)}</Text>
        <Pressable testID="submit" onPress={() => void state.submit()}>
          <Text>submit</Text>
        </Pressable>
        <Pressable testID="clear-head" onPress={() => state.clearError('head')}>
          <Text>clear-head</Text>
        </Pressable>
      </>
    );
  }

  function openPlacedForm() {
    view = renderRouter({ ...routes, form: PlacedFormScreen }, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('open-form'));
  }

  // foot is written first in the first two cases, yet head and name are reported, because
  // fieldOrder runs head, name, foot.
  it.each([
    {
      name: 'a place that holds no value',
      errors: { foot: '请勾选协议', head: '请上传营业执照' },
      first: 'head',
    },
    { name: 'a value after no place', errors: { foot: '请勾选协议', name: '请填写名称' }, first: 'name' },
    { name: 'the last place alone', errors: { foot: '请勾选协议' }, first: 'foot' },
  ])('reports the first place in order ($name) and sends nothing', async ({ errors, first }) => {
    placeForm.validate.mockReturnValue(errors);
    openPlacedForm();
    press('submit');
    await flush();
    expect(text('first-error')).toBe(first);
    expect(form.onInvalid).toHaveBeenCalledWith({ errors, firstField: first });
    expect(form.onSubmit).not.toHaveBeenCalled();
  });

  it('clears the message of a place that holds no value', async () => {
    placeForm.validate.mockReturnValue({ head: '请上传营业执照' });
    openPlacedForm();
    press('submit');
    await flush();
    expect(text('head-error')).toBe('请上传营业执照');
    press('clear-head');
    expect(text('head-error')).toBe('undefined');
  });
});

describe('useAppForm messages set by the feature', () => {
  // A message from setError is treated like one from the rules: it counts for firstErrorField,
  // survives an edit, and goes when it is cleared or when a submit passes validation.
  it.each([
    { name: 'an edit', after: 'type', message: '名称已被占用' },
    { name: 'clearing that field', after: 'clear-name-error', message: 'undefined' },
    { name: 'a valid submit', after: 'submit', message: 'undefined' },
  ])('keeps a message set outside the rules until $name', async ({ after, message }) => {
    // The form stays in front after its save, to be read.
    form.navigateAfterSubmit.mockImplementationOnce(() => undefined);
    openForm();
    press('set-name-error');
    expect(text('name-error')).toBe('名称已被占用');
    expect(text('first-error')).toBe('name');
    press(after);
    await flush();
    expect(text('name-error')).toBe(message);
  });
});

describe('useAppForm second save', () => {
  // The failed submit comes first so that there is a message to keep. The rules would still refuse
  // these values, but saveDraft receives them, and the validate count stays at the one call made
  // by the submit.
  it('sends the values as they stand without the rules, keeps the messages, and navigates after', async () => {
    form.validate.mockReturnValue({ name: '请填写名称' });
    const draft = defer<string>();
    form.saveDraft.mockReturnValue(draft.promise);
    openForm();
    press('submit');
    await flush();
    press('type');
    press('save-draft');
    await flush();
    expect(form.saveDraft).toHaveBeenCalledWith({ name: '张记记', tags: ['鲜果'] });
    expect(form.validate).toHaveBeenCalledTimes(1);
    expect(text('name-error')).toBe('请填写名称');
    await act(async () => draft.resolve('draft'));
    expect(form.onSubmitted).toHaveBeenCalledWith('draft');
    expect(form.savedAs).toEqual([true]);
    expect(view.getPathname()).toBe('/');
  });

  it.each([
    { name: 'the same save pressed again', second: 'save-draft' },
    { name: 'the submit pressed meanwhile', second: 'submit' },
  ])('runs on the one flight of the form: $name sends nothing more', async ({ second }) => {
    const draft = defer<string>();
    form.saveDraft.mockReturnValue(draft.promise);
    openForm();
    press('save-draft');
    press(second);
    await flush();
    expect(form.saveDraft).toHaveBeenCalledTimes(1);
    expect(form.onSubmit).not.toHaveBeenCalled();
    expect(text('submitting')).toBe('true');
    await act(async () => draft.resolve('draft'));
    // The refused press answers false at once, while the first answers true only when its save
    // resolves, hence [false, true]. A refused submit adds no entry, since that button does not
    // log to savedAs.
    expect(form.savedAs).toEqual(second === 'save-draft' ? [false, true] : [true]);
  });

  // submitAs resolves to false instead of rejecting; after a rejection the button's then callback
  // would not run and savedAs would stay empty.
  it('answers false for a failed save, hands the failure over and stays', async () => {
    const failure = new Error('草稿过多');
    form.saveDraft.mockRejectedValue(failure);
    openForm();
    press('save-draft');
    await flush();
    expect(form.onSubmitFailed).toHaveBeenCalledWith(failure);
    expect(form.navigateAfterSubmit).not.toHaveBeenCalled();
    expect(form.savedAs).toEqual([false]);
    expect(view.getPathname()).toBe('/form');
  });

  // Success is still reported, but the route the user has moved on to must stay in front.
  it('after an awaited save navigates nowhere once another screen is on top', async () => {
    const draft = defer<string>();
    form.saveDraft.mockReturnValue(draft.promise);
    openForm();
    press('save-draft');
    act(() => router.push('/other'));
    notifyNavigationSettled();
    await act(async () => draft.resolve('draft'));
    expect(form.onSubmitted).toHaveBeenCalledWith('draft');
    expect(form.navigateAfterSubmit).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/other');
  });
});

describe('useAppForm without a discard question', () => {
  it.each([
    { name: 'its own back button', guards: false, leave: () => press('request-leave') },
    { name: 'its own back button, guarding every leave', guards: true, leave: () => press('request-leave') },
    {
      name: 'a back from outside, guarding every leave',
      guards: true,
      leave: () => act(() => router.back()),
    },
  ])('leaves with changes at once by $name', async ({ guards, leave }) => {
    form.asksOnLeave = false;
    form.guardsEveryLeave = guards;
    openForm();
    press('type');
    leave();
    // Checked before any flush: with no question to wait for, the leave must happen within the
    // press itself and not after a promise.
    expect(view.getPathname()).toBe('/');
    await flush();
    expect(form.confirmDiscard).not.toHaveBeenCalled();
  });
});
