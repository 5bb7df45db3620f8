/*
 * Renders the merchant panel and checks its content, then the anchor bar that links tabs to
 * sections. Content tests pass a detail to renderPanel and read rows by test id. Anchor tests have
 * no real layout, so they first feed in the heights and tops of the view and the sections, then
 * fire scroll events or tab presses and look at the selected tab and the scrollTo calls. That
 * order matters: a tab whose section was not measured is selected without scrolling.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { createTestProviders } from '@/test/signed-in-screen';
import { createTestQueryClient } from '@/test/query-client';

import type { ProductStatusLabel } from '../../../product-text.rules';
import { makeProductDetail, makeProductDetailSku } from '../../../testing/detail-fixtures';
import type { ProductDetail } from '../../../types';
import { ProductDetailMerchantPanel } from '../ProductDetailMerchantPanel';

/**
 * What a test may vary; the rest comes from the defaults of renderPanel, which describe an
 * ordinary product without a list status.
 */
type PanelOptions = {
  detail?: ProductDetail;
  categoryLabel?: string;
  listStatus?: ProductStatusLabel | null;
  isVideoPreviewing?: boolean;
};

function renderPanel({
  detail = makeProductDetail(),
  categoryLabel = '食品生鲜>新鲜水果',
  listStatus = null,
  isVideoPreviewing = false,
}: PanelOptions = {}) {
  const callbacks = { onCopyId: jest.fn(), onPreviewImages: jest.fn(), onPreviewVideo: jest.fn() };
  // Closes over one set of props and callbacks, so a second render differs from the first in the
  // preview flag alone.
  const ui = (previewing: boolean) => (
    <ProductDetailMerchantPanel
      detail={detail}
      categoryLabel={categoryLabel}
      listStatus={listStatus}
      isVideoPreviewing={previewing}
      {...callbacks}
    />
  );
  const view = render(ui(isVideoPreviewing), { wrapper: createTestProviders(createTestQueryClient()) });
  return {
    ...view,
    ...callbacks,
    // Rerenders the mounted panel instead of making a new one, as happens when a preview opens
    // over it.
    setVideoPreviewing: (previewing: boolean) => view.rerender(ui(previewing)),
  };
}

/**
 * Styles may come as nested arrays; flattening gives the colour that wins in the end.
 */
const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color as string;

