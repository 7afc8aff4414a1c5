import { render } from '@testing-library/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { Activity } from 'react';
import { IonIcon } from './ion_icon';

type IconElement = HTMLElement & { icon?: string };
const iconElement = () => document.querySelector<IconElement>('ion-icon')!;

describe('IonIcon', () => {
  it('has its icon from creation, also in a page built out of sight (whose effects have not run)', () => {
    render(
      <Activity mode="hidden">
        <IonIcon icon={eyeOutline} className="field-icon" />
      </Activity>,
    );
    expect(iconElement().icon).toBe(eyeOutline);
    expect(iconElement()).toHaveClass('field-icon');
  });

  it('follows a change of icon', () => {
    const { rerender } = render(<IonIcon icon={eyeOutline} />);
    rerender(<IonIcon icon={eyeOffOutline} />);
    expect(iconElement().icon).toBe(eyeOffOutline);
  });
});
