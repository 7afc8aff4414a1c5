import L from 'leaflet';

export const PIN_SIZE = 42;

// A teardrop with a round hole, drawn on a 24-unit grid.
const PIN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${PIN_SIZE}" height="${PIN_SIZE}" aria-hidden="true">
<path fill="#f44336" fill-rule="evenodd" d="M12 22C9 18.2 5 13.6 5 9a7 7 0 0 1 14 0c0 4.6-4 9.2-7 13zm0-10.4a2.6 2.6 0 1 0 0-5.2 2.6 2.6 0 0 0 0 5.2z"/>
</svg>`;

/** The red location pin of the chosen point, in a 42 × 42 box centred on the point. */
export const pinIcon = (): L.DivIcon =>
  L.divIcon({
    html: PIN_SVG,
    className: 'map-picker-pin',
    iconSize: [PIN_SIZE, PIN_SIZE],
    iconAnchor: [PIN_SIZE / 2, PIN_SIZE / 2],
  });
