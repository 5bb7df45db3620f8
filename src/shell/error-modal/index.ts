export { ErrorModalScreen } from './ErrorModalScreen';
