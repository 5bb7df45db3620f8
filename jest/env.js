// jest-expo swaps fetch for a stub whose answers carry no status; keep Node's own
// so that HTTP tests against the stand-in gateway really talk HTTP.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NETWORK_HANDLES = new Set(['TCPServerWrap', 'TCPSocketWrap']);
const NETWORK_RELEASE_LIMIT_MS = 3000;

const holdsNetworkHandles = () => process.getActiveResourcesInfo().some((kind) => NETWORK_HANDLES.has(kind));

module.exports = class AppTestEnvironment extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      AbortController: globalThis.AbortController,
    };
    this.global.TextEncoder = globalThis.TextEncoder;
    this.global.TextDecoder = globalThis.TextDecoder;
  }

  // A file's gateway and the sockets that spoke to it finish closing a moment after its last hook.
  // Jest ends a worker that is done by giving it half a second to go quiet, and kills it with a
  // warning of leaked handles if it has not: so each file waits here until its own are released.
  async teardown() {
    await super.teardown();
    const until = Date.now() + NETWORK_RELEASE_LIMIT_MS;
    while (holdsNetworkHandles() && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
};
