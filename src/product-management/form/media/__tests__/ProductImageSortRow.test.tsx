import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppThemeProvider } from '@/ui/theme';

import type { ProductImage } from '../../../types';
import { ProductImageSortRow, type ProductImageSortRowProps } from '../ProductImageSortRow';

type GridProps = {
  data: ProductImage[];
  renderItem: (info: { item: ProductImage; index: number }) => ReactNode;
  sortEnabled: boolean;
  autoScrollEnabled: boolean;
  dragActivationDelay: number;
  dragActivationFailOffset: number;
  activeItemScale: number;
  overDrag: string;
  onDragStart: () => void;
  onDragEnd: (params: { indexToKey: string[] }) => void;
  onActiveItemDropped: () => void;
};

// The drag itself is the library's; the row's part is its settings and what it does with a drop.
let mockGrid: GridProps | null = null;
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names begin with "mock". Renaming `mockGrid` without that prefix breaks the file.
jest.mock('react-native-sortables', () => ({
  __esModule: true,
  default: {
    Grid: (props: GridProps) => {
      const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
      // Each render overwrites the capture, so tests call the callbacks of the latest render.
      mockGrid = props;
      return (
        <MockView>
          {props.data.map((item, index) => (
            <MockView key={item.id}>{props.renderItem({ item, index })}</MockView>
          ))}
        </MockView>
      );
    },
  },
}));

const picture = (id: number, isMaster = false): ProductImage => ({
  id,
  url: `https://cdn.test/${id}.png`,
  isMaster,
});

/**
 * `props` is spread last, so a test can replace the pictures or flags; a handler passed that way
 * would also replace the returned mock, which would then record nothing.
 */
function renderRow(props: Partial<ProductImageSortRowProps> = {}) {
  const handlers = { onChange: jest.fn(), onPreview: jest.fn(), onPressUpload: jest.fn() };
  render(
    <AppThemeProvider>
      <ProductImageSortRow images={[picture(1, true), picture(2), picture(3)]} {...handlers} {...props} />
    </AppThemeProvider>,
  );
  return handlers;
}

beforeEach(() => {
  // Without the reset, a test whose row drew no grid would read the props of the test before it.
  mockGrid = null;
});

describe('ProductImageSortRow', () => {
  it('reports the dropped order with the new first picture as the master', () => {
    const { onChange } = renderRow({ images: [picture(1, true), picture(2)] });
    // Keys are picture ids as text. "2", "1" is turned back into pictures 2 and 1, and the master
    // flag moves to picture 2 because it now stands first.
    act(() => mockGrid?.onDragEnd({ indexToKey: ['2', '1'] }));
    expect(onChange).toHaveBeenCalledWith([
      { ...picture(2), isMaster: true },
      { ...picture(1), isMaster: false },
    ]);
  });

  // The row does not compare the new order with the old one, so a parent must expect a report that
  // changes nothing.
  it('reports an unchanged order once more on a drop in place', () => {
    const { onChange } = renderRow();
    act(() => mockGrid?.onDragEnd({ indexToKey: ['1', '2', '3'] }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].map((image: ProductImage) => image.id)).toEqual([1, 2, 3]);
  });

  it('gives the drag its settings and lets it sort only two or more pictures while idle', () => {
    renderRow();
    expect(mockGrid).toMatchObject({
      sortEnabled: true,
      autoScrollEnabled: true,
      dragActivationDelay: 220,
      dragActivationFailOffset: 8,
      activeItemScale: 1.04,
      overDrag: 'horizontal',
    });
    // This second row is drawn while the first is still mounted; `mockGrid` now holds the props of
    // the later one.
    renderRow({ images: [picture(1, true)] });
    expect(mockGrid?.sortEnabled).toBe(false);
  });

  // A mouse that drops a dragged picture clicks the tile it lifted; that click is the drop.
  it.each([
    ['preview', '预览第2张图片'],
    ['remove button', '删除第2张图片'],
  ])(
    'takes no press on the %s during which the picture was lifted, and the next press again',
    (_name, label) => {
      const { onChange, onPreview } = renderRow();
      const target = () => screen.getByLabelText(label);
      // Adds up both handlers, so the same steps serve the preview and the remove button.
      const handled = () => onChange.mock.calls.length + onPreview.mock.calls.length;
      // Order matters: the press clears the mark, the lift sets it, and the click that follows is
      // swallowed.
      fireEvent(target(), 'pressIn');
      act(() => mockGrid?.onDragStart());
      fireEvent.press(target());
      expect(handled()).toBe(0);

      fireEvent(target(), 'pressIn');
      fireEvent.press(target());
      expect(handled()).toBe(1);

      // A drop that settles without a click (a finger) leaves a later press alone too.
      act(() => mockGrid?.onDragStart());
      // Settling clears the mark by itself. `fireEvent.press` sends no `pressIn`, so the next
      // press counts only because of this call.
      act(() => mockGrid?.onActiveItemDropped());
      fireEvent.press(target());
      expect(handled()).toBe(2);
    },
  );

  it('makes the next picture the master when the master is removed', () => {
    const { onChange } = renderRow();
    fireEvent.press(screen.getByLabelText('删除首图'));
    expect(onChange).toHaveBeenCalledWith([
      { ...picture(2), isMaster: true },
      { ...picture(3), isMaster: false },
    ]);
  });

  it('while a picture uploads: busy upload tile, no sorting, no removal, previews still open', () => {
    const { onChange, onPreview, onPressUpload } = renderRow({ uploading: true });
    expect(screen.getByText('上传中...')).toBeTruthy();
    expect(mockGrid?.sortEnabled).toBe(false);
    // The remove button still receives the press; the row ignores it while locked.
    fireEvent.press(screen.getByLabelText('删除第2张图片'));
    fireEvent.press(screen.getByTestId('product-image-upload'));
    fireEvent.press(screen.getByLabelText('预览第3张图片'));
    expect(onChange).not.toHaveBeenCalled();
    expect(onPressUpload).not.toHaveBeenCalled();
    // The third picture is reported as 2, since `onPreview` takes an index counted from 0 while
    // the labels count from 1.
    expect(onPreview).toHaveBeenCalledWith(2);
  });

  it('shows no upload tile at five pictures and badges the first one', () => {
    // Five is the row's maximum, so no room is left for the upload tile. The first badge shows the
    // master text instead of "1"; the others show their position.
    renderRow({ images: [1, 2, 3, 4, 5].map((id) => picture(id, id === 1)) });
    expect(screen.queryByTestId('product-image-upload')).toBeNull();
    expect(screen.getByText('首图')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
  });
});
