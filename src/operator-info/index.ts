export { OperatorInfoScreen } from './screens/OperatorInfoScreen';
