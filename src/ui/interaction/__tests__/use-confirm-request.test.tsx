/*
 * Renders useConfirmRequest on its own and checks that one question is open at a time: ask opens
 * the dialog, answer settles the promise and closes it. A second ask settles the earlier question
 * with false while the dialog stays open for the new one, and unmounting also declines what is
 * open.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfirmRequest } from '../use-confirm-request';

describe('useConfirmRequest', () => {
  it.each([
    { name: 'confirmed', isConfirmed: true },
    { name: 'declined', isConfirmed: false },
  ])('answers the question as $name and closes the dialog', async ({ isConfirmed }) => {
    const { result } = renderHook(() => useConfirmRequest());
    let question: Promise<boolean> = Promise.resolve(!isConfirmed);
    act(() => {
      question = result.current.ask();
    });
    expect(result.current.isAsking).toBe(true);
    act(() => result.current.answer(isConfirmed));
    await expect(question).resolves.toBe(isConfirmed);
    expect(result.current.isAsking).toBe(false);
  });

  it.each([
    {
      name: 'a second question replaces it',
      end: (hook: { result: { current: ReturnType<typeof useConfirmRequest> }; unmount: () => void }) => {
        // The new question's promise is ignored, since the test only follows the first.
        act(() => void hook.result.current.ask());
      },
      isStillAsking: true,
    },
    {
      name: 'the screen goes',
      end: (hook: { result: { current: ReturnType<typeof useConfirmRequest> }; unmount: () => void }) =>
        hook.unmount(),
      isStillAsking: false,
    },
  ])('declines an open question when $name', async ({ end, isStillAsking }) => {
    const hook = renderHook(() => useConfirmRequest());
    let first: Promise<boolean> = Promise.resolve(true);
    act(() => {
      first = hook.result.current.ask();
    });
    end(hook);
    await expect(first).resolves.toBe(false);
    // After an unmount the hook no longer renders, so isAsking is checked only for the replaced
    // question.
    if (isStillAsking) expect(hook.result.current.isAsking).toBe(true);
  });
});
