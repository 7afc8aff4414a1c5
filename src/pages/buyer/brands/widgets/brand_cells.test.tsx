/*
 * Runs the same behaviour checks over the three brand cells, then checks the texts particular to
 * each. The cells take different brand models, so the `cells` table wraps them in one signature
 * that the shared cases can call. `show` renders a cell inside a navigator, which lets its opener
 * push the brand page registered here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { sampleBrandList, samplePopularBrand } from '@/testing/brand_samples';
import { AppNavigator, registerScreens } from '@/utils/navigation';
import { BrandItemWidget } from './brand_item_widget';
import type { FollowControlProps } from './brand_cell_parts';
import { HomeBrandItemWidget } from './home_brand_item_widget';
import { PopularBrandItemWidget } from './popular_brand_item_widget';

beforeAll(() =>
  registerScreens({
    // The page writes the id it was given, so "brand page 5" proves both that it opened and that
    // the right brand was passed.
    brandDetails: async () =>
      function BrandPage({ brandId }: { brandId: string }) {
        return <p>brand page {brandId}</p>;
      },
  }),
);

/**
 * `followControl` and the opener query look this name up, so it must match the one in their
 * labels.
 */
const json = { brandName: 'Pizza Roma', averageRating: 0, service_type: [] as string[] };

type Cell = (props: { json: Record<string, unknown> } & FollowControlProps) => ReactNode;

const cells: { name: string; cell: Cell }[] = [
  { name: 'BrandItemWidget', cell: ({ json, ...props }) => <BrandItemWidget brand={sampleBrandList('5', json)} {...props} /> },
  {
    name: 'PopularBrandItemWidget',
    cell: ({ json, ...props }) => <PopularBrandItemWidget brand={samplePopularBrand('5', json)} {...props} />,
  },
  { name: 'HomeBrandItemWidget', cell: ({ json, ...props }) => <HomeBrandItemWidget brand={samplePopularBrand('5', json)} {...props} /> },
];

const show = (cell: Cell, props: { json?: Record<string, unknown> } & FollowControlProps) =>
  render(<AppNavigator root={() => cell({ json: { ...json, ...props.json }, ...props })} />);
const followControl = () => screen.getByRole('button', { name: 'Follow Pizza Roma' });

describe.each(cells)('$name', ({ name, cell }) => {
  it('runs the follow action from its control without opening the brand page', async () => {
    const onFollowTap = vi.fn();
    show(cell, { followed: false, onFollowTap });
    fireEvent.click(followControl());
    expect(onFollowTap).toHaveBeenCalledOnce();
    // Navigation is asynchronous: checked at once, the page would be missing even if the click had
    // opened it. The 20 ms give it time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('brand page 5')).toBeNull();
  });

  it('opens the brand page from anywhere else, and a control without action does nothing', async () => {
    show(cell, { followed: true });
    expect(followControl()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(followControl());
    // A string name must match in full, so this finds the opener and not the control named "Follow
    // Pizza Roma".
    fireEvent.click(screen.getByRole('button', { name: 'Pizza Roma' }));
    expect(await screen.findByText('brand page 5')).toBeInTheDocument();
  });

  it('is inert while its follow request runs', () => {
    const onFollowTap = vi.fn();
    show(cell, { followed: false, onFollowTap, busy: true });
    // The control is not disabled while busy, so the click does reach its handler, which has to
    // drop it.
    fireEvent.click(followControl());
    expect(onFollowTap).not.toHaveBeenCalled();
  });

  it('shows the special-order mark only for a brand that supports special orders', () => {
    // The row and the top card write their mark as text. The home card shows an icon with only a
    // label, so `mark` stays undefined for it and the label is queried instead.
    const mark = name === 'BrandItemWidget' ? 'Special Order' : name === 'PopularBrandItemWidget' ? 'SPECIAL' : undefined;
    const { unmount } = show(cell, { followed: false, json: { supportsSpecialOrder: true } });
    if (mark) expect(screen.getByText(mark)).toBeInTheDocument();
    else expect(screen.getByLabelText('Special Order')).toBeInTheDocument();
    // Without this the first cell would stay in the document and its mark would fail the absence
    // checks below.
    unmount();
    show(cell, { followed: false });
    expect(screen.queryByText(/special/i)).toBeNull();
    expect(screen.queryByLabelText('Special Order')).toBeNull();
  });
});

describe('what the cells write', () => {
  // Ratings are written with one decimal, so 4.26 reads "4.3" and 4 reads "4.0". For a rating of 0
  // the home card alone writes "NEW"; the other two write "0.0".
  const rows: { name: string; cell: Cell; json: Record<string, unknown>; texts: string[] }[] = [
    { name: 'row without services', cell: cells[0].cell, json: {}, texts: ['Partner', '0.0', '15 min'] },
    { name: 'row with services', cell: cells[0].cell, json: { service_type: ['Pharmacy', 'Groceries'], averageRating: 4.26 }, texts: ['Pharmacy • Groceries', '4.3'] },
    { name: 'top card without services', cell: cells[1].cell, json: {}, texts: ['Premium Partner', '0.0', '15-25 min', 'Follow'] },
    { name: 'top card with services', cell: cells[1].cell, json: { service_type: ['Pharmacy', 'Groceries'] }, texts: ['Pharmacy • Groceries'] },
    { name: 'home card rated 0', cell: cells[2].cell, json: {}, texts: ['NEW', 'Follow'] },
    { name: 'home card rated 4', cell: cells[2].cell, json: { averageRating: 4 }, texts: ['4.0'] },
  ];
  it.each(rows)('$name shows $texts', ({ cell, json: own, texts }) => {
    show(cell, { followed: false, json: own });
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The first cell is left out because its control is a bare heart without text.
  it.each(cells.slice(1))('$name reads "Following" when followed', ({ cell }) => {
    show(cell, { followed: true });
    expect(screen.getByText('Following')).toBeInTheDocument();
  });

  it('the row shows only the "15 min" chip when there is no special order', () => {
    show(cells[0].cell, { followed: false });
    // Chips have no role of their own, so they are counted by class.
    expect(document.querySelectorAll('.brand-item__chip')).toHaveLength(1);
  });
});
