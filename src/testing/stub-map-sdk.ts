/**
 * A stub of the map SDK, our own, for the component tests and for the sandbox (which serves it
 * as a script). It draws nothing: it keeps what it was asked in `__stub` for tests to read and
 * answers geocoding and routes after a turn of the event loop, as the real service does.
 *
 * `installStubMapSdk` must stay self-contained (no outer names, no classes): the sandbox sends
 * its source text to the browser.
 */
/* eslint-disable no-var, prefer-rest-params, @typescript-eslint/no-this-alias, @typescript-eslint/no-explicit-any -- the stub's source is sent to the browser as a plain old script */

export interface StubGeocodeReply {
  status: string;
  results?: { formatted_address: string; geometry: { location: { lat(): number; lng(): number } } }[];
}

export interface StubRouteReply {
  status: string;
  durationText?: string;
}

/** What the stub keeps for tests. */
export interface StubMapControl {
  maps: any[];
  markers: any[];
  geocodeRequests: any[];
  routeRequests: any[];
  /** Replies for the next geocoding requests, first in first out; then the defaults. */
  geocodeReplies: StubGeocodeReply[];
  routeReplies: StubRouteReply[];
  /** Where an address lookup lands by default. */
  addressPoint: { lat: number; lng: number };
  /** Moves a marker to a point and drops it there, as a finger dragging it would. */
  drop(marker: any, lat: number, lng: number): void;
  /** The key and callback the script address carried (served script only). */
  key?: string | null;
  callback?: string | null;
}

