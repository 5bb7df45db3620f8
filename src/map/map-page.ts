import { getMapSiteOrigin } from './map-settings';
import type { PlaceSuggestion } from './types';

export const DEFAULT_MAP_CENTER = Object.freeze({ lat: 30.5728, lng: 104.0668 });

/** The path of the vendor's web map library (GL edition) under the map site origin. */
const MAP_LIBRARY_PATH = '/api/gljs';

// A value that becomes a JavaScript literal inside an inline <script>: JSON, with "<" escaped so no
// text can close the element or open a comment.
const scriptLiteral = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function buildMapLibraryUrl(siteOrigin: string, key: string): string {
  return `${siteOrigin}${MAP_LIBRARY_PATH}?v=1.exp&key=${encodeURIComponent(key)}&libraries=tools`;
}

const PAGE_STYLE = `
html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;overscroll-behavior:none;-webkit-tap-highlight-color:transparent;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;}
#map{position:absolute;left:0;top:0;right:0;bottom:0;}
#searchArea{position:absolute;top:12px;left:12px;right:12px;z-index:10;}
#searchInput{box-sizing:border-box;width:100%;height:40px;border:0;border-radius:20px;padding:0 16px;background:#fff;box-shadow:0 2px 8px rgba(0,0,0,0.15);font-size:14px;outline:none;-webkit-appearance:none;appearance:none;}
#suggestions{position:absolute;top:46px;left:0;right:0;max-height:240px;overflow-y:auto;-webkit-overflow-scrolling:touch;background:#fff;border-radius:8px;box-shadow:0 2px 8px rgba(0,0,0,0.15);display:none;}
.suggestion{padding:10px 12px;border-bottom:1px solid #eee;}
.suggestion-title{font-size:14px;color:#222;}
.suggestion-address{font-size:11px;color:#999;margin-top:2px;}
#status{position:absolute;top:60px;left:12px;right:12px;z-index:11;display:none;background:rgba(255,0,0,0.8);color:#fff;font-size:12px;padding:8px 12px;border-radius:8px;}
`;

// The page's own script. It only draws the map and the search box and reports the centre and the
// search words; every outside request is the app's.
const PAGE_SCRIPT = `
var state = { lat: start.lat, lng: start.lng, map: null, idleTimer: null, searchTimer: null, statusTimer: null, ticks: 0 };
var searchArea = document.getElementById('searchArea');
var input = document.getElementById('searchInput');
var box = document.getElementById('suggestions');
var banner = document.getElementById('status');

function post(message) {
  try { window.ReactNativeWebView.postMessage(JSON.stringify(message)); } catch (error) {}
}
function showStatus(text) {
  banner.textContent = text;
  banner.style.display = 'block';
  clearTimeout(state.statusTimer);
  state.statusTimer = setTimeout(function () { banner.style.display = 'none'; }, 5000);
}
function hideSuggestions() { box.style.display = 'none'; }
function readLatLng(point) {
  return {
    lat: typeof point.getLat === 'function' ? point.getLat() : point.lat,
    lng: typeof point.getLng === 'function' ? point.getLng() : point.lng
  };
}
function onIdle() {
  clearTimeout(state.idleTimer);
  state.idleTimer = setTimeout(function () {
    try {
      var center = readLatLng(state.map.getCenter());
      state.lat = center.lat;
      state.lng = center.lng;
      post({ type: 'centerChanged', lat: state.lat, lng: state.lng });
    } catch (error) {}
  }, 350);
}
function createMap() {
  try {
    state.map = new TMap.Map(document.getElementById('map'), { center: new TMap.LatLng(state.lat, state.lng), zoom: 16 });
    state.map.on('idle', onIdle);
    post({ type: 'centerChanged', lat: state.lat, lng: state.lng });
  } catch (error) {
    state.map = null;
    showStatus('地图初始化失败: ' + (error && error.message ? error.message : String(error)));
  }
}
if (window.TMap) {
  createMap();
} else {
  var poll = setInterval(function () {
    state.ticks += 1;
    if (window.TMap) {
      clearInterval(poll);
      createMap();
    } else if (state.ticks > 30) {
      clearInterval(poll);
      showStatus('地图SDK加载超时');
    }
  }, 500);
}

input.addEventListener('input', function () {
  clearTimeout(state.searchTimer);
  var keyword = input.value.trim();
  if (keyword === '') { hideSuggestions(); return; }
  state.searchTimer = setTimeout(function () { post({ type: 'search', keyword: keyword }); }, 400);
});
function hideOutside(event) {
  if (!searchArea.contains(event.target)) hideSuggestions();
}
document.addEventListener('touchstart', hideOutside, true);
document.addEventListener('mousedown', hideOutside, true);

function choose(item) {
  var lat = Number(item.lat);
  var lng = Number(item.lng);
  if (state.map && window.TMap && isFinite(lat) && isFinite(lng) && lat !== 0 && lng !== 0) {
    try { state.map.setCenter(new TMap.LatLng(lat, lng)); } catch (error) {}
  }
  input.value = String(item.title || '');
  hideSuggestions();
}
window.showSearchResults = function (items) {
  while (box.firstChild) box.removeChild(box.firstChild);
  if (!items || !items.length) { hideSuggestions(); return; }
  items.forEach(function (item, index) {
    var row = document.createElement('div');
    row.className = 'suggestion';
    row.setAttribute('data-index', String(index));
    var title = document.createElement('div');
    title.className = 'suggestion-title';
    title.textContent = String(item.title || '');
    var address = document.createElement('div');
    address.className = 'suggestion-address';
    address.textContent = String(item.address || '');
    row.appendChild(title);
    row.appendChild(address);
    row.addEventListener('touchend', function (event) { event.preventDefault(); choose(item); });
    row.addEventListener('click', function () { choose(item); });
    box.appendChild(row);
  });
  box.style.display = 'block';
};
window.setMapCenter = function (lat, lng) {
  if (!state.map || !window.TMap) return;
  try { state.map.setCenter(new TMap.LatLng(lat, lng)); } catch (error) {}
};
`;