describe('ProductDetailMerchantPanel content', () => {
  it('shows the basic rows and copies the id', () => {
    const { onCopyId } = renderPanel();
    expect(screen.getByTestId('merchant-row-id-value')).toHaveTextContent('101');
    expect(screen.getByTestId('merchant-row-category-value')).toHaveTextContent('食品生鲜>新鲜水果');
    expect(screen.getByTestId('merchant-row-title-value')).toHaveTextContent('烟台红富士苹果');
    expect(screen.getByTestId('merchant-row-attributes-value')).toHaveTextContent('产地-山东烟台');
    expect(screen.getByTestId('merchant-row-brand-value')).toHaveTextContent('果园优选');
    // The copy picture itself is white: untinted it would vanish on the white card.
    expect(
      within(screen.getByLabelText('复制商品ID')).UNSAFE_queryAllByProps({ tintColor: '#385EFF' }),
    ).not.toHaveLength(0);
    fireEvent.press(screen.getByLabelText('复制商品ID'));
    expect(onCopyId).toHaveBeenCalledWith(101);
  });

  // The label and the colour go together: a null status gives a dash in grey, and the others take
  // their colour from the tone.
  it.each([
    { name: 'no list status', listStatus: null, label: '—', colour: '#999999' },
    {
      name: 'a sold-out product',
      listStatus: { label: '已售罄', tone: 'soldOut', hideStock: true } as const,
      label: '已售罄',
      colour: '#F79009',
    },
    {
      name: 'a product on sale',
      listStatus: { label: '已上架', tone: 'success', hideStock: false } as const,
      label: '已上架',
      colour: '#12B76A',
    },
  ])('shows the status card for $name', ({ listStatus, label, colour }) => {
    renderPanel({ listStatus });
    expect(screen.getByTestId('merchant-status-value')).toHaveTextContent(label);
    expect(colourOf('merchant-status-value')).toBe(colour);
  });

  it('shows dashes for what the product lacks', () => {
    // Blank strings count as absent just like empty lists and null, so the title and the brand
    // name are spaces here and not empty.
    renderPanel({
      categoryLabel: '  ',
      detail: makeProductDetail({
        title: ' ',
        brand: { id: 3, name: ' ' },
        attributes: [],
        images: [],
        video: null,
        skus: [],
      }),
    });
    for (const id of [
      'merchant-row-category-value',
      'merchant-row-title-value',
      'merchant-row-attributes-value',
      'merchant-row-brand-value',
    ]) {
      expect(screen.getByTestId(id)).toHaveTextContent('—');
    }
    // Two dashes, one for the pictures and one for the video. In the SKU section getByText would
    // throw on a second dash, so that line also checks that there is just one.
    expect(within(screen.getByTestId('merchant-section-media')).getAllByText('—')).toHaveLength(2);
    expect(within(screen.getByTestId('merchant-section-sku')).getByText('—')).toBeOnTheScreen();
  });

  it('previews every picture from the tapped one, and a SKU picture alone', () => {
    const { onPreviewImages } = renderPanel();
    fireEvent.press(screen.getByTestId('merchant-picture-1'));
    // The whole list goes along with the tapped index, so the preview can move on to the other
    // pictures; a SKU picture goes as a list of one, at index 0.
    expect(onPreviewImages).toHaveBeenLastCalledWith(
      ['http://127.0.0.1/static/seed/main-1.png', 'http://127.0.0.1/static/seed/main-2.png'],
      1,
    );
    fireEvent.press(screen.getByTestId('merchant-sku-501-picture'));
    expect(onPreviewImages).toHaveBeenLastCalledWith(['http://127.0.0.1/static/seed/sku-501.png'], 0);
  });

  it('shows a backdrop in place of the video thumb while the preview is open', () => {
    // The blanks around the address are there on purpose: the callback must receive it trimmed.
    const { onPreviewVideo, setVideoPreviewing } = renderPanel({
      detail: makeProductDetail({ video: { id: 1, url: ' http://127.0.0.1/v.mp4 ' } }),
    });
    expect(screen.getByTestId('product-video-thumb')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('预览主图视频'));
    expect(onPreviewVideo).toHaveBeenCalledWith('http://127.0.0.1/v.mp4');
    // Opening and closing are both checked, because the thumb has to come back once the preview is
    // gone.
    setVideoPreviewing(true);
    expect(screen.queryByTestId('product-video-thumb')).toBeNull();
    expect(screen.getByTestId('merchant-video-backdrop')).toBeOnTheScreen();
    setVideoPreviewing(false);
    expect(screen.getByTestId('product-video-thumb')).toBeOnTheScreen();
  });

  // SKU 1 has no retail price, so its retail field falls back to the price: 1990 gives 19.90. SKU
  // 2 has neither and shows a dash. NaN stands for an absent amount.
  it('shows each SKU with its title, shelf label and figures', () => {
    renderPanel({
      detail: makeProductDetail({
        skus: [
          makeProductDetailSku({
            id: 1,
            specifications: [
              { name: '颜色', val: '红' },
              { name: '尺码', val: 'L' },
            ],
            retailPrice: Number.NaN,
            price: 1990,
          }),
          makeProductDetailSku({
            id: 2,
            image: '',
            status: 2,
            price: Number.NaN,
            retailPrice: Number.NaN,
            underlinePrice: Number.NaN,
            stock: 0,
          }),
        ],
      }),
    });
    // The title joins the spec values with a space and leaves the spec names out.
    expect(screen.getByTestId('merchant-sku-1-title')).toHaveTextContent('红 L');
    expect(screen.getByTestId('merchant-sku-1-shelf')).toHaveTextContent('售卖中');
    expect(colourOf('merchant-sku-1-shelf')).toBe('#34C759');
    expect(screen.getByTestId('merchant-sku-1-retail-value')).toHaveTextContent('19.90 元');
    expect(screen.getByTestId('merchant-sku-1-underline-value')).toHaveTextContent('39.90 元');
    expect(screen.queryByTestId('merchant-sku-2-picture')).toBeNull();
    expect(screen.getByTestId('merchant-sku-2-shelf')).toHaveTextContent('—');
    expect(colourOf('merchant-sku-2-shelf')).toBe('#999999');
    expect(screen.getByTestId('merchant-sku-2-retail-value')).toHaveTextContent('—');
    expect(screen.getByTestId('merchant-sku-2-underline-value')).toHaveTextContent('—');
    // A stock of 0 is a real figure and must not turn into a dash as the NaN prices do.
    expect(screen.getByTestId('merchant-sku-2-stock-value')).toHaveTextContent('0');
  });

  // In the first row the template's name is empty, so the text shown has to come from its type; in
  // the last row the name itself is shown. A weight of null means that the row must be absent, not
  // that it shows a dash.
  it.each([
    {
      name: 'merchant-paid shipping leaves the weight out',
      template: { id: 1, name: '', freightType: 3, pricingMethod: 0 },
      freight: '商家包邮',
      weight: null,
    },
    { name: 'no template shows a dash and the weight', template: null, freight: '—', weight: '2.5kg' },
    {
      name: 'a tiered template shows the weight',
      template: { id: 2, name: '按重量计费', freightType: 1, pricingMethod: 2 },
      freight: '按重量计费',
      weight: '2.5kg',
    },
  ])('$name', ({ template, freight, weight }) => {
    renderPanel({ detail: makeProductDetail({ freightTemplate: template }) });
    expect(screen.getByTestId('merchant-row-guarantees-value')).toHaveTextContent('七天无理由退货');
    expect(screen.getByTestId('merchant-row-freight-value')).toHaveTextContent(freight);
    if (weight === null) expect(screen.queryByTestId('merchant-row-weight')).toBeNull();
    else expect(screen.getByTestId('merchant-row-weight-value')).toHaveTextContent(weight);
  });
});

