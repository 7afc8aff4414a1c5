/*
 * Checks the button through its rendered element: when a tap reaches onPressed, and which colours
 * end up in its inline style.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton, CustomButtonStyle } from './custom_button';

describe('CustomButton', () => {
  it('runs onPressed on a tap', () => {
    const pressed = vi.fn();
    render(<CustomButton text="Se connecter" onPressed={pressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    expect(pressed).toHaveBeenCalledOnce();
  });

  it('does nothing while its request runs', () => {
    const pressed = vi.fn();
    // Without spinnerWhileBusy the button is not disabled, so the click still reaches its handler;
    // the busy check there is what drops it.
    const { rerender } = render(<CustomButton text="Envoyer" onPressed={pressed} busy />);
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(pressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'true');

    rerender(<CustomButton text="Envoyer" onPressed={pressed} busy={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(pressed).toHaveBeenCalledOnce();
  });

  // Each row gives the style, the color prop, the expected tone and the expected label. In the
  // last row #ff0000 replaces the tone, but the label keeps the theme's contrast colour, because
  // it follows textColor and the style, not color.
  it.each([
    [CustomButtonStyle.filled, undefined, 'var(--ion-color-primary)', 'var(--ion-color-primary-contrast)'],
    [CustomButtonStyle.outlined, undefined, 'var(--ion-color-primary)', 'var(--ion-color-primary)'],
    [CustomButtonStyle.filled, '#ff0000', '#ff0000', 'var(--ion-color-primary-contrast)'],
  ])('%s with colour %j is toned %j with a %j label', (style, color, tone, label) => {
    render(<CustomButton text="Go" onPressed={() => undefined} style={style} color={color} />);
    const button = screen.getByRole('button');
    expect(button).toHaveClass(`custom-button--${style}`);
    expect(button.style.getPropertyValue('--custom-button-color')).toBe(tone);
    expect(screen.getByText('Go').style.color).toBe(label);
    // The ripple is drawn in the button's colour.
    expect(button.style.color).toBe(label);
  });
});
