// expo-video reads its native player class at import, which crashes under jest-expo. This fake
// player records what the app asks of it; tests read the players made through __players.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');

  const players = [];

  function createPlayer(source) {
    const player = {
      source,
      loop: true,
      playing: false,
      muted: false,
      currentTime: 0,
      play: jest.fn(() => {
        player.playing = true;
      }),
      pause: jest.fn(() => {
        player.playing = false;
      }),
      replace: jest.fn((next) => {
        player.source = next;
      }),
      release: jest.fn(),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    };
    players.push(player);
    return player;
  }

  function useVideoPlayer(source, setup) {
    const ref = React.useRef(null);
    if (ref.current === null) {
      ref.current = createPlayer(source);
      if (setup) setup(ref.current);
    }
    React.useEffect(() => {
      const player = ref.current;
      return () => player.release();
    }, []);
    return ref.current;
  }

  const VideoView = React.forwardRef(function VideoView(props, ref) {
    React.useImperativeHandle(ref, () => ({ enterFullscreen: jest.fn(), exitFullscreen: jest.fn() }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'video-view' });
  });

  return {
    __esModule: true,
    useVideoPlayer,
    createVideoPlayer: createPlayer,
    VideoView,
    __players: players,
  };
});
