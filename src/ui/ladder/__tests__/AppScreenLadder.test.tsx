/*
 * Renders the ladder with fixed texts and checks what stands on screen for the step it is handed.
 * The step is passed in ready made, so the order in which steps are chosen plays no part here. The
 * cases go through one render helper, which supplies a header, a reload mock and default texts,
 * and they find the result by the test ids the ladder derives from the prefix `ladder`. Expected
 * texts are the visible strings of a step run together without a separator.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { images } from '../../images';
import { renderWithKit } from '../../test-utils';
import { AppScreenLadder, type AppScreenLadderProps } from '../AppScreenLadder';
import type { ScreenLadderStep } from '../screen-ladder.rules';

type Shop = { name: string };

/**
 * The texts the helper supplies by default and a case can take away again, to reach the branches
 * for a text that is not given.
 */
type OptionalText = 'loadingLabel' | 'errorTitle' | 'errorFallback';

/**
 * Renders one step. `props` is spread last, so a case can override any default; a case that passed
 * its own `onReload` would leave the returned mock uncalled.
 */
function renderLadder(
  step: ScreenLadderStep<Shop>,
  props: Partial<AppScreenLadderProps<Shop>> = {},
  without: OptionalText[] = [],
) {
  const onReload = jest.fn();
  const texts: Partial<Record<OptionalText, string>> = {
    loadingLabel: '正在加载店铺...',
    errorTitle: '店铺列表加载失败',
    errorFallback: '请稍后重试',
  };
  // Removes the key, so the prop is absent and the ladder takes its own branch for a missing text.
  // `texts` is built anew on each call, so nothing carries over to the next test.
  for (const name of without) delete texts[name];
  renderWithKit(
    <AppScreenLadder<Shop>
      testID="ladder"
      step={step}
      header={<Text testID="header">店铺信息</Text>}
      {...texts}
      reloadTitle="重新加载"
      onReload={onReload}
      emptyTitle="当前无店铺"
      renderContent={(shop) => <Text testID="content">{shop.name}</Text>}
      {...props}
    />,
  );
  return { onReload };
}

