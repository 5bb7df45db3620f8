/*
 * Renders one thumb and inspects the players that the expo-video mock recorded, then the props
 * passed to the video view.
 */
import { render, screen } from '@testing-library/react-native';

import { ProductVideoThumb } from '../ProductVideoThumb';

type FakePlayer = { source: unknown; muted: boolean; loop: boolean; playing: boolean; play: jest.Mock };

/**
 * Reads the list from the mock at each call; it is shared by the tests of this file.
 */
const players = () => (jest.requireMock('expo-video') as { __players: FakePlayer[] }).__players;

describe('ProductVideoThumb', () => {
  // Empties the list in place, so the mock keeps using the same array.
  beforeEach(() => players().splice(0));

  it('shows the opening frame of a muted player that never loops or starts, and takes no touches', () => {
    render(<ProductVideoThumb url="http://127.0.0.1/static/seed/videos/clip-1.mp4" />);
    // An empty rest proves that exactly one player was created.
    const [player, ...others] = players();
    expect(others).toEqual([]);
    expect(player).toMatchObject({
      source: 'http://127.0.0.1/static/seed/videos/clip-1.mp4',
      muted: true,
      loop: false,
      playing: false,
    });
    expect(player?.play).not.toHaveBeenCalled();
    expect(screen.getByTestId('product-video-thumb').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('video-view').props).toMatchObject({
      contentFit: 'cover',
      nativeControls: false,
    });
  });
});
