/*
 * Renders the consumer panel from fixture details and drives it by presses and scroll events,
 * checking the gallery first and then the info rows and their sheets. GALLERY is the default
 * detail, and its mix of a video, a repeated picture and SKUs with and without pictures fixes the
 * page numbers that the gallery tests count on. Previews leave the panel through two mock
 * callbacks, which renderPanel returns. The scrollTo mock is shared by the tests and is cleared
 * before each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { createTestQueryClient } from '@/test/query-client';
import { createTestProviders } from '@/test/signed-in-screen';

import { makeConsumerDetail, makeConsumerSku } from '../../../testing/detail-fixtures';
import type { ConsumerProductDetail } from '../../consumer-types';
import { ProductDetailConsumerPanel } from '../ProductDetailConsumerPanel';

// A video, the pictures a, b, a and three SKUs: 1 and 2 pictured x, 3 without a picture.
const GALLERY = makeConsumerDetail({
  videoUrl: 'v.mp4',
  displayPrice: null,
  images: [
    { id: 1, url: 'a', isMaster: true },
    { id: 2, url: 'b', isMaster: false },
    { id: 3, url: 'a', isMaster: false },
  ],
  specifications: [{ name: '颜色', values: ['红', '蓝', '绿'] }],
  skus: [
    makeConsumerSku({
      id: 1,
      image: 'x',
      price: 2990,
      stock: 4,
      specifications: [{ name: '颜色', val: '红' }],
    }),
    makeConsumerSku({
      id: 2,
      image: 'x',
      price: 1990,
      stock: 0,
      specifications: [{ name: '颜色', val: '蓝' }],
    }),
    makeConsumerSku({
      id: 3,
      image: '',
      price: 2490,
      stock: 7,
      specifications: [{ name: '颜色', val: '绿' }],
    }),
  ],
});

/**
 * Each call makes new callbacks and a new query client, so neither recorded calls nor cached data
 * pass from one test to the next.
 */
function renderPanel(detail: ConsumerProductDetail = GALLERY, isVideoPreviewing = false) {
  const callbacks = { onPreviewImages: jest.fn(), onPreviewVideo: jest.fn() };
  render(
    <ProductDetailConsumerPanel detail={detail} isVideoPreviewing={isVideoPreviewing} {...callbacks} />,
    {
      wrapper: createTestProviders(createTestQueryClient()),
    },
  );
  return callbacks;
}

/**
 * The gallery's offsets are multiples of the window width, so the tests work out x from the page
 * number and don't fix a device size.
 */
const pageWidth = () => Dimensions.get('window').width;
/**
 * The mock sits on the prototype, so it records calls from whichever ScrollView the panel scrolls.
 * The cast holds only while the test setup puts a jest mock there.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
/**
 * Reads the price from the accessibility label, which holds the whole amount as one string.
 */
const price = () => screen.getByTestId('consumer-price').props.accessibilityLabel as string;

// Without this a scroll recorded by an earlier test could satisfy toHaveBeenCalledWith in a later
// one.
beforeEach(() => scrollTo.mockClear());

