import { createElement, type ReactNode } from 'react';

/**
 * React Native's Modal as the web build draws it: a hidden modal keeps its content mounted while
 * its closing fade or slide runs. Tests stand it in with
 * `jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('@/test/closing-modal'))`;
 * the window reads "open-window" while visible and "closing-window" once hidden.
 */
export default function ClosingModalWindow({
  visible,
  children,
}: {
  visible?: boolean;
  children?: ReactNode;
}) {
  return createElement(
    'ModalWindow',
    { testID: visible === false ? 'closing-window' : 'open-window' },
    children,
  );
}
