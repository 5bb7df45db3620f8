import { isRecord, requestExternal } from '@/core';

import { getMapServiceOrigin, getTencentMapKey } from './map-settings';
import type { MapPoint, PlaceSuggestion, ReverseGeocodeResult } from './types';

const MAP_SERVICE_PATHS = {
  geocoder: '/ws/geocoder/v1/',
  suggestion: '/ws/place/v1/suggestion',
} as const;

const EMPTY_REVERSE_GEOCODE: ReverseGeocodeResult = Object.freeze({
  address: '',
  adcode: '',
  provinceName: '',
  cityName: '',
  districtName: '',
});

export const emptyReverseGeocodeResult = (): ReverseGeocodeResult => ({ ...EMPTY_REVERSE_GEOCODE });

// The vendor reads plain decimals; String() would write very small or large numbers with an exponent.
function formatCoordinate(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '') : text;
}

// The key is sent as it is: it holds only letters, digits and hyphens.
export function buildReverseGeocodeUrl(origin: string, key: string, lat: number, lng: number): string {
  const location = `${formatCoordinate(lat)},${formatCoordinate(lng)}`;
  return `${origin}${MAP_SERVICE_PATHS.geocoder}?location=${location}&key=${key}&get_poi=1&poi_options=${encodeURIComponent('policy=2')}&output=json`;
}

export const buildSuggestionUrl = (origin: string, key: string, keyword: string): string =>
  `${origin}${MAP_SERVICE_PATHS.suggestion}?keyword=${encodeURIComponent(keyword)}&key=${key}&output=json`;

export const buildGeocodeUrl = (origin: string, key: string, address: string): string =>
  `${origin}${MAP_SERVICE_PATHS.geocoder}?address=${encodeURIComponent(address)}&key=${key}&output=json`;

/** The parsed body of one web-service call, or null for any failure: the callers show nothing for it. */
async function callService(
  buildUrl: (origin: string, key: string) => string,
): Promise<Record<string, unknown> | null> {
  const origin = getMapServiceOrigin();
  if (origin === null) return null;
  try {
    const body = await requestExternal<unknown>({ method: 'GET', url: buildUrl(origin, getTencentMapKey()) });
    return isRecord(body) && body.status === 0 ? body : null;
  } catch {
    // Network, time-out and HTTP failures give the empty answer; the URL holds the key, so it is not logged.
    return null;
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Cuts the province, city and district names off the front of a text, each at most once, in that order. */
function removeRegionPrefix(text: string, component: Record<string, unknown>): string {
  let rest = text.trim();
  for (const name of [component.province, component.city, component.district]) {
    if (typeof name !== 'string' || name === '') continue;
    if (rest.startsWith(name)) rest = rest.slice(name.length).trim();
  }
  return rest;
}

function choosePoiText(pois: unknown, component: Record<string, unknown>): string {
  if (!Array.isArray(pois) || pois.length === 0) return '';
  const entries = pois.map((poi) => (isRecord(poi) ? poi : {}));
  const chosen = entries.find((poi) => poi._dir_desc === '内') ?? entries[0] ?? {};
  const address = removeRegionPrefix(textOf(chosen.address), component);
  if (address !== '') return address;
  return textOf(chosen.title).trim();
}

/** The detail address of a reverse-geocode result: the street line when there is one, else the best reference. */
export function resolveReverseGeocodeDetail(result: unknown): string {
  const raw = isRecord(result) ? result : {};
  const component = isRecord(raw.address_component) ? raw.address_component : {};
  const street = textOf(component.street);
  const streetNumber = textOf(component.street_number);
  if (streetNumber !== '') {
    // The vendor often repeats the street in the street number ("人民南路四段1号" under "人民南路四段").
    const trimmedStreet = street.trim();
    if (trimmedStreet !== '' && streetNumber.trim().startsWith(trimmedStreet)) return streetNumber.trim();
    return `${street}${streetNumber}`.trim();
  }
  const reference =
    isRecord(raw.address_reference) && isRecord(raw.address_reference.street_number)
      ? raw.address_reference.street_number
      : {};
  const referenceTitle = textOf(reference.title).trim();
  if (referenceTitle !== '') return removeRegionPrefix(referenceTitle, component) || referenceTitle;
  const recommend = textOf(isRecord(raw.formatted_addresses) ? raw.formatted_addresses.recommend : undefined);
  if (recommend.trim() !== '') {
    const kept = removeRegionPrefix(recommend, component);
    if (kept !== '') return kept;
  }
  const poiText = choosePoiText(raw.pois, component);
  if (poiText !== '') return poiText;
  if (street !== '') return street;
  const address = textOf(raw.address);
  return removeRegionPrefix(address, component) || address.trim();
}

/** The detail address and region of a point; the empty answer when anything fails. */
export async function fetchReverseGeocode(lat: number, lng: number): Promise<ReverseGeocodeResult> {
  const body = await callService((origin, key) => buildReverseGeocodeUrl(origin, key, lat, lng));
  if (!body || !isRecord(body.result)) return emptyReverseGeocodeResult();
  const result = body.result;
  const component = isRecord(result.address_component) ? result.address_component : {};
  const adInfo = isRecord(result.ad_info) ? result.ad_info : {};
  return {
    address: resolveReverseGeocodeDetail(result),
    adcode: textOf(adInfo.adcode),
    provinceName: textOf(component.province),
    cityName: textOf(component.city),
    districtName: textOf(component.district),
  };
}

const finiteOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function toSuggestion(entry: unknown): PlaceSuggestion {
  const raw = isRecord(entry) ? entry : {};
  const location = isRecord(raw.location) ? raw.location : {};
  const adcode = typeof raw.adcode === 'string' || typeof raw.adcode === 'number' ? raw.adcode : '';
  return {
    title: textOf(raw.title),
    address: textOf(raw.address),
    lat: finiteOr0(location.lat),
    lng: finiteOr0(location.lng),
    adcode,
  };
}

/** Places for a keyword, in the vendor's order; none for a blank keyword or any failure. */
export async function fetchSearchSuggestions(keyword: string): Promise<PlaceSuggestion[]> {
  if (keyword.trim() === '') return [];
  const body = await callService((origin, key) => buildSuggestionUrl(origin, key, keyword));
  if (!body || !Array.isArray(body.data)) return [];
  return body.data.map(toSuggestion);
}

/** The point of an address text, or null when it is blank or the vendor finds none. */
export async function geocodeAddress(text: string): Promise<MapPoint | null> {
  if (text.trim() === '') return null;
  const body = await callService((origin, key) => buildGeocodeUrl(origin, key, text));
  const result = body && isRecord(body.result) ? body.result : null;
  const location = result && isRecord(result.location) ? result.location : null;
  if (!location) return null;
  const { lat, lng } = location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  return { lat, lng };
}
