// The control page's script: MapLibre alone, bundled by Vite from the app's own dependency (as the
// app's map chunk is), with the app's style, its two markers (the shuttle's picture, flat on the
// map, and the pickup pin) and live tracking's camera ease. `window.__controlOptions` (set by the
// page before this script) gives the style and the follow's figures. Built by `mapControl.mjs`.
import { Map as MapLibreMap, Marker } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';

const { styleUrl, follow } = window.__controlOptions;
const easeOutQuad = (t) => 1 - (1 - t) * (1 - t);
let map;
let shuttle;
let glide;

window.__control = {
  /**
   * Opens the map at `center`, as the follow sees it unless `zoom`, `pitch` or `bearing` say
   * otherwise, in a box of `width` by `height` CSS pixels (the app's map box) or the whole page;
   * with `shuttle` ({ lat, lng, rotation, size }) and `pickup` ({ lat, lng, color }), the app's
   * markers. Resolves once the map is idle.
   */
  open({ center, zoom = follow.zoom, pitch = follow.tilt, bearing = 0, width, height, shuttle: bus, pickup }) {
    const box = document.getElementById('map');
    if (width && height) box.style.cssText = `width:${width}px;height:${height}px`;
    return new Promise((resolve) => {
      map = new MapLibreMap({
        container: 'map',
        style: styleUrl,
        center: [center.lng, center.lat],
        zoom,
        pitch,
        bearing,
        attributionControl: { compact: true },
      });
      if (bus) {
        const picture = document.createElement('img');
        picture.src = follow.shuttlePicture;
        picture.alt = '';
        picture.style.cssText = `width:${bus.size}px`;
        shuttle = new Marker({ element: picture, anchor: 'center', rotationAlignment: 'map', pitchAlignment: 'map' })
          .setLngLat([bus.lng, bus.lat])
          .setRotation(bus.rotation)
          .addTo(map);
      }
      if (pickup) new Marker({ color: pickup.color, anchor: 'bottom' }).setLngLat([pickup.lng, pickup.lat]).addTo(map);
      map.once('idle', () => resolve());
    });
  },

  /**
   * One of the app's follow steps (`{ lat, lng, rotation, glide, follow, bearing }`): the shuttle
   * glides there over the follow's time (turning on the way) or is put there at once, and when the
   * app moved its camera for that step, the camera eases along with the same figures.
   */
  step({ lat, lng, rotation, glide: glides, follow: moves, bearing }) {
    if (glide !== undefined) cancelAnimationFrame(glide);
    glide = undefined;
    if (glides) {
      const from = shuttle.getLngLat();
      const fromRotation = shuttle.getRotation();
      const turn = ((rotation - fromRotation + 540) % 360) - 180;
      const start = performance.now();
      const frame = (now) => {
        const e = easeOutQuad(Math.max(0, Math.min(1, (now - start) / follow.glideMs)));
        shuttle.setLngLat([from.lng + (lng - from.lng) * e, from.lat + (lat - from.lat) * e]).setRotation((fromRotation + turn * e + 360) % 360);
        glide = e < 1 ? requestAnimationFrame(frame) : undefined;
      };
      glide = requestAnimationFrame(frame);
    } else {
      shuttle.setLngLat([lng, lat]).setRotation(rotation);
    }
    if (moves) {
      map.easeTo({ center: [lng, lat], bearing, pitch: follow.tilt, zoom: map.getZoom(), duration: follow.glideMs, easing: easeOutQuad, essential: true });
    }
  },

  /**
   * Hands the lines (`{ coordinates, color, width, dash }`: [lng, lat] pairs, the colour and width
   * `#445DFF` and 4 unless given, `dash` a dash pattern or none for a solid line) to MapLibre as
   * the app's line layer does: one GeoJSON source and layer per line, colour and width read from
   * its properties, round caps for solid lines and butt caps for dashed ones; each line in a task of
   * its own, as the app's come with their own directions reply. Resolves (with nothing: the idle
   * event holds the whole map, which the bench would otherwise copy out of the page inside the
   * measured time) once the map is idle again.
   */
  async drawLines(lines) {
    const done = new Promise((resolve) => map.once('idle', () => resolve()));
    for (const [i, { coordinates, color = '#445DFF', width = 4, dash }] of lines.entries()) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const id = `line-${i}`;
      const data = {
        type: 'FeatureCollection',
        features: [{ type: 'Feature', properties: { id, color, width }, geometry: { type: 'LineString', coordinates } }],
      };
      map.addSource(id, { type: 'geojson', data });
      map.addLayer({
        id,
        type: 'line',
        source: id,
        layout: { 'line-cap': dash ? 'butt' : 'round', 'line-join': 'round' },
        paint: { 'line-color': ['get', 'color'], 'line-width': ['get', 'width'], ...(dash ? { 'line-dasharray': dash } : {}) },
      });
    }
    return done;
  },
};
