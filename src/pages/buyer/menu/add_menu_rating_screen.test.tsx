/*
 * Tests the review form from input to the service call and back, with the form pushed over a
 * restaurant page. The test bed supplies a mocked menu service, so each test decides whether the
 * post waits, succeeds or is refused. The helpers fill in the form and let pending work settle
 * before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { LoadingScreen } from '@/components/loading_screen';
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/holder_states';
import { menuTestBed } from '@/testing/menu_test_bed';
import { navigateTo, NavigationType } from '@/utils/navigation';
import { REQUIRED_MESSAGE } from '@/utils/validator';
import { AddMenuRatingScreen } from './add_menu_rating_screen';

let bed: ReturnType<typeof menuTestBed>;

beforeEach(() => {
  bed = menuTestBed();
});

afterEach(() => {
  // The loading screen and the toasts outlive a single render, so they are removed by hand or the
  // next test would find them.
  LoadingScreen.hide();
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
});

/** The form pushed over a page, as the restaurant page opens it. */
const openForm = async () => {
  // There must be a page underneath, so that closing the form has somewhere to return to.
  bed.open(() => <p>restaurant page</p>);
  await act(async () => {
    // The promise is not awaited, since the form stays open during the test; `settle` gives the
    // push time to finish instead.
    void navigateTo(<AddMenuRatingScreen menuId="21" menuName="Sandwicherie" />, NavigationType.push);
    await settle();
  });
};
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
  });
};
const stars = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
const comment = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Comment' }), { target: { value: text } });

// The stars are checked before the comment. With both missing the toast alone appears, and the
// field's message shows once a star is picked.
describe('AddMenuRatingScreen', () => {
  it.each([
    { title: 'no star, comment filled', pick: false, text: 'Bien', toast: 'Please select a rating!', fieldMessage: false },
    { title: 'no star, no comment', pick: false, text: '', toast: 'Please select a rating!', fieldMessage: false },
    { title: 'stars, no comment', pick: true, text: '', toast: undefined, fieldMessage: true },
  ])('sends nothing with $title', async ({ pick, text, toast, fieldMessage }) => {
    await openForm();
    expect(screen.getByText('Rate Sandwicherie')).toBeInTheDocument();
    if (pick) stars('3 stars');
    comment(text);
    await press('Rate');
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
    expect(screen.queryByText(REQUIRED_MESSAGE) !== null).toBe(fieldMessage);
    expect(bed.menuService.rateMenu).not.toHaveBeenCalled();
  });

  it('sends the whole stars and the comment as typed once, then reloads the reviews, says so and closes', async () => {
    // The post stays pending until the test resolves it, which holds the form in its loading state
    // for the second press.
    const post = deferred<void>();
    bed.menuService.rateMenu.mockReturnValue(post.promise);
    await openForm();
    stars('4 stars');
    // Two spaces count as a filled comment and are sent untrimmed.
    comment('  ');
    await press('Rate');
    // Pressed while the first post is running, so it must not send a second one.
    await press('Rate');
    expect(bed.menuService.rateMenu.mock.calls).toEqual([['21', { rating: 4, comment: '  ' }]]);
    expect(LoadingScreen.isShown).toBe(true);

    await act(async () => {
      post.resolve();
      await settle();
    });
    expect(LoadingScreen.isShown).toBe(false);
    expect(screen.getByText('Review Addedd Successfully!')).toBeInTheDocument();
    // One call for menu 21 shows that the success itself asked for the reviews again.
    expect(bed.menuService.getMenuRatings.mock.calls).toEqual([['21']]);
    expect(await screen.findByText('restaurant page')).toBeVisible();
    expect(screen.queryByText('Rate Sandwicherie')).toBeNull();
  });

  it("stays open with its input and shows the server's refusal", async () => {
    // The refusal's own message must reach the buyer, not a general text.
    bed.menuService.rateMenu.mockRejectedValue(new GenericDataException(new CustomError(403, 'Forbidden', 'Vous pourrez noter ce restaurant après une commande livrée')));
    await openForm();
    stars('5 stars');
    comment('Excellent');
    await press('Rate');
    expect(screen.getByText('Vous pourrez noter ce restaurant après une commande livrée')).toBeInTheDocument();
    expect(LoadingScreen.isShown).toBe(false);
    // The form was not closed or reset, so the buyer can try again without typing anew.
    expect(screen.getByRole('radio', { name: '5 stars' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('textbox', { name: 'Comment' })).toHaveValue('Excellent');
  });
});
