import { useLocalSearchParams } from 'expo-router';

type RouteParamValue = string | string[] | undefined | null;

/** The merchant id of a route parameter: a finite number, or null when missing, empty or not a number. */
export function parseMerchantId(value: RouteParamValue): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || text === null || text === '') return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

export function useRouteMerchantId(): number | null {
  const { merchantId } = useLocalSearchParams<{ merchantId?: string | string[] }>();
  return parseMerchantId(merchantId);
}
