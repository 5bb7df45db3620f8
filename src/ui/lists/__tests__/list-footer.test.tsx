/*
 * Checks which step a paged list's footer takes for a given state, then what the footer draws for
 * that step. Both halves start from the same base state, and a case names just the fields it
 * changes. The footer's view carries a test ID that ends in its step, so a wrong step shows up as
 * an element that is not found.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { renderWithKit } from '../../test-utils';
import { AppListFooter } from '../AppListFooter';
import { resolveListFooterStep, type ListFooterSource } from '../list-footer.rules';

/**
 * Without overrides this state resolves to 'more': one item, a next page, no fetch running and no
 * error.
 */
const makeList = (overrides: Partial<ListFooterSource> = {}): ListFooterSource => ({
  items: [{ id: 1 }],
  hasNextPage: true,
  isFetchingNextPage: false,
  isError: false,
  ...overrides,
});

describe('resolveListFooterStep', () => {
  // The cases pin the order of the checks: an empty list wins over a failure, a running fetch over
  // an earlier error, and a missing next page over an error, so isError true with hasNextPage
  // false gives 'end' and not 'failed'.
  it.each([
    { name: 'an empty list', list: { items: [], hasNextPage: false }, step: 'none' },
    { name: 'an empty list that failed', list: { items: [], isError: true }, step: 'none' },
    { name: 'the next page loading', list: { isFetchingNextPage: true }, step: 'loading' },
    { name: 'further pages remain', list: {}, step: 'more' },
    { name: 'the last page loaded', list: { hasNextPage: false }, step: 'end' },
    { name: 'a failure while pages remain', list: { isError: true }, step: 'failed' },
    { name: 'a failure after the last page', list: { isError: true, hasNextPage: false }, step: 'end' },
    {
      name: 'a retry of the failed page running',
      list: { isError: true, isFetchingNextPage: true },
      step: 'loading',
    },
  ])('$name', ({ list, step }) => {
    expect(resolveListFooterStep(makeList(list))).toBe(step);
  });
});

describe('AppListFooter', () => {
  const renderFooter = (list: Partial<ListFooterSource>, props: { moreText?: string } = {}) => {
    const loadMore = jest.fn();
    renderWithKit(
      <AppListFooter list={{ ...makeList(list), loadMore }} endText="没有更多子账号了" {...props} />,
    );
    return { loadMore };
  };

  it('shows a spinner while the next page loads', () => {
    renderFooter({ isFetchingNextPage: true });
    expect(screen.getByTestId('app-list-footer-loading')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#385EFF');
  });

  it('says the list has ended', () => {
    renderFooter({ hasNextPage: false });
    expect(screen.getByTestId('app-list-footer-end')).toHaveTextContent('没有更多子账号了');
  });

  it('shows the hint for more pages only when the list gives one', () => {
    renderFooter({}, { moreText: '上拉加载更多' });
    expect(screen.getByTestId('app-list-footer-more')).toHaveTextContent('上拉加载更多');
    screen.unmount();
    // The step is still 'more' here, but without moreText the footer returns null.
    renderFooter({});
    expect(screen.queryByTestId('app-list-footer-more')).toBeNull();
  });

  it('asks for the failed page again on "重试"', () => {
    const { loadMore } = renderFooter({ isError: true });
    // The text of the whole row is joined, so the failed line and the retry title read as one
    // string.
    expect(screen.getByTestId('app-list-footer-failed')).toHaveTextContent('加载失败重试');
    fireEvent.press(screen.getByTestId('app-list-footer-retry'));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('draws nothing under an empty list', () => {
    renderFooter({ items: [], hasNextPage: false });
    expect(screen.queryByText('没有更多子账号了')).toBeNull();
  });
});
