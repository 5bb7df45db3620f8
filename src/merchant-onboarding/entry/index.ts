export { SubjectTypeScreen } from './screens/SubjectTypeScreen';
