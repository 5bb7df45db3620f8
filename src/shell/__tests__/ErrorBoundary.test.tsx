/*
 * Renders the boundary around healthy and throwing children with observability mocked, and checks
 * the fallback and whether the failure is reported. The mocked flag starts as false, as before
 * crash reporting runs; the last test turns it on.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../ErrorBoundary';
import { captureRenderError, isObservabilityInitialized } from '../observability';

jest.mock('../observability', () => ({
  isObservabilityInitialized: jest.fn(() => false),
  captureRenderError: jest.fn(),
}));

function Broken(): never {
  throw new Error('render failed');
}

/**
 * React writes a caught render failure to console.error, which would flood the test output. The
 * finally block restores the console even when the run throws.
 */
const quietly = (run: () => void) => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    run();
  } finally {
    spy.mockRestore();
  }
};

// Clears recorded calls but keeps return values, so the true set in the last test would carry over
// to a test placed after it.
beforeEach(() => jest.clearAllMocks());

describe('ErrorBoundary', () => {
  it('draws its children while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>工作台</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('工作台')).toBeTruthy();
  });

  it('replaces everything inside it with the fallback, and reports nothing before crash reporting runs', () => {
    quietly(() =>
      render(
        <ErrorBoundary>
          <Text>工作台</Text>
          <Broken />
        </ErrorBoundary>,
      ),
    );
    expect(screen.getByText('页面暂时无法显示')).toBeTruthy();
    expect(screen.getByText('请关闭应用后重新打开，或稍后再试。')).toBeTruthy();
    expect(screen.queryByText('工作台')).toBeNull();
    expect(captureRenderError).not.toHaveBeenCalled();
  });

  it('reports the failure with its component stack once crash reporting runs', () => {
    jest.mocked(isObservabilityInitialized).mockReturnValue(true);
    quietly(() =>
      render(
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>,
      ),
    );
    // Jest compares errors by message here, so a new Error with the same text matches the thrown
    // one.
    expect(captureRenderError).toHaveBeenCalledWith(
      new Error('render failed'),
      expect.stringContaining('Broken'),
    );
  });
});
