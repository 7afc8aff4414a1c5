/*
 * Checks how an SVG data URL becomes inline markup, and which inputs are refused. Markup for
 * accepted icons is parsed again and judged by the elements that come out, so the tests don't
 * depend on quoting or on how tags are closed. Refused inputs are judged by the empty string
 * alone.
 */
import { checkmark, eyeOutline } from 'ionicons/icons';
import { svgIconMarkup } from './svg_icon_markup';

const SVG = "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M416 128 192 384'/></svg>";

/** The markup's elements, read back as a page would draw them. */
function drawnElements(markup: string): string[] {
  // The holder is never attached to the document, so parsing into it leaves the page untouched.
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  // The selector leaves out the holder and returns descendants in document order, so the outer
  // `svg` comes first. The `svg:` prefix proves the namespace: a `path` parsed outside an `svg`
  // has the right name but would draw nothing.
  return Array.from(holder.querySelectorAll('*'), (element) => `${element.namespaceURI === 'http://www.w3.org/2000/svg' ? 'svg:' : ''}${element.localName}`);
}

describe('svgIconMarkup', () => {
  it.each([
    ['an ionicons icon', checkmark, ['svg:svg', 'svg:path']],
    ['an ionicons icon of two shapes', eyeOutline, ['svg:svg', 'svg:path', 'svg:circle']],
    ['a percent-encoded SVG data URL', `data:image/svg+xml,${encodeURIComponent(SVG)}`, ['svg:svg', 'svg:path']],
    ['an SVG data URL with a charset', `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SVG)}`, ['svg:svg', 'svg:path']],
  ])('draws %s', (_, icon, elements) => {
    expect(drawnElements(svgIconMarkup(icon))).toEqual(elements);
  });

  it('keeps the classes the icon styles go by', () => {
    const holder = document.createElement('div');
    holder.innerHTML = svgIconMarkup(eyeOutline);
    expect(holder.querySelector('svg')).toHaveClass('ionicon');
    expect(holder.querySelector('circle')).toHaveClass('ionicon-fill-none', 'ionicon-stroke-width');
  });

  // The rows stop at different checks. `image/svg+xmlx` passes the prefix test but leaves the
  // parameters `x;utf8`, which don't begin with a semicolon; `%E0%A4%A` ends in a cut-off escape,
  // so `decodeURIComponent` throws. `OnLoad` shows that handler names are caught whatever their
  // case.
  it.each([
    ['a file URL', 'https://example.com/icon.svg'],
    ['an icon name', 'eye-outline'],
    ['an empty icon', ''],
    ['another image type', `data:image/png;utf8,${SVG}`],
    ['a type that only starts like SVG', `data:image/svg+xmlx;utf8,${SVG}`],
    ['a data URL without data', 'data:image/svg+xml;utf8'],
    ['base64 data', `data:image/svg+xml;base64,${btoa(SVG)}`],
    ['broken percent-encoding', 'data:image/svg+xml,%E0%A4%A'],
    ['no SVG at all', 'data:image/svg+xml;utf8,<p>hello</p>'],
    ['text beside the SVG', `data:image/svg+xml;utf8,hello${SVG}`],
    ['two drawings', `data:image/svg+xml;utf8,${SVG}${SVG}`],
    ['a script', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>"],
    ['a style sheet', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><style>body{display:none}</style></svg>"],
    ['foreign content', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><foreignObject><img src='x'></foreignObject></svg>"],
    ['an event handler', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path d='M0 0' onclick='alert(1)'/></svg>"],
    ['an event handler on the drawing', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' OnLoad='alert(1)'></svg>"],
  ])('draws nothing for %s', (_, icon) => {
    expect(svgIconMarkup(icon)).toBe('');
  });
});