describe('AppScreenLadder', () => {
  // The error row reads title, message, reload control: 店铺列表加载失败 + 请稍后重试 + 重新加载. Its middle part
  // is the fallback because a plain `Error('x')` is no AppError, so its own text stays hidden.
  it.each<{ name: string; step: ScreenLadderStep<Shop>; shown: string; text: string }>([
    { name: 'no shop', step: { kind: 'no-shop' }, shown: 'ladder-no-shop', text: '请先选择店铺' },
    { name: 'loading', step: { kind: 'loading' }, shown: 'ladder-loading', text: '正在加载店铺...' },
    {
      name: 'error',
      step: { kind: 'error', error: new Error('x') },
      shown: 'ladder-error',
      text: '店铺列表加载失败请稍后重试重新加载',
    },
    { name: 'empty', step: { kind: 'empty' }, shown: 'ladder-empty', text: '当前无店铺' },
    {
      name: 'content',
      step: { kind: 'content', data: { name: '张记鲜果铺' } },
      shown: 'content',
      text: '张记鲜果铺',
    },
  ])('keeps the header on the $name step', ({ step, shown, text }) => {
    renderLadder(step);
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByTestId(shown)).toHaveTextContent(text);
  });

  it('puts a given description under the no-shop title', () => {
    renderLadder(
      { kind: 'no-shop' },
      { noShopText: '请先选择店铺', noShopDescription: '选择店铺后可查看商品' },
    );
    expect(screen.getByTestId('ladder-no-shop')).toHaveTextContent('请先选择店铺选择店铺后可查看商品');
  });

  // The helper does pass a header, so its absence shows that the blank step returns before
  // anything is drawn. The pattern `/./` would match any text of at least one character.
  it('draws nothing at all on the blank step', () => {
    renderLadder({ kind: 'blank' });
    expect(screen.queryByTestId('header')).toBeNull();
    expect(screen.queryByText(/./)).toBeNull();
  });

  // `isHeaderInContent` counts on the content step alone. The content drawn here has no header, so
  // none is found; on the loading step the same flag changes nothing, since no content is there to
  // draw one.
  it('leaves the header to content that draws its own, and keeps it on the other steps', () => {
    renderLadder({ kind: 'content', data: { name: '张记鲜果铺' } }, { isHeaderInContent: true });
    expect(screen.queryByTestId('header')).toBeNull();
    expect(screen.getByTestId('content')).toBeTruthy();
    // Takes the first tree down, so the header found next can only come from the second render.
    screen.unmount();
    renderLadder({ kind: 'loading' }, { isHeaderInContent: true });
    expect(screen.getByTestId('header')).toBeTruthy();
  });

  // The error is null on purpose: the reload control depends on `reloadTitle` and `onReload`, not
  // on a failure being held.
  it('calls back on reload', () => {
    const { onReload } = renderLadder({ kind: 'error', error: null });
    fireEvent.press(screen.getByTestId('ladder-reload'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  // A `reloadingTitle` alone changes nothing while `isReloading` is false: the idle row keeps 重新加载
  // and its press counts once. While reloading, the press must count 0 times, and without a title
  // of its own the control falls back to `reloadTitle`.
  it.each<{ name: string; props: Partial<AppScreenLadderProps<Shop>>; text: string; calls: number }>([
    { name: 'idle', props: { reloadingTitle: '重新加载中...' }, text: '重新加载', calls: 1 },
    {
      name: 'reloading with its own title',
      props: { isReloading: true, reloadingTitle: '重新加载中...' },
      text: '重新加载中...',
      calls: 0,
    },
    {
      name: 'reloading without a title of its own',
      props: { isReloading: true },
      text: '重新加载',
      calls: 0,
    },
  ])('the reload control while $name', ({ props, text, calls }) => {
    const { onReload } = renderLadder({ kind: 'error', error: null }, props);
    const reload = screen.getByTestId('ladder-reload');
    expect(reload).toHaveTextContent(text);
    fireEvent.press(reload);
    expect(onReload).toHaveBeenCalledTimes(calls);
  });

  // Which message stands between title and reload control. A message of only whitespace counts as
  // none, so `' \n'` gives way to the fallback. Leaving out `errorFallback` drops the message line
  // altogether, even where the error carries a readable one, because the ladder then never
  // resolves it.
  it.each<{ name: string; error: unknown; without: OptionalText[]; text: string }>([
    {
      name: 'an AppError shows its own message',
      error: { kind: 'network', message: '网络连接异常' },
      without: [],
      text: '店铺列表加载失败网络连接异常重新加载',
    },
    {
      name: 'an AppError with a blank message shows the fallback',
      error: { kind: 'business', message: ' \n' },
      without: [],
      text: '店铺列表加载失败请稍后重试重新加载',
    },
    {
      name: 'a plain error shows the fallback',
      error: new Error('店铺列表响应缺少 shops'),
      without: [],
      text: '店铺列表加载失败请稍后重试重新加载',
    },
    {
      name: 'no failure held shows the fallback',
      error: null,
      without: [],
      text: '店铺列表加载失败请稍后重试重新加载',
    },
    {
      name: 'without a fallback the title stands alone, even for an AppError',
      error: { kind: 'business', message: '店铺不存在' },
      without: ['errorFallback'],
      text: '店铺列表加载失败重新加载',
    },
    {
      name: 'without a title the message stands alone',
      error: { kind: 'business', message: '店铺不存在' },
      without: ['errorTitle'],
      text: '店铺不存在重新加载',
    },
  ])('$name', ({ error, without, text }) => {
    renderLadder({ kind: 'error', error }, {}, without);
    expect(screen.getByTestId('ladder-error')).toHaveTextContent(text);
  });

  it('shows the empty step with its picture and description', () => {
    renderLadder(
      { kind: 'empty' },
      { emptyPicture: images.shopSelect.empty, emptyDescription: '联系管理员为你开通权限' },
    );
    expect(screen.getByTestId('ladder-empty')).toHaveTextContent('当前无店铺联系管理员为你开通权限');
    // The text check covers title and description only; the third child is what shows that the
    // picture was drawn.
    expect(screen.getByTestId('ladder-empty').children).toHaveLength(3);
  });

  // With the label left out the ladder passes none on, so the text expected here is the loading
  // indicator's own default.
  it('defaults the loading label of the kit', () => {
    renderLadder({ kind: 'loading' }, {}, ['loadingLabel']);
    expect(screen.getByTestId('ladder-loading')).toHaveTextContent('加载中...');
  });
});
