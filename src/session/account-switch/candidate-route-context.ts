/** An account that is not active yet, carried through routes as the candidate of a pending transition. */
export type CandidateRouteContext =
  { candidateAccountId: number; transitionId: string } | Record<string, never>;

type RouteParamValue = string | string[] | undefined;

type CandidateRouteParamsInput = { accountId?: RouteParamValue; transitionId?: RouteParamValue };

export type CandidateRouteParams = { accountId: string; transitionId: string } | Record<string, never>;

// The router may hand a repeated parameter as a list; the first value counts.
const firstValue = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);

export function parseCandidateRouteContext(params: CandidateRouteParamsInput): CandidateRouteContext {
  const accountText = firstValue(params.accountId);
  const transitionId = firstValue(params.transitionId);
  if (typeof accountText !== 'string' || accountText.trim() === '') return {};
  const candidateAccountId = Number(accountText);
  if (!Number.isSafeInteger(candidateAccountId) || candidateAccountId <= 0) return {};
  if (typeof transitionId !== 'string' || transitionId === '') return {};
  return { candidateAccountId, transitionId };
}

function hasCandidate(
  context: CandidateRouteContext,
): context is { candidateAccountId: number; transitionId: string } {
  return 'candidateAccountId' in context && 'transitionId' in context;
}

export function toCandidateRouteParams(context: CandidateRouteContext): CandidateRouteParams {
  if (!hasCandidate(context)) return {};
  return { accountId: String(context.candidateAccountId), transitionId: context.transitionId };
}
