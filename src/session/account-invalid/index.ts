export { AccountInvalidDialog } from './AccountInvalidDialog';
export { useAccountInvalidDialog, type AccountInvalidDialogControl } from './use-account-invalid-dialog';
