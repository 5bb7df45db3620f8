export type {
  MapLocateResult,
  MapPickerResult,
  MapPoint,
  PlaceSuggestion,
  ReverseGeocodeResult,
} from './types';
export {
  MapPickerBody,
  MapPickerModal,
  type MapPickerBodyProps,
  type MapPickerModalProps,
} from './MapPickerModal';
export { DEFAULT_MAP_CENTER, buildTencentMapHtml } from './map-page';
export { runMapLocate } from './map-locate';
export { getTencentMapKey } from './map-settings';
export {
  fetchReverseGeocode,
  fetchSearchSuggestions,
  geocodeAddress,
  resolveReverseGeocodeDetail,
} from './web-services';
