/*
 * Renders the error modal, imported from its own shell subpath.
 */
import { ErrorModalScreen } from '@/shell/error-modal';

export default function ErrorModalRoute() {
  return <ErrorModalScreen />;
}
