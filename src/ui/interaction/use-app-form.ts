import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  useForm,
  useFormState,
  useWatch,
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type Path,
  type PathValue,
  type Resolver,
} from 'react-hook-form';

import { useNavigationLeaveGuard } from '@/core';

import { areFormValuesEqual, findFirstFieldError } from './form.rules';
import { useSingleFlight } from './use-single-flight';

type FormLeaveOptions = {
  /** Leaves the screen (back, or the feature's list route when there is no history). */
  onLeave: () => void;
  /**
   * Asks the form's own discard question; answers true to leave. A form without one asks nothing
   * and leaves, also with changes.
   */
  confirmDiscard?: () => Promise<boolean>;
  /**
   * Also asks for the back key, swipe-back and navigations from elsewhere while there are
   * changes; without it only `requestLeave` (the form's own back button) asks.
   */
  guardsEveryLeave?: boolean;
  /**
   * Leaving is ignored while a submit runs; with `guardsEveryLeave`, every way out is held then,
   * also for a form without changes (a re-sent record that was not edited).
   */
  ignoresLeaveWhileSubmitting?: boolean;
};

/**
 * Values the feature keeps itself, in a draft store that other routes write too (a picker pushed
 * over the form hands its choice back there). The form reads and writes through it; its messages,
 * dirty check, leave guard and save stay the form's.
 */
type HeldFormValues<Values> = {
  /** Keeps its identity until a value changes (memoise what is read from a store). */
  values: Values;
  /** What the record opened with; it may move once late data completes the record. */
  initialValues: Values;
  setValues: (update: (values: Values) => Values) => void;
};

/** Where the values live: in the form, built once per record, or held by the feature. */
type FormValueSource<Values> =
  | {
      /**
       * Which record the form edits. The initial values are built once per record: a refetch of
       * the same record (or a late dictionary) never replaces unsaved edits; another key starts over.
       */
      recordKey: string;
      buildInitialValues: () => Values;
      heldValues?: never;
    }
  | { heldValues: HeldFormValues<Values>; recordKey?: never; buildInitialValues?: never };

/**
 * A save of the form's values other than its submit (a draft): its own handlers, on the form's one
 * flight, so that neither save starts while the other runs.
 */
type AppFormSave<Values, Result> = {
  onSubmit: (values: Values) => Promise<Result>;
  onSubmitted?: (result: Result) => void;
  onSubmitFailed: (error: unknown) => void;
  /** After a successful save, only while the screen is still mounted and focused. */
  navigateAfterSubmit?: (result: Result) => void;
};

/** One message per place; a place without an error is absent. */
type FieldMessages<Field extends PropertyKey> = Partial<Record<Field, string>>;

/**
 * A message stands under a field by default; `Field` names other places where a form's messages
 * stand instead (the sections of a long form), so that the values need no key of their own for them.
 */
type AppFormOptions<
  Values extends FieldValues,
  Result,
  Field extends PropertyKey = keyof Values,
> = FormValueSource<Values> & {
  /** The fields in the order the form shows them; the first failing one is reported. */
  fieldOrder: readonly Field[];
  validate: (values: Values) => FieldMessages<Field>;
  /** Whether the values still stand as loaded; structural equality with the initial values by default. */
  isUnchanged?: (initialValues: Values, values: Values) => boolean;
  onSubmit: (values: Values) => Promise<Result>;
  /** After a validation that failed; the messages already stand under their fields. */
  onInvalid?: (invalid: { errors: FieldMessages<Field>; firstField: Field }) => void;
  /** After every successful submit, also once the screen is gone (the success toast). */
  onSubmitted?: (result: Result) => void;
  onSubmitFailed: (error: unknown) => void;
  /** After a successful submit, only while the screen is still mounted and focused. */
  navigateAfterSubmit?: (result: Result) => void;
  leave: FormLeaveOptions;
};

export type AppForm<Values extends FieldValues, Field extends PropertyKey = keyof Values> = {
  values: Values;
  errors: FieldMessages<Field>;
  /** The first field in field order with a message, null when none has. */
  firstErrorField: Field | null;
  isDirty: boolean;
  isSubmitting: boolean;
  /** Read at call time, for handlers that must refuse edits during a submit. */
  isSubmittingNow: () => boolean;
  /** Changes values only; each field's message stays until `clearError` or the next submit. */
  setValues: (update: (values: Values) => Values) => void;
  /** One field's value, for inputs bound to a single field; its message stays as `setValues` leaves it. */
  setFieldValue: <Field extends Path<Values>>(field: Field, value: PathValue<Values, Field>) => void;
  clearError: (field: Field) => void;
  /** A message found outside the form's rules (a choice refused on the spot); it stays as any other. */
  setError: (field: Field, message: string) => void;
  submit: () => Promise<void>;
  /**
   * Sends the values as they stand with another save: the form's rules are not run and its
   * messages stay. Answers whether it saved; false also when a save was already running.
   */
  submitAs: <Other>(save: AppFormSave<Values, Other>) => Promise<boolean>;
  /** The form's own back button: leaves at once without changes, otherwise asks first. */
  requestLeave: () => Promise<void>;
};

