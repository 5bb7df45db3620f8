import type { request, RequestOptions } from '@/core';

export type RequestHandler = (options: RequestOptions) => unknown;
export type RequestHandlers = Record<string, RequestHandler>;

export type RequestStandIn = {
  /** Every request sent since the last reset, in order. */
  readonly sent: RequestOptions[];
  sentTo: (url: string) => RequestOptions[];
  /** Answers by path with the defaults and `extra` over them; a path without a handler fails its request. */
  answer: (extra?: RequestHandlers) => void;
  /** Replaces one path's handler among those answering now. */
  handle: (url: string, handler: RequestHandler) => void;
  /** Forgets what was sent and answers with the defaults again; for `beforeEach`. */
  reset: () => void;
};

/**
 * Answers the app's one request function by path for screen tests. The test file mocks it itself
 * (`jest.mock('@/core/http', …)`, which must stand in the file) and hands the mock over.
 */
export function createRequestStandIn(
  requestMock: jest.MockedFunction<typeof request>,
  defaults: () => RequestHandlers,
): RequestStandIn {
  const sent: RequestOptions[] = [];
  let handlers: RequestHandlers = {};

  const answer = (extra: RequestHandlers = {}) => {
    handlers = { ...defaults(), ...extra };
    requestMock.mockImplementation(async (options) => {
      sent.push(options);
      const handler = handlers[options.url ?? ''];
      if (!handler) throw new Error(`unexpected ${options.url ?? ''}`);
      return handler(options) as never;
    });
  };

  return {
    sent,
    sentTo: (url) => sent.filter((options) => options.url === url),
    answer,
    handle: (url, handler) => {
      handlers[url] = handler;
    },
    reset: () => {
      requestMock.mockReset();
      sent.length = 0;
      answer();
    },
  };
}
