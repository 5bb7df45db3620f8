/*
 * Maps the debug path, presented as a modal, to the console.
 */
import { DebugConsoleScreen } from '@/debug';

export default function DebugConsoleRoute() {
  return <DebugConsoleScreen />;
}
