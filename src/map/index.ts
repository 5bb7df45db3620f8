export type { MapPickerResult, MapPoint } from './types';
export { MapPickerModal } from './MapPickerModal';
export { DEFAULT_MAP_CENTER } from './map-page';

export { geocodeAddress } from './web-services';
