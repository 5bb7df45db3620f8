import type { Reply } from '../../envelope';
import { unguarded } from '../../guards';
import type { RequestContext, Route } from '../../router';
import { MAP_LIBRARY_SCRIPT } from './library';
import { SEED_PLACES, type SeedPlace } from './places';

/**
 * The map vendor's part, played by the gateway for local work: its web map library and its
 * geocoding, reverse-geocoding and place-suggestion web services. Each checks the service key,
 * which a run may set with MAP_SERVICE_KEY (the app's development key by default). The key is a
 * query value: the gateway's log writes paths without their queries, so it never shows there.
 */
export const MAP_SERVICE_KEY = process.env.MAP_SERVICE_KEY ?? 'TAVRL-DEV00-MAP00-LOCAL-STAND-IN000';

// The vendor answers its own JSON (a status, no envelope), also to the web build on another origin.
const vendorJson = (body: unknown): Reply => ({
  status: 200,
  headers: { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' },
  body: JSON.stringify(body),
});

const KEY_REFUSED = { status: 311, message: 'key格式错误' };
const NO_RESULT = { status: 347, message: '查询无结果' };

const hasKey = (ctx: RequestContext) => ctx.query.key === MAP_SERVICE_KEY;

const regionText = (place: SeedPlace) =>
  `${place.province}${place.city === place.province ? '' : place.city}${place.district}`;
const streetLine = (place: SeedPlace) =>
  place.streetNumber.startsWith(place.street) ? place.streetNumber : `${place.street}${place.streetNumber}`;

function nearestPlace(lat: number, lng: number): SeedPlace {
  let best = SEED_PLACES[0] as SeedPlace;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const place of SEED_PLACES) {
    const distance = (place.lat - lat) ** 2 + (place.lng - lng) ** 2;
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}

function reverseGeocode(location: string): Reply {
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(location);
  if (!match) return vendorJson({ status: 310, message: '请求参数信息有误' });
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  const place = nearestPlace(lat, lng);
  return vendorJson({
    status: 0,
    message: 'query ok',
    result: {
      location: { lat, lng },
      address: `${regionText(place)}${streetLine(place)}`,
      formatted_addresses: { recommend: `${place.district}${place.title}` },
      address_component: {
        nation: '中国',
        province: place.province,
        city: place.city,
        district: place.district,
        street: place.street,
        street_number: place.streetNumber,
      },
      ad_info: {
        nation_code: '156',
        adcode: place.adcode,
        name: `中国,${place.province},${place.city},${place.district}`,
      },
      address_reference: { landmark_l2: { title: place.title, _dir_desc: '内' } },
      pois: [
        {
          title: place.title,
          address: `${regionText(place)}${streetLine(place)}`,
          _dir_desc: '内',
          location: { lat: place.lat, lng: place.lng },
        },
      ],
    },
  });
}

/** The best place for an address text: a place named in it, else the first place of a district or city it names. */
function findPlaceForAddress(text: string): SeedPlace | null {
  return (
    SEED_PLACES.find(
      (place) =>
        text.includes(place.title) || (place.streetNumber !== '' && text.includes(streetLine(place))),
    ) ??
    SEED_PLACES.find(
      (place) => place.street !== '' && text.includes(place.street) && text.includes(place.district),
    ) ??
    SEED_PLACES.find((place) => place.district !== '' && text.includes(place.district)) ??
    SEED_PLACES.find((place) => text.includes(place.city)) ??
    null
  );
}

function geocode(text: string): Reply {
  const place = findPlaceForAddress(text.trim());
  if (!place) return vendorJson(NO_RESULT);
  return vendorJson({
    status: 0,
    message: 'query ok',
    result: {
      title: place.title,
      location: { lat: place.lat, lng: place.lng },
      ad_info: { adcode: place.adcode },
      address_components: {
        province: place.province,
        city: place.city,
        district: place.district,
        street: place.street,
        street_number: place.streetNumber,
      },
    },
  });
}

function suggest(keyword: string): Reply {
  const text = keyword.trim();
  const found =
    text === ''
      ? []
      : SEED_PLACES.filter(
          (place) => place.title.includes(text) || `${regionText(place)}${streetLine(place)}`.includes(text),
        );
  return vendorJson({
    status: 0,
    message: 'query ok',
    count: found.length,
    data: found.slice(0, 10).map((place, index) => ({
      id: `seed-${index}`,
      title: place.title,
      address: `${regionText(place)}${streetLine(place)}`,
      province: place.province,
      city: place.city,
      district: place.district,
      adcode: Number(place.adcode),
      location: { lat: place.lat, lng: place.lng },
    })),
  });
}

export const mapRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/gljs',
    guard: unguarded,
    handle: (ctx) =>
      hasKey(ctx)
        ? {
            status: 200,
            headers: { 'Content-Type': 'application/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
            body: MAP_LIBRARY_SCRIPT,
          }
        : { status: 403, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'key invalid' },
  },
  {
    method: 'GET',
    path: '/ws/geocoder/v1/',
    guard: unguarded,
    handle: (ctx) => {
      if (!hasKey(ctx)) return vendorJson(KEY_REFUSED);
      if (ctx.query.location !== undefined) return reverseGeocode(ctx.query.location);
      if (ctx.query.address !== undefined) return geocode(ctx.query.address);
      return vendorJson({ status: 310, message: '请求参数信息有误' });
    },
  },
  {
    method: 'GET',
    path: '/ws/place/v1/suggestion',
    guard: unguarded,
    handle: (ctx) => (hasKey(ctx) ? suggest(ctx.query.keyword ?? '') : vendorJson(KEY_REFUSED)),
  },
];
