/*
 * Checks that an icon given as an SVG data URL ends up as inline SVG inside the `.app-icon`
 * element, by comparing the path drawn with the path in the source string. Further cases cover
 * swapping icons, passing attributes on, and refusing other URLs.
 */
import { render } from '@testing-library/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { Activity } from 'react';
import { IonIcon } from './ion_icon';

const drawnIcon = () => document.querySelector<HTMLElement>('.app-icon');
/** The outline of an icon's first shape, as its data URL spells it. */
const firstOutline = (icon: string) => /<path d='([^']+)'/.exec(icon)![1];

describe('IonIcon', () => {
  it('has its icon drawn from creation, also in a page built out of sight (whose effects have not run)', () => {
    // A hidden Activity renders its children without running their effects, so an icon drawn from
    // an effect would still be missing here.
    render(
      <Activity mode="hidden">
        <IonIcon icon={eyeOutline} className="field-icon" />
      </Activity>,
    );
    expect(drawnIcon()).toHaveClass('app-icon', 'field-icon');
    expect(drawnIcon()!.querySelector('svg.ionicon path')).toHaveAttribute('d', firstOutline(eyeOutline));
  });

  it('follows a change of icon', () => {
    const { rerender } = render(<IonIcon icon={eyeOutline} />);
    rerender(<IonIcon icon={eyeOffOutline} />);
    expect(drawnIcon()!.querySelector('path')).toHaveAttribute('d', firstOutline(eyeOffOutline));
    // The new drawing must replace the old one, not be added beside it.
    expect(drawnIcon()!.querySelectorAll('svg')).toHaveLength(1);
  });

  it('passes its slot, style and aria-hidden on to the drawn element', () => {
    render(<IonIcon icon={eyeOutline} slot="icon-only" style={{ fontSize: 20 }} aria-hidden="true" />);
    expect(drawnIcon()).toHaveAttribute('slot', 'icon-only');
    expect(drawnIcon()).toHaveAttribute('aria-hidden', 'true');
    expect(drawnIcon()).toHaveStyle({ fontSize: '20px' });
  });

  it('draws nothing for an icon that is not an SVG data URL', () => {
    // An ordinary address to an SVG must leave not even an empty wrapper behind.
    const { container } = render(<IonIcon icon="https://example.com/eye.svg" />);
    expect(container).toBeEmptyDOMElement();
  });
});
