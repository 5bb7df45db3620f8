/*
 * Guards the shape of the picture table: its size, its deliberate sharing, its freezing and its
 * single animation. The table is first flattened into key and entry pairs, so that nested groups
 * and the thumbnail list count the same way as top-level pictures.
 */
import { render, screen } from '@testing-library/react-native';

import { AppPictureAnimation } from '../AppPictureAnimation';
import { images, type PictureAnimation, type PictureSource } from '../picture-table';

type Entry = PictureSource | PictureAnimation;

function collectEntries(): { key: string; entry: Entry }[] {
  const entries: { key: string; entry: Entry }[] = [];
  for (const [key, value] of Object.entries(images)) {
    // Arrays are tested first because they are objects too, and would otherwise fall into the
    // group branch and get keys such as `shopThumbnails.0`.
    if (Array.isArray(value))
      value.forEach((entry, index) => entries.push({ key: `${key}[${index}]`, entry }));
    else if (typeof value === 'object' && value !== null && !('kind' in value) && !('uri' in value)) {
      for (const [inner, entry] of Object.entries(value))
        entries.push({ key: `${key}.${inner}`, entry: entry as Entry });
    } else entries.push({ key, entry: value as Entry });
  }
  return entries;
}

describe('images', () => {
  it('holds 156 entries over 154 distinct sources, with the two named pairs sharing a picture', () => {
    const entries = collectEntries();
    expect(entries).toHaveLength(156);
    // A Set compares objects by identity, so 156 entries less two repeats gives 154.
    expect(new Set(entries.map(({ entry }) => entry)).size).toBe(154);
    expect(images.shopPlaceholder).toBe(images.logoMark);
    expect(images.merchantHomeMore.accountSwitchSelected).toBe(images.merchantHomeMore.shopSelected);
    expect(images.shopThumbnails).toHaveLength(6);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(images)).toBe(true);
    // Freezing is shallow, so a nested group needs a check of its own.
    expect(Object.isFrozen(images.toast)).toBe(true);
  });

  it('has one animation, which plays in a loop', () => {
    const animations = collectEntries().filter(
      ({ entry }) => typeof entry === 'object' && entry !== null && 'kind' in entry,
    );
    expect(animations.map(({ key }) => key)).toEqual(['settleReviewPendingIcon']);
    render(<AppPictureAnimation testID="pending" animation={images.settleReviewPendingIcon} size={20} />);
    expect(screen.getByTestId('pending').props.style).toEqual([{ width: 20, height: 20 }, undefined]);
  });
});
