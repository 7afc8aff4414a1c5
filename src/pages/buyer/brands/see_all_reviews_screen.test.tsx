/*
 * Pushes the reviews screen over a plain root page through the app's navigator, so its parameters,
 * its rows and its closing are exercised as in a real visit.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { sampleRating } from '@/testing/brand_samples';
import { AppNavigator, openScreen, NavigationType, registerScreens } from '@/utils/navigation';
import { SeeAllReviewsScreen } from './see_all_reviews_screen';

beforeAll(() => registerScreens({ seeAllReviews: async () => SeeAllReviewsScreen }));

/**
 * The second rating has a buyer without any data, which brings out the name "User" shown in its
 * place.
 */
const openReviews = async (ratings = [sampleRating('first'), sampleRating('second', { buyer: {} })]) => {
  render(<AppNavigator root={() => <p>brand page</p>} />);
  // The promise is left alone; the helper waits for the list to appear instead.
  void openScreen('seeAllReviews', NavigationType.push, { ratings, title: 'Pizza Roma' });
  return screen.findByRole('list', { name: 'Reviews' });
};

describe('SeeAllReviewsScreen', () => {
  it('is titled after what was reviewed and lists every review in the given order', async () => {
    const list = await openReviews();
    expect(screen.getByText('Pizza Roma ratings')).toBeInTheDocument();
    const items = within(list).getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual([expect.stringContaining('first'), expect.stringContaining('second')]);
    expect(within(items[1]).getByText('User')).toBeInTheDocument();
  });

  it('shows an empty page under the title for no reviews', async () => {
    const list = await openReviews([]);
    // The list element is rendered even without ratings, which is why `openReviews` still finds
    // it.
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('closes with its cross', async () => {
    await openReviews();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Leaving the page takes a moment, so the title's absence is awaited before the root page is
    // checked.
    await waitFor(() => expect(screen.queryByText('Pizza Roma ratings')).toBeNull());
    expect(screen.getByText('brand page')).toBeInTheDocument();
  });
});