export function installStubMapSdk(target: any): StubMapControl {
  var control: StubMapControl = {
    maps: [],
    markers: [],
    geocodeRequests: [],
    routeRequests: [],
    geocodeReplies: [],
    routeReplies: [],
    addressPoint: { lat: 6.2442, lng: -75.5812 },
    drop: function (marker: any, lat: number, lng: number) {
      var point = new (LatLng as any)(lat, lng);
      marker.setPosition(point);
      (trigger as any)(marker, 'dragend', { latLng: point });
    },
  };

  function listenersOf(obj: any, name: string): any[] {
    if (!obj.__listeners) {
      Object.defineProperty(obj, '__listeners', { value: {}, enumerable: false });
    }
    return obj.__listeners[name] || (obj.__listeners[name] = []);
  }
  function addListener(obj: any, name: string, fn: any): any {
    var list = listenersOf(obj, name);
    var entry = { fn: fn };
    list.push(entry);
    return {
      remove: function () {
        var at = list.indexOf(entry);
        if (at >= 0) {
          list.splice(at, 1);
        }
      },
    };
  }
  function addListenerOnce(obj: any, name: string, fn: any): any {
    var handle = addListener(obj, name, function (this: any) {
      handle.remove();
      return fn.apply(this, arguments);
    });
    return handle;
  }
  function trigger(obj: any, name: string): void {
    var args = Array.prototype.slice.call(arguments, 2);
    var list = listenersOf(obj, name).slice();
    for (var i = 0; i < list.length; i++) {
      list[i].fn.apply(obj, args);
    }
  }
  function later(fn: () => void): void {
    setTimeout(fn, 0);
  }
  function withListeners(proto: any): any {
    proto.addListener = function (this: any, name: string, fn: any) {
      return addListener(this, name, fn);
    };
    return proto;
  }

  function LatLng(this: any, lat: any, lng: any) {
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function (this: any) {
    return this._lat;
  };
  LatLng.prototype.lng = function (this: any) {
    return this._lng;
  };
  LatLng.prototype.toString = function (this: any) {
    return '(' + this._lat + ', ' + this._lng + ')';
  };

  function LatLngBounds(this: any) {
    this.points = [];
  }
  LatLngBounds.prototype.extend = function (this: any, point: any) {
    this.points.push(point);
    return this;
  };
  LatLngBounds.prototype.isEmpty = function (this: any) {
    return this.points.length === 0;
  };
  LatLngBounds.prototype.span = function (this: any) {
    var lats = this.points.map(function (p: any) {
      return p.lat();
    });
    var lngs = this.points.map(function (p: any) {
      return p.lng();
    });
    return Math.max(Math.max.apply(null, lats) - Math.min.apply(null, lats), Math.max.apply(null, lngs) - Math.min.apply(null, lngs));
  };

  var positions = { LEFT_TOP: 1, LEFT_CENTER: 2, BOTTOM_CENTER: 3 };

  function StubMap(this: any, element: any, options: any) {
    var self = this;
    this.element = element;
    this.options = options;
    this.zoom = options.zoom;
    this.center = options.center;
    this.fits = [];
    this.controls = {};
    Object.keys(positions).forEach(function (name) {
      var list: any[] = [];
      // A pushed control shows in the map's element, so tests can find and click it.
      list.push = function (el: any) {
        Array.prototype.push.call(list, el);
        element.appendChild(el);
        return list.length;
      };
      self.controls[(positions as any)[name]] = list;
    });
    element.setAttribute('data-stub-map', '');
    control.maps.push(this);
  }
  withListeners(StubMap.prototype);
  StubMap.prototype.getZoom = function (this: any) {
    return this.zoom;
  };
  StubMap.prototype.setZoom = function (this: any, zoom: number) {
    if (zoom !== this.zoom) {
      this.zoom = zoom;
      trigger(this, 'zoom_changed');
    }
    trigger(this, 'bounds_changed');
  };
  // The zoom that shows the bounds: the closest zoom (21) for a single point.
  StubMap.prototype.fitBounds = function (this: any, bounds: any) {
    this.fits.push(bounds);
    var span = bounds.span();
    var zoom = span < 1e-9 ? 21 : Math.max(0, Math.min(21, Math.floor(Math.log(360 / span) / Math.LN2)));
    this.setZoom(zoom);
  };

  function Marker(this: any, options: any) {
    this.options = options;
    this.position = options.position;
    this.map = options.map || null;
    control.markers.push(this);
  }
  withListeners(Marker.prototype);
  Marker.prototype.getPosition = function (this: any) {
    return this.position;
  };
  Marker.prototype.setPosition = function (this: any, p: any) {
    this.position = p;
  };
  Marker.prototype.getMap = function (this: any) {
    return this.map;
  };
  Marker.prototype.setMap = function (this: any, map: any) {
    this.map = map;
  };
  Marker.prototype.getTitle = function (this: any) {
    return this.options.title;
  };
  Marker.prototype.getIcon = function (this: any) {
    return this.options.icon;
  };
  Marker.prototype.getDraggable = function (this: any) {
    return !!this.options.draggable;
  };

  function InfoWindow(this: any, options: any) {
    this.options = options || {};
    this.map = null;
    this.anchor = null;
  }
  withListeners(InfoWindow.prototype);
  // An element given as content shows in the map's element while the window is open, so tests
  // can read and click it; text content is only kept.
  InfoWindow.prototype.open = function (this: any, map: any, anchor: any) {
    this.map = map;
    this.anchor = anchor || null;
    var content = this.options.content;
    if (content && typeof content === 'object' && content.nodeType === 1 && map && map.element) {
      if (!this.box) {
        this.box = map.element.ownerDocument.createElement('div');
        this.box.setAttribute('data-stub-info-window', '');
      }
      this.box.appendChild(content);
      map.element.appendChild(this.box);
    }
  };
  InfoWindow.prototype.close = function (this: any) {
    this.map = null;
    this.anchor = null;
    if (this.box && this.box.parentNode) {
      this.box.parentNode.removeChild(this.box);
    }
  };
  InfoWindow.prototype.isOpen = function (this: any) {
    return !!this.map;
  };

  function Size(this: any, width: number, height: number) {
    this.width = width;
    this.height = height;
  }

  function Geocoder(this: any) {}
  Geocoder.prototype.geocode = function (request: any, callback: any) {
    control.geocodeRequests.push(request);
    var reply = control.geocodeReplies.shift();
    if (!reply) {
      if (request.location) {
        var lat = request.location.lat();
        var lng = request.location.lng();
        reply = { status: 'OK', results: [{ formatted_address: 'Punto ' + lat + ',' + lng, geometry: { location: request.location } }] };
      } else {
        var point = new (LatLng as any)(control.addressPoint.lat, control.addressPoint.lng);
        reply = { status: 'OK', results: [{ formatted_address: String(request.address), geometry: { location: point } }] };
      }
    }
    var answer = reply;
    later(function () {
      callback(answer.results || null, answer.status);
    });
  };

  function DirectionsService(this: any) {}
  DirectionsService.prototype.route = function (request: any, callback: any) {
    control.routeRequests.push(request);
    var reply = control.routeReplies.shift() || { status: 'OK', durationText: '12 mins' };
    later(function () {
      if (reply.status === 'OK') {
        callback({ request: request, routes: [{ legs: [{ duration: { text: reply.durationText || '12 mins' } }] }] }, 'OK');
      } else {
        callback(null, reply.status);
      }
    });
  };

  function DirectionsRenderer(this: any, options: any) {
    this.options = options || {};
    this.map = null;
    this.directions = null;
  }
  DirectionsRenderer.prototype.setMap = function (this: any, map: any) {
    this.map = map;
  };
  DirectionsRenderer.prototype.getMap = function (this: any) {
    return this.map;
  };
  DirectionsRenderer.prototype.setDirections = function (this: any, directions: any) {
    this.directions = directions;
  };

  var sdk = {
    Map: StubMap,
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    Marker: Marker,
    InfoWindow: InfoWindow,
    Size: Size,
    Geocoder: Geocoder,
    DirectionsService: DirectionsService,
    DirectionsRenderer: DirectionsRenderer,
    Animation: { DROP: 'DROP' },
    ControlPosition: positions,
    TravelMode: { DRIVING: 'DRIVING', WALKING: 'WALKING', BICYCLING: 'BICYCLING' },
    event: { addListener: addListener, addListenerOnce: addListenerOnce, trigger: trigger },
    __stub: control,
  };
  target.google = target.google || {};
  target.google.maps = sdk;
  return control;
}

/**
 * The stub as the sandbox serves it: installs itself on the page, notes the script's `key` and
 * calls the function its `callback` names.
 */
export function stubMapSdkScript(): string {
  return [
    '(function () {',
    // Some TypeScript loaders name functions through a helper of theirs.
    '  var __name = function (f) { return f; };',
    '  var install = ' + installStubMapSdk.toString() + ';',
    '  var control = install(window);',
    '  var src = document.currentScript ? document.currentScript.src : "";',
    '  var query = new URL(src || location.href, location.href).searchParams;',
    '  control.key = query.get("key");',
    '  control.callback = query.get("callback");',
    '  var callback = control.callback && window[control.callback];',
    '  if (typeof callback === "function") { setTimeout(function () { callback(); }, 0); }',
    '})();',
    '',
  ].join('\n');
}
