export {
  ACCOUNT_INVALID_DIALOG_LEVEL,
  ACCOUNT_INVALID_TEXTS,
  AccountInvalidDialog,
  type AccountInvalidDialogProps,
} from './AccountInvalidDialog';
export { useAccountInvalidDialog, type AccountInvalidDialogControl } from './use-account-invalid-dialog';
