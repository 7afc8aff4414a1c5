/*
 * Drives the moderation screen through its visible text and buttons, with two mocked operations
 * handed in through `moderationServiceContext`. A test sets what the mocks answer, opens the
 * screen, then checks the cards, the dialog, the toast and the calls that reached the mocks. The
 * list loads as soon as the screen mounts, so an answer meant for the first load must be set
 * before `openModeration`. The mocks are rebuilt before each test, which is why call counts can be
 * compared with exact numbers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { DelivererRequestType } from '@/enums/deliverer_request_type';
import { DelivererRequest } from '@/models/deliverer_request';
import { deferred } from '@/testing/deferred';
import { AppNavigator } from '@/utils/navigation';
import { ManageRequestsScreen } from './manage_requests_screen';
import { MISSING_USER_MESSAGE } from './moderation';
import { moderationServiceContext, type ModerationOperations } from './moderation_services';

/**
 * The default name comes from the id, so id '1' gives "Agence 1", the text the tests look a card
 * up by. `userId` has no default, so a test has to pass `undefined` on purpose to get a request
 * without an applicant.
 */
const agencyRequest = (id: string, userId: string | undefined, status: DelivererRequestType = 'pending', brandName = `Agence ${id}`) =>
  new DelivererRequest({ id, userId, status, brandName, email: `contact${id}@velquora.tn` });

/**
 * Mapped over `ModerationOperations`, so an operation added there fails the type check here until
 * it gets a mock.
 */
let service: { [K in keyof ModerationOperations]: ReturnType<typeof vi.fn<ModerationOperations[K]>> };

beforeEach(() => {
  // The default case: one pending request, id '1' from applicant '5', and a decision that
  // succeeds. Tests override these answers as they need.
  service = {
    getDeveloperPendingRequests: vi.fn<ModerationOperations['getDeveloperPendingRequests']>().mockResolvedValue([agencyRequest('1', '5')]),
    handleDeveloperRequest: vi.fn<ModerationOperations['handleDeveloperRequest']>().mockResolvedValue(undefined),
  };
});

// `toast()` takes the first toast in the document, so one left by an earlier test would be read in
// place of the new one.
afterEach(() => document.querySelectorAll('.app-toast').forEach((toast) => toast.remove()));

/**
 * The title is drawn while the list is still loading, so waiting for it does not mean the cards
 * are there; tests that need a card wait for it themselves.
 */
async function openModeration() {
  render(
    <moderationServiceContext.Context value={service}>
      <AppNavigator root={() => <ManageRequestsScreen />} />
    </moderationServiceContext.Context>,
  );
  await screen.findByText('Manage Agency Requests');
}

const card = (brandName: string) => screen.getByRole('listitem', { name: brandName });
/**
 * The search stays inside the card because an open dialog has a button with the same name, such as
 * "Approve".
 */
const inCard = (brandName: string, button: string) => within(card(brandName)).getByRole('button', { name: button });
const toast = () => document.querySelector('.app-toast');
/**
 * Uses `queryByRole`, which gives null instead of throwing, so that a closed dialog can be
 * asserted.
 */
const dialog = () => screen.queryByRole('dialog');