describe('ProductDetailMerchantPanel anchor bar', () => {
  // Tops of the four sections inside the scrolled content. The scroll positions in the tests below
  // are picked to fall between them.
  const TOPS = { basic: 60, media: 400, sku: 1200, service: 1800 };
  const layout = (id: string, y: number, height: number) =>
    fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y, width: 366, height } } });
  // The view is 600 high and the content 2400, so y can reach 1800 at most. A test passes extra to
  // add a velocity or to replace one of these sizes.
  const scrollEvent = (y: number, extra: Record<string, unknown> = {}) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 600 },
      contentSize: { width: 390, height: 2400 },
      ...extra,
    },
  });
  const scroller = () => screen.getByTestId('merchant-detail-scroll');
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

  // Gives the view its height and each section its top. The last section is 200 high and the
  // others 300, and the spacer depends on that last height.
  const measureAll = () => {
    fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    for (const [key, top] of Object.entries(TOPS))
      layout(`merchant-section-${key}`, top, key === 'service' ? 200 : 300);
  };
  const spacerHeight = () =>
    StyleSheet.flatten(screen.getByTestId('merchant-bottom-spacer').props.style).height as number;

  // The tap lock runs on a timer, so the tests move the clock themselves. Calls recorded on the
  // shared scrollTo mock are dropped here too.
  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo.mockClear();
  });
  // Puts the real timers back, so that the fake clock doesn't leak into other tests.
  afterEach(() => jest.useRealTimers());

  it('starts on "基本信息" with no spacer, and keeps it for a scroll before any section was measured', () => {
    renderPanel();
    expect(screen.getByLabelText('基本信息')).toBeSelected();
    expect(spacerHeight()).toBe(0);
    // With no tops known there is nothing to compare 700 with, so the first tab has to stay.
    fireEvent.scroll(scroller(), scrollEvent(700));
    expect(screen.getByLabelText('基本信息')).toBeSelected();
  });

  // The spacer gives a short last section enough room below it to reach the top. With the view
  // alone known it is 480 of 600; once the section's height of 200 is known it is 388, which is 12
  // less than the 400 that the section leaves free.
  it('sizes the spacer from the view, then from the last section', () => {
    renderPanel();
    fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    expect(spacerHeight()).toBe(480);
    layout('merchant-section-service', 1800, 200);
    expect(spacerHeight()).toBe(388);
  });

  // Layout events may come in either order, so the section's height has to be kept until the view
  // reports its own. The result is the same 388.
  it('sizes the spacer from the last section also when that was measured before the view', () => {
    renderPanel();
    layout('merchant-section-service', 1800, 200);
    fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    expect(spacerHeight()).toBe(388);
  });

  it('follows the scroll to the section being read, and to the last one at the bottom end', () => {
    renderPanel();
    measureAll();
    // 1300 lies past the top of the SKU section at 1200 and before the service section at 1800.
    fireEvent.scroll(scroller(), scrollEvent(1300));
    expect(screen.getByLabelText('价格库存')).toBeSelected();
    // 1799 plus the view's 600 is 2399, one point short of the content's end, and that already
    // counts as the bottom.
    fireEvent.scroll(scroller(), scrollEvent(1799));
    expect(screen.getByLabelText('服务与承诺')).toBeSelected();
    fireEvent.scroll(scroller(), scrollEvent(0));
    expect(screen.getByLabelText('基本信息')).toBeSelected();
  });

  it('scrolls to a tapped section and holds it against scroll events for 450 ms, restarted by a second tap', () => {
    renderPanel();
    measureAll();
    fireEvent.press(screen.getByLabelText('服务与承诺'));
    expect(screen.getByLabelText('服务与承诺')).toBeSelected();
    // The target is the section's top less 8, so 1800 gives 1792 and 400 gives 392; the section
    // stops a little below the edge.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1792, animated: true });
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByLabelText('图文信息'));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 392, animated: true });
    // Now 600 ms after the first tap but 300 ms after the second. A lock that still ran from the
    // first tap would be over, and the scroll to 0 would select the first tab.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.scroll(scroller(), scrollEvent(0));
    expect(screen.getByLabelText('图文信息')).toBeSelected();
    // These 150 ms complete the 450 ms since the second tap, so the same scroll event counts
    // again.
    act(() => jest.advanceTimersByTime(150));
    fireEvent.scroll(scroller(), scrollEvent(0));
    expect(screen.getByLabelText('基本信息')).toBeSelected();
  });

  it('scrolls to "价格库存" below a detail that grew after the sections were measured', () => {
    renderPanel();
    measureAll();
    // The web build reports the detail's new height, but not the sections that it pushed down:
    // those follow 16 points below it.
    layout('merchant-section-media', 400, 1300);
    fireEvent.press(screen.getByLabelText('价格库存'));
    // The grown section ends at 400 + 1300 = 1700, the next one starts 16 lower at 1716, and less
    // 8 that gives 1708. The measured top of 1200 would have led into the middle of the detail.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1708, animated: true });
    act(() => jest.advanceTimersByTime(450));
    // The scroll check uses the corrected tops too: 1300 is past the old top of 1200 but still
    // inside the grown section. The content is 1000 higher, as the section is.
    fireEvent.scroll(scroller(), scrollEvent(1300, { contentSize: { width: 390, height: 3400 } }));
    expect(screen.getByLabelText('图文信息')).toBeSelected();
  });

  it('makes an unmeasured tab active without scrolling, and scrolls a section near the top to 0', () => {
    renderPanel();
    fireEvent.press(screen.getByLabelText('价格库存'));
    expect(screen.getByLabelText('价格库存')).toBeSelected();
    expect(scrollTo).not.toHaveBeenCalled();
    // A top of 5 less 8 would be -3, so the target is held at 0.
    layout('merchant-section-basic', 5, 300);
    fireEvent.press(screen.getByLabelText('基本信息'));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });

  // A release at speed 1.5 changes nothing yet, because the list still moves; the tab follows when
  // the momentum ends. A release at 0.05 brings no momentum worth waiting for, so it settles at
  // once.
  it('waits for the momentum of a fling, and settles a slow release at once, ending the tap lock', () => {
    renderPanel();
    measureAll();
    fireEvent(scroller(), 'scrollEndDrag', scrollEvent(1300, { velocity: { x: 0, y: 1.5 } }));
    expect(screen.getByLabelText('基本信息')).toBeSelected();
    fireEvent(scroller(), 'momentumScrollEnd', scrollEvent(1300));
    expect(screen.getByLabelText('价格库存')).toBeSelected();
    fireEvent.press(screen.getByLabelText('服务与承诺'));
    // No time has passed since the tap, so the tab can change only because the drag ended the
    // lock. 500 lies between the tops at 400 and 1200.
    fireEvent(scroller(), 'scrollEndDrag', scrollEvent(500, { velocity: { x: 0, y: 0.05 } }));
    expect(screen.getByLabelText('图文信息')).toBeSelected();
  });
});
