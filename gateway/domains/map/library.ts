/**
 * The stand-in of the vendor's web map library (GL edition), as far as the address map picker uses
 * it: `TMap.LatLng`, `TMap.Map` with its centre and zoom, `on`/`off` for "idle", `getCenter` and
 * `setCenter`. It draws a street grid that follows the centre, pans by dragging with a mouse or a
 * finger, and goes idle once a pan or a centre change has come to rest, as the real map does.
 */
export const MAP_LIBRARY_SCRIPT = `(function () {
  'use strict';
  var TILE = 256;
  function degreesPerPixel(zoom) { return 360 / (TILE * Math.pow(2, zoom)); }

  function LatLng(lat, lng) { this.lat = Number(lat); this.lng = Number(lng); }
  LatLng.prototype.getLat = function () { return this.lat; };
  LatLng.prototype.getLng = function () { return this.lng; };

  function MapView(container, options) {
    var element = typeof container === 'string' ? document.getElementById(container) : container;
    if (!element) throw new Error('container not found');
    var center = options && options.center;
    if (!(center instanceof LatLng)) throw new Error('center must be a TMap.LatLng');
    this._center = new LatLng(center.lat, center.lng);
    this._zoom = options && typeof options.zoom === 'number' ? options.zoom : 16;
    this._listeners = {};
    this._idleTimer = null;
    var surface = document.createElement('div');
    surface.setAttribute('data-map-surface', '');
    surface.style.cssText = 'position:absolute;left:0;top:0;right:0;bottom:0;overflow:hidden;touch-action:none;cursor:grab;' +
      'background-color:#eef2ea;background-image:linear-gradient(#d6dccf 2px,transparent 2px),linear-gradient(90deg,#d6dccf 2px,transparent 2px);' +
      'background-size:64px 64px;';
    if (window.getComputedStyle(element).position === 'static') element.style.position = 'relative';
    element.appendChild(surface);
    this._surface = surface;
    this._bindDrag(surface);
    this._draw();
    this._scheduleIdle();
  }

  MapView.prototype._draw = function () {
    var step = degreesPerPixel(this._zoom);
    var x = -this._center.lng / step;
    var y = this._center.lat / step;
    this._surface.style.backgroundPosition = (x % 64) + 'px ' + (y % 64) + 'px';
    this._surface.setAttribute('data-center', this._center.lat.toFixed(6) + ',' + this._center.lng.toFixed(6));
  };

  MapView.prototype._emit = function (name) {
    var list = (this._listeners[name] || []).slice();
    for (var i = 0; i < list.length; i += 1) {
      try { list[i].call(this, { type: name, target: this }); } catch (error) { setTimeout(function () { throw error; }); }
    }
  };

  MapView.prototype._scheduleIdle = function () {
    var self = this;
    if (this._idleTimer) clearTimeout(this._idleTimer);
    this._idleTimer = setTimeout(function () { self._idleTimer = null; self._emit('idle'); }, 60);
  };

  MapView.prototype._bindDrag = function (surface) {
    var self = this;
    var last = null;
    surface.addEventListener('pointerdown', function (event) {
      last = { x: event.clientX, y: event.clientY };
      if (surface.setPointerCapture) { try { surface.setPointerCapture(event.pointerId); } catch (error) {} }
    });
    surface.addEventListener('pointermove', function (event) {
      if (!last) return;
      var step = degreesPerPixel(self._zoom);
      var dx = event.clientX - last.x;
      var dy = event.clientY - last.y;
      last = { x: event.clientX, y: event.clientY };
      self._center = new LatLng(Math.max(-85, Math.min(85, self._center.lat + dy * step)), self._center.lng - dx * step);
      self._draw();
      self._emit('center_changed');
      self._scheduleIdle();
    });
    function end() { last = null; }
    surface.addEventListener('pointerup', end);
    surface.addEventListener('pointercancel', end);
  };

  MapView.prototype.on = function (name, handler) {
    (this._listeners[name] = this._listeners[name] || []).push(handler);
    return this;
  };
  MapView.prototype.off = function (name, handler) {
    this._listeners[name] = (this._listeners[name] || []).filter(function (item) { return item !== handler; });
    return this;
  };
  MapView.prototype.getCenter = function () { return new LatLng(this._center.lat, this._center.lng); };
  MapView.prototype.setCenter = function (latLng) {
    if (!(latLng instanceof LatLng)) throw new Error('center must be a TMap.LatLng');
    this._center = new LatLng(latLng.lat, latLng.lng);
    this._draw();
    this._scheduleIdle();
    return this;
  };
  MapView.prototype.getZoom = function () { return this._zoom; };
  MapView.prototype.setZoom = function (zoom) { this._zoom = Number(zoom); this._draw(); this._scheduleIdle(); return this; };
  MapView.prototype.destroy = function () { if (this._surface.parentNode) this._surface.parentNode.removeChild(this._surface); };

  window.TMap = { LatLng: LatLng, Map: MapView, version: 'stand-in' };
})();
`;
