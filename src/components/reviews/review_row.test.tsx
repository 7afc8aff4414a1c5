/*
 * Checks how a review's author name is put together, and that a row shows that name with the
 * review's date, stars and comment. Reviews come from `sampleRating`, with only the fields under
 * test overridden.
 */
import { render, screen } from '@testing-library/react';
import { sampleRating } from '@/testing/brand_samples';
import { ReviewRow, reviewAuthorName } from './review_row';

describe('reviewAuthorName', () => {
  // The rows cover each part missing, blank or padded; a missing part must leave no stray blank
  // beside the other one.
  const rows: { firstName: string; lastName: string; author: string }[] = [
    { firstName: 'Sami', lastName: 'Ben Ali', author: 'Sami Ben Ali' },
    { firstName: '', lastName: '', author: 'User' },
    { firstName: '  ', lastName: ' ', author: 'User' },
    { firstName: 'Sami', lastName: '', author: 'Sami' },
    { firstName: '', lastName: 'Ben Ali', author: 'Ben Ali' },
    { firstName: ' Sami ', lastName: '  Ben Ali ', author: 'Sami Ben Ali' },
  ];
  it.each(rows)('"$firstName" "$lastName" → "$author"', ({ firstName, lastName, author }) => {
    expect(reviewAuthorName(sampleRating('ok', { buyer: { firstName, lastName } }))).toBe(author);
  });
});

describe('ReviewRow', () => {
  it('shows the author, the date, the stars and the comment', () => {
    render(<ReviewRow rating={sampleRating('Très rapide', { rating: 3.5, buyer: { firstName: '', lastName: '' } })} />);
    expect(screen.getByText('User')).toBeInTheDocument();
    expect(screen.getByText('Très rapide')).toBeInTheDocument();
    // No date is passed in above, so this one comes from the sample.
    expect(screen.getByText('5/3/2026')).toBeInTheDocument();
    // The stars are drawn as graphics, so the rating is checked through their accessible label.
    expect(screen.getByRole('img', { name: '3.5 / 5' })).toBeInTheDocument();
  });
});