/**
 * The map page: the vendor's library from the map site origin, the map, the search box with its
 * suggestion list and the status banner. The centre goes in as JSON; without an allowed map site
 * origin the library element is left out and the page reports its load timeout.
 */
export function buildTencentMapHtml(
  lat: number,
  lng: number,
  key: string,
  siteOrigin: string | null = getMapSiteOrigin(),
): string {
  const library =
    siteOrigin === null
      ? ''
      : `<script src="${escapeAttribute(buildMapLibraryUrl(siteOrigin, key))}"></script>`;
  return `<!doctype html>
<html lang="zh-CN"><head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,minimum-scale=1,user-scalable=no">
<style>${PAGE_STYLE}</style>
${library}
</head><body>
<div id="map"></div>
<div id="searchArea"><input id="searchInput" type="text" placeholder="搜索地址" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false"><div id="suggestions"></div></div>
<div id="status"></div>
<script>(function () {
var start = ${scriptLiteral({ lat, lng })};
${PAGE_SCRIPT}
})();</script>
</body></html>`;
}

/** The script that moves the page's map, or null for a point that is not two finite numbers. */
export function buildSetMapCenterScript(lat: number, lng: number): string | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return `window.setMapCenter && window.setMapCenter(${JSON.stringify(lat)}, ${JSON.stringify(lng)}); true;`;
}

/** The script that fills the page's suggestion box; only the suggestion fields go in, as JSON. */
export function buildShowSearchResultsScript(items: readonly PlaceSuggestion[]): string {
  const safe = items.map((item) => ({
    title: String(item.title),
    address: String(item.address),
    lat: Number.isFinite(item.lat) ? item.lat : 0,
    lng: Number.isFinite(item.lng) ? item.lng : 0,
    adcode:
      typeof item.adcode === 'number' && Number.isFinite(item.adcode) ? item.adcode : String(item.adcode),
  }));
  return `window.showSearchResults && window.showSearchResults(${scriptLiteral(safe)}); true;`;
}

type MapPageMessage =
  { type: 'centerChanged'; lat: number; lng: number } | { type: 'search'; keyword: string };

const MAX_MESSAGE_LENGTH = 2000;
const MAP_SEARCH_KEYWORD_MAX_LENGTH = 100;

/**
 * A message of the map page, or null for anything else: text that is not JSON, another type, a
 * centre outside the globe's ranges, a keyword that is blank or too long. The page's messages are
 * outside input, so only these two kinds with checked values reach the picker.
 */
export function readMapPageMessage(text: unknown): MapPageMessage | null {
  if (typeof text !== 'string' || text.length > MAX_MESSAGE_LENGTH) return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const record = message as Record<string, unknown>;
  if (record.type === 'centerChanged') {
    const toNumber = (value: unknown) =>
      typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
        ? Number(value)
        : Number.NaN;
    const lat = toNumber(record.lat);
    const lng = toNumber(record.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return null;
    return { type: 'centerChanged', lat, lng };
  }
  if (record.type === 'search') {
    if (typeof record.keyword !== 'string') return null;
    const keyword = record.keyword.trim();
    if (keyword === '' || keyword.length > MAP_SEARCH_KEYWORD_MAX_LENGTH) return null;
    return { type: 'search', keyword };
  }
  return null;
}