describe('ManageRequestsScreen', () => {
  it('shows each request with its badge; only pending ones carry the decisions', async () => {
    service.getDeveloperPendingRequests.mockResolvedValue([agencyRequest('1', '5'), agencyRequest('2', '6', 'approved'), agencyRequest('3', '7', 'rejected')]);
    await openModeration();
    await screen.findByText('Agence 1');
    // The pattern matches only texts made wholly of capitals, which picks the badge and passes
    // over "Agence 1" and "Approve". Each pair is the badge text and the number of buttons in that
    // card.
    expect(['Agence 1', 'Agence 2', 'Agence 3'].map((name) => [within(card(name)).getByText(/^[A-Z]+$/).textContent, within(card(name)).queryAllByRole('button').length])).toEqual([
      ['PENDING', 2],
      ['APPROVED', 0],
      ['REJECTED', 0],
    ]);
  });

  it('says so when nothing waits', async () => {
    service.getDeveloperPendingRequests.mockResolvedValue([]);
    await openModeration();
    expect(await screen.findByText('No pending requests found')).toBeInTheDocument();
  });

  it('disables the decisions of a request without an applicant', async () => {
    service.getDeveloperPendingRequests.mockResolvedValue([agencyRequest('1', undefined)]);
    await openModeration();
    await screen.findByText('Agence 1');
    expect(inCard('Agence 1', 'Approve')).toBeDisabled();
    expect(inCard('Agence 1', 'Reject')).toBeDisabled();
  });

  it.each([
    ['an empty', ''],
    ['the "0"', '0'],
  ])('refuses to decide for %s applicant id, opening no dialog and sending nothing', async (_case, userId) => {
    // Unlike a request with no id at all, these cards keep their buttons enabled. The refusal
    // comes from the screen's `ask`, which shows the toast and returns before it stores a
    // question, so no dialog opens.
    service.getDeveloperPendingRequests.mockResolvedValue([agencyRequest('1', userId)]);
    await openModeration();
    await screen.findByText('Agence 1');
    fireEvent.click(inCard('Agence 1', 'Approve'));
    expect(toast()).toHaveTextContent(MISSING_USER_MESSAGE);
    expect(dialog()).toBeNull();
    expect(service.handleDeveloperRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['approved', 'Approve', 'Approved Request', 'Are you sure you want to approved this request?'],
    ['rejected', 'Reject', 'Rejected Request', 'Are you sure you want to rejected this request?'],
  ] as const)('asks before a decision %s, sends it with the note, confirms and loads again', async (decision, button, title, question) => {
    await openModeration();
    // Waits for the first load. With one card and no dialog yet, the button's name is unique on
    // the page.
    fireEvent.click(await screen.findByRole('button', { name: button }));
    const asked = screen.getByRole('dialog', { name: title });
    expect(asked).toHaveTextContent(question);
    fireEvent.change(within(asked).getByRole('textbox', { name: 'Note (Optional)' }), { target: { value: 'Dossier complet' } });
    // Set before the confirmation, because the reload starts as soon as the decision has been
    // accepted.
    service.getDeveloperPendingRequests.mockResolvedValue([]);
    // The asynchronous `act` lets the post, the toast and the start of the reload settle before
    // the assertions.
    await act(async () => fireEvent.click(within(asked).getByRole('button', { name: button })));

    expect(service.handleDeveloperRequest).toHaveBeenCalledExactlyOnceWith({ note: 'Dossier complet', requestId: '1', decision, userId: '5' });
    expect(toast()).toHaveTextContent(`Request ${decision} successfully`);
    expect(await screen.findByText('No pending requests found')).toBeInTheDocument();
    // One load on opening and one after the accepted decision.
    expect(service.getDeveloperPendingRequests).toHaveBeenCalledTimes(2);
  });

  it('sends an empty note as an empty text', async () => {
    await openModeration();
    fireEvent.click(await screen.findByRole('button', { name: 'Approve' }));
    // The note is left untouched and must still arrive as '' and not as undefined, since the
    // screen reads undefined as a cancelled dialog and would send nothing.
    await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Approve' })));
    expect(service.handleDeveloperRequest).toHaveBeenCalledWith(expect.objectContaining({ note: '' }));
  });

  // Each way of closing is a function because the dialog's elements exist only after the test has
  // opened it.
  it.each([
    ['"Cancel"', () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.note-dialog')!)],
  ])('sends nothing after %s', async (_case, close) => {
    await openModeration();
    fireEvent.click(await screen.findByRole('button', { name: 'Reject' }));
    close();
    expect(dialog()).toBeNull();
    expect(service.handleDeveloperRequest).not.toHaveBeenCalled();
  });

  it('keeps the card inert while its decision posts, and keeps the list after a refused one', async () => {
    // Holding the answer back keeps the decision in flight, so the disabled buttons can be
    // observed before it settles.
    const held = deferred();
    service.handleDeveloperRequest.mockReturnValue(held.promise);
    await openModeration();
    fireEvent.click(await screen.findByRole('button', { name: 'Approve' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Approve' }));
    expect(inCard('Agence 1', 'Approve')).toBeDisabled();
    expect(inCard('Agence 1', 'Reject')).toBeDisabled();

    await act(async () => held.reject(new GenericDataException(new CustomError(409, 'Conflict', 'Cette demande a déjà été traitée'))));
    expect(toast()).toHaveTextContent('Error: Cette demande a déjà été traitée');
    // The refused decision still releases the card, and the single load below shows that only an
    // accepted one reloads the list.
    expect(inCard('Agence 1', 'Approve')).toBeEnabled();
    expect(service.getDeveloperPendingRequests).toHaveBeenCalledOnce();
  });

  it('keeps the former list when a reload fails, and the refresh button loads again', async () => {
    await openModeration();
    await screen.findByText('Agence 1');
    // Set after the first load has been shown, so the one rejection is used up by the refresh.
    service.getDeveloperPendingRequests.mockRejectedValueOnce(new GenericDataException(new CustomError(500, 'Internal', 'Service indisponible')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    await waitFor(() => expect(toast()).toHaveTextContent('Error fetching requests: Service indisponible'));
    expect(screen.getByText('Agence 1')).toBeInTheDocument();

    service.getDeveloperPendingRequests.mockResolvedValue([agencyRequest('4', '9')]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(await screen.findByText('Agence 4')).toBeInTheDocument();
  });

  it('shows only the latest load when loads overlap', async () => {
    const slow = deferred<DelivererRequest[]>();
    // The first call, made on opening, gets the slow promise; later calls answer at once with
    // "Agence 2".
    service.getDeveloperPendingRequests.mockReturnValueOnce(slow.promise).mockResolvedValue([agencyRequest('2', '6')]);
    await openModeration();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    await screen.findByText('Agence 2');
    // The opening load is run 1 and the refresh is run 2, so this late answer no longer matches
    // the latest run and is dropped. Without that check "Agence 1" would replace the newer list.
    await act(async () => slow.resolve([agencyRequest('1', '5')]));
    expect(screen.queryByText('Agence 1')).not.toBeInTheDocument();
  });
});
