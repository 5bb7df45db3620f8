export { DebugConsoleScreen } from './screens/DebugConsoleScreen';
