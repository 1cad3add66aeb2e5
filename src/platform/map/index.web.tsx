// The browser's map: Leaflet. Tiles come from the address in the settings, when there is one;
// without it, or when the tiles cannot be reached (offline), the markers still stand on a plain
// ground. Markers are drawn by Leaflet as small HTML dots, so they need no picture either.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './mapControls.css';
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapPlatform, MapProps, MapRegion } from './contract';
import { settings } from '../settings';

export type { MapMarker, MapProps, MapRegion } from './contract';

const MARKER_DOT =
  '<span style="display:block;width:14px;height:14px;border-radius:7px;' +
  'background:#D32F2F;border:2px solid #FFFFFF;box-sizing:border-box;' +
  'box-shadow:0 1px 3px rgba(0,0,0,.45)"></span>';

const USER_DOT =
  '<span style="display:block;width:16px;height:16px;border-radius:8px;' +
  'background:#1A73E8;border:3px solid #FFFFFF;box-sizing:border-box;' +
  'box-shadow:0 0 0 5px rgba(26,115,232,.25)"></span>';

const boundsOf = (region: MapRegion): L.LatLngBoundsExpression => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

/** A popup's text as a text node: station names are never read as HTML. */
function textContent(text: string): () => HTMLElement {
  return () => {
    const element = document.createElement('span');
    element.textContent = text;
    return element;
  };
}

/** The centre the map shows, on its element, for whoever inspects the page. */
function noteCentre(map: L.Map, element: HTMLElement) {
  const centre = map.getCenter();
  element.dataset.centre = `${centre.lat.toFixed(5)},${centre.lng.toFixed(5)}`;
}

export function MapView({
  initialRegion,
  markers,
  showsUserLocation,
  userPosition,
  dark = false,
  testID,
}: MapProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);
  const userDot = useRef<L.Marker | null>(null);
  // centred once, when first drawn
  const [region] = useState(initialRegion);

  useEffect(() => {
    const element = holder.current;
    if (!element) return undefined;
    // a fractional zoom, so the region fills the map about as closely as a phone's map does
    const created = L.map(element, {
      attributionControl: settings.mapTileUrl !== '',
      zoomSnap: 0.25,
    });
    created.fitBounds(boundsOf(region));
    L.control.scale({ imperial: false }).addTo(created);
    if (settings.mapTileUrl !== '') {
      L.tileLayer(settings.mapTileUrl, {
        maxZoom: 19,
        attribution: settings.mapTileAttribution,
      }).addTo(created);
    }
    markerLayer.current = L.layerGroup().addTo(created);
    created.on('moveend', () => noteCentre(created, element));
    noteCentre(created, element);
    // the element gets its final size from the layout after the first draw
    const resizing = new ResizeObserver(() => created.invalidateSize());
    resizing.observe(element);
    map.current = created;
    return () => {
      resizing.disconnect();
      created.remove();
      map.current = null;
      markerLayer.current = null;
      userDot.current = null;
    };
  }, [region]);

  useEffect(() => {
    const layer = markerLayer.current;
    if (!layer) return;
    layer.clearLayers();
    for (const marker of markers) {
      L.marker([marker.latitude, marker.longitude], {
        icon: L.divIcon({ className: 'map-marker', html: MARKER_DOT, iconSize: [14, 14] }),
        title: marker.title,
        alt: marker.title,
      })
        .bindPopup(textContent(marker.title))
        .addTo(layer);
    }
  }, [markers]);

  useEffect(() => {
    const current = map.current;
    if (!current) return;
    userDot.current?.remove();
    userDot.current = null;
    if (showsUserLocation && userPosition) {
      // over the stations' markers, which may stand right where the rider is
      userDot.current = L.marker([userPosition.latitude, userPosition.longitude], {
        icon: L.divIcon({ className: 'map-user-location', html: USER_DOT, iconSize: [16, 16] }),
        interactive: false,
        keyboard: false,
        zIndexOffset: 1000,
      }).addTo(current);
    }
  }, [showsUserLocation, userPosition]);

  return (
    <View style={styles.map}>
      {createElement('div', {
        ref: holder,
        'data-testid': testID,
        // Leaflet puts the map in the tab order (arrow keys pan it): say what it is
        role: 'region',
        'aria-label': 'Map',
        // the dark appearance: the tiles turned to a dark map by a filter (mapControls.css)
        className: dark ? 'map-dark' : undefined,
        style: { width: '100%', height: '100%', background: dark ? '#1B2330' : '#E8EEF7' },
      })}
    </View>
  );
}

export const contract: MapPlatform = { MapView };

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