type FormRecord<Values> = { recordKey: string; initialValues: Values };

function openRecord<Values>(recordKey: string, buildInitialValues: () => Values): FormRecord<Values> {
  return { recordKey, initialValues: buildInitialValues() };
}

function toFieldErrors<Values extends FieldValues, Field extends PropertyKey>(
  errors: FieldErrors<Values>,
): FieldMessages<Field> {
  const messages: FieldMessages<Field> = {};
  for (const field of Object.keys(errors) as Field[]) {
    const message = errors[field as string]?.message;
    if (typeof message === 'string' && message !== '') messages[field] = message;
  }
  return messages;
}

type LeaveTicket<Values> = { values: Values; run: () => void };

// Held values have no record of the form's own: one fixed key keeps the stored record unused.
const HELD_RECORD_KEY = '';

/** A copy of `values` with `value` at a dotted path, copying each object and array on the way. */
function withValueAt<Values>(values: Values, path: string, value: unknown): Values {
  const write = (target: unknown, keys: readonly string[]): unknown => {
    const [key = '', ...rest] = keys;
    const source = (target ?? {}) as Record<string, unknown>;
    const next = rest.length === 0 ? value : write(source[key], rest);
    if (Array.isArray(source)) {
      const copy = [...source];
      copy[Number(key)] = next;
      return copy;
    }
    return { ...source, [key]: next };
  };
  return write(values, path.split('.')) as Values;
}

