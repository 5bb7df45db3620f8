/*
 * Exercises the ask, dismiss, confirm cycle of a delete with a fake mutation that records requests
 * and never answers them. Each test drives the hook through `act`, reads the pending item from
 * `target`, and checks which ids went out. Since the fake keeps the callbacks of every request, a
 * test plays the server's answer itself by calling `onSuccess` or `onError`, then reads the
 * toasts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createAppError } from '@/core';
import { watchToastsOfEachTest } from '@/test/toasts';

import { useConfirmedDelete, type DeleteMutation } from '../use-confirmed-delete';

type Item = { id: number; name: string };
type Callbacks = Parameters<DeleteMutation['mutate']>[1];

const toasts = watchToastsOfEachTest();

afterEach(() => jest.restoreAllMocks());

function renderDeletion(isPending = false) {
  // Filled by `mutate` in call order, so `sent[0]` holds the callbacks of the first request.
  const sent: { id: number; callbacks: Callbacks }[] = [];
  const remove: DeleteMutation = { isPending, mutate: (id, callbacks) => sent.push({ id, callbacks }) };
  const { result } = renderHook(() => useConfirmedDelete<Item>(remove));
  return { result, sent };
}

describe('useConfirmedDelete', () => {
  it('sends nothing until confirmed, and nothing when dismissed', () => {
    const { result, sent } = renderDeletion();
    act(() => result.current.ask({ id: 7, name: '仓库打包' }));
    expect(result.current.target).toEqual({ id: 7, name: '仓库打包' });
    act(() => result.current.dismiss());
    // Confirming after a dismiss must be harmless: with `target` back at null there is no id to
    // send.
    act(() => result.current.confirm());
    expect(result.current.target).toBeNull();
    expect(sent).toEqual([]);
  });

  it('closes the dialog before the request, then toasts the outcome', () => {
    const { result, sent } = renderDeletion();
    act(() => result.current.ask({ id: 7, name: '仓库打包' }));
    act(() => result.current.confirm());
    expect(result.current.target).toBeNull();
    expect(sent.map(({ id }) => id)).toEqual([7]);
    // One request is answered three times here just to collect the three toasts; what counts is
    // which text each answer gives. The business error shows its own message, while the plain
    // `Error` gets the general text and its 'socket hang up' stays hidden.
    act(() => sent[0]?.callbacks.onSuccess());
    act(() =>
      sent[0]?.callbacks.onError(createAppError({ kind: 'business', message: '岗位已被使用', code: '4220' })),
    );
    act(() => sent[0]?.callbacks.onError(new Error('socket hang up')));
    expect(toasts()).toEqual([
      ['success', '删除成功'],
      ['error', '岗位已被使用'],
      ['error', '删除失败，请稍后重试'],
    ]);
  });

  it('sends one delete for two confirms in the same frame, and the next one once it has ended', async () => {
    const { result, sent } = renderDeletion();
    act(() => result.current.ask({ id: 7, name: '仓库打包' }));
    // Both confirms share one `act`, so they run on the same render's `result.current`. State set
    // by the first is not yet visible to the second.
    act(() => {
      result.current.confirm();
      result.current.confirm();
    });
    expect(sent.map(({ id }) => id)).toEqual([7]);
    // The end of the delete frees the flight as it settles.
    await act(async () => sent[0]?.callbacks.onError(new Error('socket hang up')));
    // The same id is used again on purpose: `[7, 7]` shows that the block belongs to the running
    // delete, not to the id.
    act(() => result.current.ask({ id: 7, name: '仓库打包' }));
    act(() => result.current.confirm());
    expect(sent.map(({ id }) => id)).toEqual([7, 7]);
  });

  it('sends no second delete while one is on its way', () => {
    const { result, sent } = renderDeletion(true);
    act(() => result.current.ask({ id: 8, name: '客服' }));
    act(() => result.current.confirm());
    expect(sent).toEqual([]);
    // The refused confirm leaves the dialog open on its item, unlike a sent one, which clears
    // `target`.
    expect(result.current.target).toEqual({ id: 8, name: '客服' });
  });
});
