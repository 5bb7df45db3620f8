/** A point in degrees. */
export type MapPoint = { lat: number; lng: number };

/** What a reverse geocode of a point gives: the detail address and its region; "" where unknown. */
export type ReverseGeocodeResult = {
  address: string;
  adcode: string;
  provinceName: string;
  cityName: string;
  districtName: string;
};

/** One place of the vendor's suggestion list; lat and lng are 0 when the entry has no location. */
export type PlaceSuggestion = {
  title: string;
  address: string;
  lat: number;
  lng: number;
  adcode: string | number;
};

/** What the picker hands back on "确认位置". */
export type MapPickerResult = MapPoint & ReverseGeocodeResult;

export type MapLocateResult =
  | { type: 'success'; lat: number; lng: number }
  | { type: 'denied' }
  | { type: 'blocked' }
  | { type: 'locate_failed' };