export function useAppForm<Values extends FieldValues, Result, Field extends PropertyKey = keyof Values>(
  options: AppFormOptions<Values, Result, Field>,
): AppForm<Values, Field> {
  const held = options.heldValues;
  const recordKey = options.recordKey ?? HELD_RECORD_KEY;
  const buildInitialValues =
    options.buildInitialValues ?? (() => (held as HeldFormValues<Values>).initialValues);
  // Handlers run after awaits and after the screen is gone: they read the latest render.
  const latest = useRef({ options, values: undefined as Values | undefined, isDirty: false });

  // The feature's own rules are the resolver, so its messages (and their order) stay its own.
  const resolver = useCallback<Resolver<Values>>((values) => {
    const errors = latest.current.options.validate(values);
    const fieldErrors: Record<string, { type: string; message: string }> = {};
    for (const [field, message] of Object.entries(errors)) {
      if (typeof message === 'string' && message !== '') fieldErrors[field] = { type: 'validate', message };
    }
    if (Object.keys(fieldErrors).length === 0) return { values, errors: {} };
    return { values: {}, errors: fieldErrors as FieldErrors<Values> };
  }, []);

  const [stored, setStored] = useState(() => openRecord(recordKey, buildInitialValues));
  const form = useForm<Values>({
    defaultValues: stored.initialValues as DefaultValues<Values>,
    resolver,
    // Messages change only on submit and `clearError`, never while typing.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    // The fields are not registered inputs: nothing to focus.
    shouldFocusError: false,
  });
  const {
    clearErrors,
    control,
    getValues,
    handleSubmit,
    reset,
    setError: setFormError,
    setValue,
    setValues: setFormValues,
  } = form;
  const watched = useWatch({ control }) as Values;
  const errorsState = useFormState({ control }).errors;

  let record = stored;
  if (stored.recordKey !== recordKey) {
    // Another record starts over during this render, so no frame shows the old record's values
    // or messages; this render shows the new values until the library's state has caught up.
    record = openRecord(recordKey, buildInitialValues);
    setStored(record);
    reset(record.initialValues);
  }
  const isRecordShown = record === stored;
  const initialValues = held ? held.initialValues : record.initialValues;
  const values = held ? held.values : isRecordShown ? watched : record.initialValues;
  const errors: FieldMessages<Field> = isRecordShown ? toFieldErrors<Values, Field>(errorsState) : {};

  const flight = useSingleFlight();
  const navigation = useContext(NavigationContext);
  const isUnchanged = options.isUnchanged ?? areFormValuesEqual;
  const isDirty = !isUnchanged(initialValues, values);

  useEffect(() => {
    latest.current = { options, values, isDirty };
  });

  const isMountedRef = useRef(false);
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  // A leave the form agreed to waits one render, so that the leave guard has lifted before it
  // runs. The agreement holds for the values it was given for: once they change, the guard is back.
  const [leaveTicket, setLeaveTicket] = useState<LeaveTicket<Values> | null>(null);
  useEffect(() => {
    leaveTicket?.run();
  }, [leaveTicket]);

  const permitLeave = useCallback((run: () => void) => {
    const { options: current, values: shown } = latest.current;
    if (current.leave.guardsEveryLeave && shown !== undefined) setLeaveTicket({ values: shown, run });
    else run();
  }, []);

  const isLeavePermitted = leaveTicket !== null && leaveTicket.values === values;
  const isHeldBySubmit = options.leave.ignoresLeaveWhileSubmitting === true && flight.isRunning;
  // Without a discard question there is nothing to ask: changes alone do not hold a leave.
  const asksOnLeave = isDirty && options.leave.confirmDiscard !== undefined;
  const isGuarding =
    options.leave.guardsEveryLeave === true && (asksOnLeave || isHeldBySubmit) && !isLeavePermitted;
  useNavigationLeaveGuard(isGuarding, (stopped) => {
    const { options: current, isDirty: hasChanges } = latest.current;
    const { leave } = current;
    if (leave.ignoresLeaveWhileSubmitting && flight.isRunningNow()) return;
    // Held only by a submit that has ended since: nothing is lost by leaving.
    if (!hasChanges || !leave.confirmDiscard) {
      permitLeave(stopped.replay);
      return;
    }
    void confirmThen(leave.confirmDiscard, () => permitLeave(stopped.replay));
  });

  const setValues = useCallback(
    (update: (values: Values) => Values) => {
      const holder = latest.current.options.heldValues;
      if (holder) holder.setValues(update);
      else setFormValues((current) => update(current));
    },
    [setFormValues],
  );

  const setFieldValue = useCallback(
    <Field extends Path<Values>>(field: Field, value: PathValue<Values, Field>) => {
      const holder = latest.current.options.heldValues;
      if (holder) holder.setValues((current) => withValueAt(current, field, value));
      else setValue(field, value);
    },
    [setValue],
  );

  // The library names a message by a path of the values; a form's own field keys stand in as such.
  const clearError = useCallback((field: Field) => clearErrors(String(field) as Path<Values>), [clearErrors]);

  const setError = useCallback(
    (field: Field, message: string) =>
      setFormError(String(field) as Path<Values>, { type: 'manual', message }),
    [setFormError],
  );

  const { isRunningNow, run } = flight;

  // Both saves end alike; `readSave` gives the handlers as they stand once the request is back.
  const runSave = useCallback(
    async <Saved>(values: Values, readSave: () => AppFormSave<Values, Saved>): Promise<boolean> => {
      const isSaved = await run(async () => {
        let result: Saved;
        try {
          result = await readSave().onSubmit(values);
        } catch (error) {
          readSave().onSubmitFailed(error);
          return false;
        }
        const { onSubmitted, navigateAfterSubmit } = readSave();
        onSubmitted?.(result);
        if (!navigateAfterSubmit || !isMountedRef.current) return true;
        // A screen pushed on top, or left, during the save must not be navigated from.
        if (navigation && !navigation.isFocused()) return true;
        permitLeave(() => navigateAfterSubmit(result));
        return true;
      });
      return isSaved === true;
    },
    [navigation, permitLeave, run],
  );

  const submit = useCallback(async () => {
    if (isRunningNow()) return;
    const current = latest.current.options;
    // The library validates what it holds: held values are handed over as they stand now.
    if (current.heldValues) setFormValues(() => latest.current.values as Values);
    const save = handleSubmit(
      (submitted) => runSave(submitted, () => latest.current.options),
      (failed) => {
        // The messages found replace every earlier one, so a valid draft clears them all.
        const messages = toFieldErrors<Values, Field>(failed);
        const firstField = findFirstFieldError<Record<Field, unknown>>(messages, current.fieldOrder);
        if (firstField !== null) current.onInvalid?.({ errors: messages, firstField });
      },
    );
    await save();
  }, [handleSubmit, isRunningNow, runSave, setFormValues]);

  const submitAs = useCallback(
    async <Other>(save: AppFormSave<Values, Other>): Promise<boolean> => {
      if (isRunningNow()) return false;
      const values = latest.current.options.heldValues ? (latest.current.values as Values) : getValues();
      return runSave(values, () => save);
    },
    [getValues, isRunningNow, runSave],
  );

  const requestLeave = useCallback(async () => {
    const { options: current, isDirty: hasChanges } = latest.current;
    const { leave } = current;
    if (leave.ignoresLeaveWhileSubmitting && isRunningNow()) return;
    // The guard asks on the way out; asking here as well would ask twice.
    if (!hasChanges || leave.guardsEveryLeave || !leave.confirmDiscard) {
      leave.onLeave();
      return;
    }
    await confirmThen(leave.confirmDiscard, () => {
      if (isMountedRef.current) latest.current.options.leave.onLeave();
    });
  }, [isRunningNow]);

  return {
    values,
    errors,
    firstErrorField: findFirstFieldError<Record<Field, unknown>>(errors, options.fieldOrder),
    isDirty,
    isSubmitting: flight.isRunning,
    isSubmittingNow: isRunningNow,
    setValues,
    setFieldValue,
    clearError,
    setError,
    submit,
    submitAs,
    requestLeave,
  };
}

async function confirmThen(confirm: () => Promise<boolean>, onConfirmed: () => void): Promise<void> {
  let isConfirmed: boolean;
  try {
    isConfirmed = await confirm();
  } catch (error) {
    // The form stays as it is: better to keep the user's changes than to drop them unasked.
    console.warn('the discard question could not be asked', error);
    return;
  }
  if (isConfirmed) onConfirmed();
}
