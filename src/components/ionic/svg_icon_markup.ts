const SVG_DATA_URL = 'data:image/svg+xml';
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

// The elements ionicons draws its icons with. Icons sit in the page's own DOM, so anything else (a <style> would
// restyle the whole page, a <script> or foreign content would run or show there) is refused.
const SHAPES = new Set(['svg', 'path', 'circle', 'ellipse', 'rect']);

const drawn = new Map<string, string>();

/**
 * The SVG markup an icon from `ionicons/icons` (an SVG data URL) is drawn with, decoded once per icon; '' for
 * anything but an SVG data URL holding one plain SVG drawing.
 */
export function svgIconMarkup(icon: string): string {
  let markup = drawn.get(icon);
  if (markup === undefined) {
    markup = checkedMarkup(decodeSvgDataUrl(icon));
    drawn.set(icon, markup);
  }
  return markup;
}

/** ionicons writes its SVG as is after ";utf8,"; any other data URL is percent-encoded. Base64 is not taken. */
function decodeSvgDataUrl(url: string): string {
  const comma = url.indexOf(',');
  if (!url.startsWith(SVG_DATA_URL) || comma < 0) return '';
  const parameters = url.slice(SVG_DATA_URL.length, comma);
  if (parameters !== '' && !parameters.startsWith(';')) return '';
  const attributes = parameters.split(';');
  const data = url.slice(comma + 1);
  if (attributes.includes('base64')) return '';
  if (attributes.includes('utf8')) return data;
  try {
    return decodeURIComponent(data);
  } catch {
    return '';
  }
}

/** The markup as the HTML parser reads it, so what was checked is what is drawn. */
function checkedMarkup(svg: string): string {
  const template = document.createElement('template');
  template.innerHTML = svg;
  const { childNodes, firstElementChild } = template.content;
  return childNodes.length === 1 && firstElementChild?.localName === 'svg' && isShape(firstElementChild) ? template.innerHTML : '';
}

const isShape = (element: Element): boolean =>
  element.namespaceURI === SVG_NAMESPACE &&
  SHAPES.has(element.localName) &&
  !Array.from(element.attributes).some((attribute) => attribute.name.toLowerCase().startsWith('on')) &&
  Array.from(element.children).every(isShape);
