// Shared state of the device's permissions for the camera, image-picker and location fakes.
// Each kind has what the system knows ({granted, canAskAgain}) and how the user answers the
// next system dialog ('allow', 'deny' or 'denyForever'). Tests change both through
// src/test/device.ts; every request that shows a dialog is logged in `dialogs`.
if (!globalThis.__devicePermissions) {
  const initial = () => ({
    camera: { granted: true, canAskAgain: true },
    mediaLibrary: { granted: true, canAskAgain: true },
    location: { granted: true, canAskAgain: true },
  });
  const state = {
    kinds: initial(),
    answers: { camera: 'allow', mediaLibrary: 'allow', location: 'allow' },
    dialogs: [],
    reset() {
      state.kinds = initial();
      state.answers = { camera: 'allow', mediaLibrary: 'allow', location: 'allow' };
      state.dialogs.length = 0;
    },
  };
  const response = (kind) => {
    const { granted, canAskAgain } = state.kinds[kind];
    return { status: granted ? 'granted' : 'denied', granted, canAskAgain, expires: 'never' };
  };
  state.read = (kind) => Promise.resolve(response(kind));
  state.request = (kind) => {
    const current = state.kinds[kind];
    if (!current.granted && current.canAskAgain) {
      state.dialogs.push(kind);
      const answer = state.answers[kind];
      state.kinds[kind] =
        answer === 'allow'
          ? { granted: true, canAskAgain: true }
          : { granted: false, canAskAgain: answer !== 'denyForever' };
    }
    return Promise.resolve(response(kind));
  };
  globalThis.__devicePermissions = state;
}

module.exports = globalThis.__devicePermissions;
