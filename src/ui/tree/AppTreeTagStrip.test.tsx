/*
 * Checks how many tags the strip draws at first and that it passes over a rerender with unchanged
 * props. Tags are generated with numbered keys and labels, so order and count can be read back
 * from the text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTreeTagStrip } from './AppTreeTagStrip';
import type { AppTreeTagLabel } from './types';

const makeTags = (count: number): AppTreeTagLabel[] =>
  Array.from({ length: count }, (_, i) => ({ key: `${i}`, label: `标签${i}` }));

describe('AppTreeTagStrip', () => {
  // Five tags fit within the first batch of 12 and are drawn whole; 960 are cut to that batch
  // until the strip scrolls.
  it.each([
    { count: 5, drawn: 5 },
    { count: 960, drawn: 12 },
  ])('of $count tags draws the first $drawn, in order', ({ count, drawn }) => {
    const renderTag = (tag: AppTreeTagLabel) => <Text testID="tag">{tag.label}</Text>;
    render(<AppTreeTagStrip tags={makeTags(count)} renderTag={renderTag} testID="strip" />);
    const labels = screen.getAllByTestId('tag').map((node) => node.props.children as string);
    expect(labels).toEqual(makeTags(drawn).map((tag) => tag.label));
  });

  it('draws its tags again only when they change', () => {
    const renderTag = jest.fn((tag: AppTreeTagLabel) => <Text>{tag.label}</Text>);
    const tags = makeTags(3);
    const { rerender } = render(<AppTreeTagStrip tags={tags} renderTag={renderTag} />);
    expect(renderTag).toHaveBeenCalledTimes(3);
    // The same array and the same function go in again, so the memoised strip does not render and
    // the count stays at 3.
    rerender(<AppTreeTagStrip tags={tags} renderTag={renderTag} />);
    expect(renderTag).toHaveBeenCalledTimes(3);
    rerender(<AppTreeTagStrip tags={makeTags(4)} renderTag={renderTag} />);
    expect(screen.getByText('标签3')).toBeOnTheScreen();
  });
});
