// How screens take taps, the back key and forms: one way each.
export { areFormValuesEqual, findFirstFieldError, type FormFieldErrors } from './form.rules';
export { useAppForm, type AppForm, type AppFormOptions, type FormLeaveOptions } from './use-app-form';
export { useConfirmRequest, type ConfirmRequest } from './use-confirm-request';
export {
  useConfirmedDelete,
  type ConfirmedDelete,
  type ConfirmedDeleteTexts,
  type DeleteMutation,
} from './use-confirmed-delete';
export { useFocusedBackHandler } from './use-focused-back-handler';
export { useSingleFlight, type SingleFlight, type SingleFlightOptions } from './use-single-flight';
export { useIsStillShown } from './use-still-shown';
