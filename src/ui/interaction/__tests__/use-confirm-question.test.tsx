/*
 * Renders useConfirmQuestion on its own and follows a question from ask to answer: isAsking turns
 * true with ask, and the returned promise settles with the boolean handed to answer. Questions
 * asked while one is open share its choice, and unmounting settles an open one as no.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfirmQuestion } from '../use-confirm-question';

describe('useConfirmQuestion', () => {
  it.each([
    { name: 'confirmed', isConfirmed: true },
    { name: 'declined', isConfirmed: false },
  ])('shows the dialog while asking and answers what was $name', async ({ isConfirmed }) => {
    const { result } = renderHook(() => useConfirmQuestion());
    expect(result.current.isAsking).toBe(false);
    // Starts as the opposite of the expected answer, so the placeholder cannot satisfy the test.
    let asked: Promise<boolean> = Promise.resolve(!isConfirmed);
    act(() => {
      asked = result.current.ask();
    });
    expect(result.current.isAsking).toBe(true);
    act(() => result.current.answer(isConfirmed));
    await expect(asked).resolves.toBe(isConfirmed);
    expect(result.current.isAsking).toBe(false);
  });

  it('answers every question asked while the dialog was open with the one choice', async () => {
    const { result } = renderHook(() => useConfirmQuestion());
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = result.current.ask();
      second = result.current.ask();
    });
    act(() => result.current.answer(true));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  });

  // A promise left unsettled would keep its caller waiting for good, so going away has to count as
  // an answer.
  it('answers no when the screen goes away while asking', async () => {
    const { result, unmount } = renderHook(() => useConfirmQuestion());
    let asked: Promise<boolean> = Promise.resolve(true);
    act(() => {
      asked = result.current.ask();
    });
    unmount();
    await expect(asked).resolves.toBe(false);
  });
});