describe('ProductDetailConsumerPanel gallery', () => {
  it('opens on the video with both capsules, the album thumb active and the product price', () => {
    renderPanel();
    expect(screen.getByLabelText('视频')).toBeSelected();
    // The album counts 2 pictures, not 3, because the second "a" is dropped as a duplicate.
    expect(screen.getByLabelText('图集 1/2')).not.toBeSelected();
    expect(
      within(screen.getByTestId('consumer-thumb-0')).getByTestId('consumer-thumb-active'),
    ).toBeOnTheScreen();
    // No display price: the lowest SKU price, with two decimals.
    expect(price()).toBe('¥19.90');
    // The 3 takes in the SKU without a picture and the one without stock. The same goes for the
    // price above: 19.90 is that of SKU 2, whose stock is 0.
    expect(screen.getByTestId('consumer-style-entry')).toHaveTextContent('共3款');
  });

  // The pages run video 0, "a" 1, "b" 2, then the pictured SKUs 1 and 2 as pages 3 and 4. The
  // album capsule therefore scrolls to one page width, and the first SKU thumb to three.
  it('goes to the album from its capsule, and to a SKU page from its thumb, where the price follows the SKU', () => {
    renderPanel();
    fireEvent.press(screen.getByLabelText('图集 1/2'));
    expect(scrollTo).toHaveBeenCalledWith({ x: pageWidth(), animated: true });
    expect(screen.getByLabelText('图集 1/2')).toBeSelected();
    fireEvent.press(screen.getByTestId('consumer-thumb-1'));
    expect(scrollTo).toHaveBeenCalledWith({ x: 3 * pageWidth(), animated: true });
    // The video and album capsules belong to the product's own pages; on a SKU page its bar with
    // price and stock is checked instead.
    expect(screen.queryByLabelText('视频')).toBeNull();
    expect(screen.getByTestId('consumer-sku-bar-detail')).toHaveTextContent('¥29.90  库存：4');
    expect(price()).toBe('¥29.90');
    expect(
      within(screen.getByTestId('consumer-thumb-1')).getByTestId('consumer-thumb-active'),
    ).toBeOnTheScreen();
    // Going back to the album thumb has to bring the product price back, which shows that the SKU
    // price lasts only while its page is open.
    fireEvent.press(screen.getByTestId('consumer-thumb-0'));
    expect(price()).toBe('¥19.90');
  });

  it('settles on the page a swipe comes to rest on', () => {
    renderPanel();
    // The event is fired by hand with the offset where a swipe would end. Two page widths mean
    // page 2, the picture "b", hence "2/2".
    fireEvent(screen.getByTestId('consumer-gallery-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * pageWidth(), y: 0 } },
    });
    expect(screen.getByLabelText('图集 2/2')).toBeSelected();
  });

  it('previews the pictures from the tapped one, the video left out, and the video on its own', () => {
    const { onPreviewImages, onPreviewVideo } = renderPanel();
    fireEvent.press(screen.getByTestId('consumer-gallery-page-3'));
    // The list skips the video, so page 3 becomes index 2. The picture "x" stays in twice, once
    // per SKU: duplicates are dropped within the album but not among SKU pages.
    expect(onPreviewImages).toHaveBeenCalledWith(['a', 'b', 'x', 'x'], 2);
    fireEvent.press(screen.getByLabelText('预览主图视频'));
    expect(onPreviewVideo).toHaveBeenCalledWith('v.mp4');
  });

  it('shows a backdrop in place of the video tile while its preview is open', () => {
    renderPanel(GALLERY, true);
    expect(screen.getByTestId('consumer-video-backdrop')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-video-thumb')).toBeNull();
  });

  it('shows a dash without pictures or a video, and the style entry still opens the spec sheet', () => {
    // Product pictures, video and SKU picture are all empty, since a SKU picture alone would still
    // give the gallery a page.
    renderPanel(makeConsumerDetail({ images: [], videoUrl: '', skus: [makeConsumerSku({ image: '' })] }));
    expect(screen.getByTestId('consumer-gallery-empty')).toHaveTextContent('—');
    expect(screen.queryByTestId('consumer-thumb-0')).toBeNull();
    fireEvent.press(screen.getByTestId('consumer-style-entry'));
    expect(screen.getByTestId('consumer-spec-sheet')).toBeOnTheScreen();
  });
});

describe('ProductDetailConsumerPanel info and sheets', () => {
  // A display price of 0 is a real price and shows as ¥0.00; the fallback to the lowest SKU price
  // is for null, as in GALLERY. The freight of 1250 fen shows as ¥12.50.
  it('shows the price, sales, title, meta rows and shop', () => {
    renderPanel(
      makeConsumerDetail({
        displayPrice: 0,
        isSelf: true,
        freight: { deliveryAddress: '山东 烟台', freightPrice: 1250 },
        serviceGuarantees: [
          { id: 1, name: '七天无理由退货' },
          { id: 2, name: ' ' },
        ],
      }),
    );
    expect(price()).toBe('¥0.00');
    expect(screen.getByTestId('consumer-sales')).toHaveTextContent('已售36件');
    // The badge and the title share one text, so the badge is matched as a part of it.
    expect(screen.getByTestId('consumer-title')).toHaveTextContent('自营', { exact: false });
    // Collecting the texts in order checks the sequence of the segments as well as their content;
    // the guarantee with a blank name must add none.
    expect(
      within(screen.getByTestId('consumer-guarantee-segments'))
        .getAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(['七天无理由退货']);
    expect(
      within(screen.getByTestId('consumer-shipping-segments'))
        .getAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(['当日发', '山东 烟台', '¥12.50']);
    expect(screen.getByTestId('consumer-shop-name')).toHaveTextContent('张记鲜果铺');
  });

  it('lists every attribute in its sheet while the row shows three, and closes it again', () => {
    const attributes = Array.from({ length: 5 }, (_, index) => ({
      id: index + 1,
      name: `属性${index + 1}`,
      val: `值${index + 1}`,
    }));
    renderPanel(makeConsumerDetail({ attributes }));
    // Looks inside the row alone. The fourth of five values is the first one the row has to leave
    // out.
    expect(within(screen.getByTestId('consumer-attribute-row')).queryByText('值4')).toBeNull();
    fireEvent.press(screen.getByTestId('consumer-attribute-row'));
    const sheet = screen.getByTestId('consumer-attributes-sheet');
    expect(within(sheet).getByText('商品属性')).toBeOnTheScreen();
    expect(within(sheet).getByText('值5')).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByTestId('consumer-attributes-sheet-close'));
    expect(screen.queryByTestId('consumer-attributes-sheet')).toBeNull();
  });

  it('shows the guarantees as cards, or one "—" card without any', () => {
    // The guarantee has a blank name, so it counts as none: one card with a dash, and no second
    // card.
    renderPanel(makeConsumerDetail({ serviceGuarantees: [{ id: 1, name: '  ' }] }));
    fireEvent.press(screen.getByTestId('consumer-guarantee-row'));
    const sheet = screen.getByTestId('consumer-guarantee-sheet');
    expect(within(sheet).getByText('平台保障')).toBeOnTheScreen();
    expect(within(sheet).getByTestId('consumer-guarantee-0')).toHaveTextContent('—');
    expect(within(sheet).queryByTestId('consumer-guarantee-1')).toBeNull();
  });

  // The first chip is the starting choice because SKU 1 has 4 in stock. The third can be chosen
  // with 7 in stock, and the second is disabled because its SKU has 0. Reopening must give the
  // first chip again, as the selection is state of the sheet and goes with it.
  it('starts the spec sheet from its first choice at every opening', () => {
    renderPanel();
    fireEvent.press(screen.getByTestId('consumer-style-entry'));
    expect(screen.getByTestId('consumer-spec-chip-0-0')).toBeSelected();
    fireEvent.press(screen.getByTestId('consumer-spec-chip-0-2'));
    expect(screen.getByTestId('consumer-spec-chip-0-2')).toBeSelected();
    expect(screen.getByTestId('consumer-spec-chip-0-1')).toBeDisabled();
    fireEvent.press(screen.getByTestId('consumer-spec-sheet-close'));
    expect(screen.queryByTestId('consumer-spec-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('consumer-style-entry'));
    expect(screen.getByTestId('consumer-spec-chip-0-0')).toBeSelected();
    // What was chosen in the sheet leaves the panel's price alone.
    expect(price()).toBe('¥19.90');
  });
});
