/*
 * Checks the error and loading placeholders by rendering what the two helper functions return.
 * Sizes are read from inline styles, so the checks need no real layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { errorWidget } from './error_widget';
import { loadingShimmer, ShimmerType } from './loading_shimmer';

describe('errorWidget', () => {
  it('shows the message and a "Rafraîchir" button 180 wide and 40 high that runs the retry', () => {
    const retry = vi.fn();
    render(errorWidget('Une erreur s’est produite!', retry));
    expect(screen.getByText('Une erreur s’est produite!')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Rafraîchir' });
    // The size is set on the parent of the button's box, not on the button, hence the climb
    // through the DOM.
    const box = button.closest('.custom-button-box')!.parentElement!;
    expect(box.style.width).toBe('180px');
    expect(box.style.height).toBe('40px');
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledOnce();
  });

  it('takes its own label and width', () => {
    // Only the width is overridden, so the height must still be the default 40.
    render(errorWidget('Location off', () => undefined, { buttonText: 'Open Location Settings', buttonWidth: 300 }));
    const box = screen.getByRole('button', { name: 'Open Location Settings' }).closest('.custom-button-box')!.parentElement!;
    expect(box.style.width).toBe('300px');
    expect(box.style.height).toBe('40px');
  });
});

describe('loadingShimmer', () => {
  const cards = (container: HTMLElement) => container.querySelectorAll<HTMLElement>('.loading-shimmer__card');

  it('draws two horizontal cards 50 high in a box 66 high by default', () => {
    const { container } = render(loadingShimmer());
    expect(cards(container)).toHaveLength(2);
    expect(cards(container)[0].style.height).toBe('50px');
    // The box is 16 higher than its cards: 50 + 16 = 66.
    expect(container.querySelector<HTMLElement>('.loading-shimmer--horizontal')!.style.height).toBe('66px');
  });

  // The horizontal box keeps its height even without cards, 300 + 16 = 316, so the space stays
  // reserved. The vertical one sets no inline height, which reads back as an empty string.
  it.each([
    [ShimmerType.horizontal, '316px'],
    [ShimmerType.vertical, ''],
  ])('with no cards, %s leaves an empty box (height %j)', (type, height) => {
    const { container } = render(loadingShimmer({ count: 0, type, horizontalHeight: 300 }));
    expect(cards(container)).toHaveLength(0);
    expect(container.querySelector<HTMLElement>('.loading-shimmer')!.style.height).toBe(height);
  });

  it('draws `count` vertical cards of `verticalHeight`', () => {
    const { container } = render(loadingShimmer({ type: ShimmerType.vertical, count: 5, verticalHeight: 100 }));
    // Comparing whole arrays checks the number of cards and the height of each at once.
    expect([...cards(container)].map((card) => card.style.height)).toEqual(Array(5).fill('100px'));
  });
});
