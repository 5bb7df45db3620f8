/*
 * Checks the conversion between route parameters, which are text or lists of text, and the typed
 * context of a candidate account. The context is all or nothing: one bad or absent half yields the
 * empty context, not a partial one. The last test ties both directions together.
 */
import { parseCandidateRouteContext, toCandidateRouteParams } from '../candidate-route-context';

describe('parseCandidateRouteContext', () => {
  // The unsafe id is 2^53 + 1, which a JavaScript number can't hold: it would be read as
  // 9007199254740992, a different account.
  it.each([
    { name: 'account id 0', params: { accountId: '0', transitionId: '7' } },
    { name: 'a negative account id', params: { accountId: '-3', transitionId: '7' } },
    { name: 'an account id that is no number', params: { accountId: 'abc', transitionId: '7' } },
    { name: 'a fractional account id', params: { accountId: '2.5', transitionId: '7' } },
    { name: 'an unsafe account id', params: { accountId: '9007199254740993', transitionId: '7' } },
    { name: 'an empty account id', params: { accountId: '', transitionId: '7' } },
    { name: 'no transition id', params: { accountId: '12' } },
    { name: 'an empty transition id', params: { accountId: '12', transitionId: '' } },
    { name: 'no account id', params: { transitionId: '7' } },
    { name: 'nothing', params: {} },
    { name: 'an empty list', params: { accountId: [], transitionId: ['7'] } },
  ])('gives the empty context for $name', ({ params }) => {
    expect(parseCandidateRouteContext(params)).toEqual({});
  });

  // Only the account id becomes a number; the transition id stays text, so '7' is expected and not
  // 7.
  it('takes the first element of list parameters and reads the id as a number', () => {
    expect(parseCandidateRouteContext({ accountId: ['12', '99'], transitionId: ['7', '8'] })).toEqual({
      candidateAccountId: 12,
      transitionId: '7',
    });
  });

  it('reads plain text parameters', () => {
    expect(parseCandidateRouteContext({ accountId: '10002', transitionId: '3' })).toEqual({
      candidateAccountId: 10002,
      transitionId: '3',
    });
  });
});

describe('toCandidateRouteParams', () => {
  it('gives the empty record for the empty context', () => {
    expect(toCandidateRouteParams({})).toEqual({});
  });

  it('writes the account id as text beside the transition id', () => {
    expect(toCandidateRouteParams({ candidateAccountId: 12, transitionId: '7' })).toEqual({
      accountId: '12',
      transitionId: '7',
    });
  });

  // 42 travels as '42' and must come back as a number, because `toEqual` tells the two apart.
  it('survives a round trip through the route', () => {
    const context = { candidateAccountId: 42, transitionId: '11' };
    expect(parseCandidateRouteContext(toCandidateRouteParams(context))).toEqual(context);
  });
});
