import { isPlainRecord } from '@/core/readers';

/** One message per failing field; a field without an error is absent. */
export type FormFieldErrors<Values> = Partial<Record<keyof Values, string>>;

/**
 * Structural equality of form values (texts, numbers, flags, lists and records of them), so a
 * field edited back to what it was counts as unchanged again.
 */
export function areFormValuesEqual(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (Array.isArray(left) || Array.isArray(right)) {
    if (!Array.isArray(left) || !Array.isArray(right) || left.length !== right.length) return false;
    return left.every((item, index) => areFormValuesEqual(item, right[index]));
  }
  if (!isPlainRecord(left) || !isPlainRecord(right)) return false;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && areFormValuesEqual(left[key], right[key]),
  );
}

/** The first field, in the order the form shows them, that has a message; null when none has. */
export function findFirstFieldError<Values>(
  errors: FormFieldErrors<Values>,
  fieldOrder: readonly (keyof Values)[],
): keyof Values | null {
  return fieldOrder.find((field) => !!errors[field]) ?? null;
}
