// How screens take taps, the back key and forms: one way each.
export { type FormFieldErrors } from './form.rules';
export { useAppForm, type AppForm } from './use-app-form';
export { useConfirmRequest } from './use-confirm-request';
export { useConfirmedDelete } from './use-confirmed-delete';
export { useFocusedBackHandler } from './use-focused-back-handler';
export { useSingleFlight } from './use-single-flight';
