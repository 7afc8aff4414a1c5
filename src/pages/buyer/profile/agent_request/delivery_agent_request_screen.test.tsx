/*
 * Runs the request list screen against a real `DeliveryBrandRequestBloc` whose three operations
 * are mocks, so an answer passes through the bloc's events and states before it reaches the page.
 * A test programs `getRequests` first and then calls `openList`, because the screen loads as soon
 * as it mounts. It then waits for a text of the loaded page before it looks at rows or buttons.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { DelivererRequestType } from '@/enums/deliverer_request_type';
import { AgentRequest } from '@/models/agent_request';
import { DeliveryBrandRequestBloc, type DeliveryRequestOperations } from '@/pages/buyer/delivery/delivery_brand_request_bloc';
import { deliveryBrandRequestBlocContext } from '@/pages/buyer/delivery/delivery_request_blocs';
import { showAlert } from '@/utils/alert';
import { AppNavigator } from '@/utils/navigation';
import { DeliveryAgentRequestScreen } from './delivery_agent_request_screen';

// Vitest hoists this call above the imports, so the screen receives the mock as well, and no real
// dialog has to be answered.
vi.mock('@/utils/alert', () => ({ showAlert: vi.fn() }));

const request = (status: DelivererRequestType, note = '', firstname = 'Ines') =>
  new AgentRequest({ status, firstname, lastname: 'Belhaj', email: `${firstname.toLowerCase()}@velquora.tn`, note });

let getRequests: ReturnType<typeof vi.fn<DeliveryRequestOperations['getDeliveryAgentRequests']>>;

function openList() {
  const bloc = new DeliveryBrandRequestBloc({ becomeDeliveryBrand: vi.fn(), becomeDeliveryAgent: vi.fn(), getDeliveryAgentRequests: getRequests });
  render(
    <deliveryBrandRequestBlocContext.Context value={bloc}>
      <AppNavigator root={() => <DeliveryAgentRequestScreen />} />
    </deliveryBrandRequestBlocContext.Context>,
  );
}

// `mockReset` drops the recorded calls and the programmed answer, so the answer has to be set
// again for each test.
beforeEach(() => {
  getRequests = vi.fn<DeliveryRequestOperations['getDeliveryAgentRequests']>();
  vi.mocked(showAlert).mockReset().mockResolvedValue(true);
});

const rows = () => within(screen.getByRole('list', { name: 'Delivery agent requests' })).getAllByRole('listitem');

describe('DeliveryAgentRequestScreen', () => {
  it('lists each request with its name, e-mail and status', async () => {
    getRequests.mockResolvedValue([request('pending'), request('approved', '', 'Sami'), request('rejected', 'Équipe complète', 'Nour')]);
    openList();
    await screen.findByText('Ines Belhaj');
    expect(rows().map((row) => [row.textContent, within(row).getByRole('img').getAttribute('aria-label')])).toEqual([
      ['Ines Belhajines@velquora.tn', 'Pending'],
      ['Sami Belhajsami@velquora.tn', 'Approved'],
      ['Nour Belhajnour@velquora.tn', 'Rejected'],
    ]);
  });

  it.each([
    ['its reason', 'Équipe complète', 'Reason: Équipe complète'],
    ['nothing after "Reason: " without a note', '', 'Reason: '],
  ])('shows a rejected request with %s', async (_case, note, text) => {
    getRequests.mockResolvedValue([request('rejected', note)]);
    openList();
    fireEvent.click(await screen.findByRole('button', { name: /Ines Belhaj/ }));
    // The text is compared exactly, so for an empty note the trailing space of 'Reason: ' counts.
    expect(showAlert).toHaveBeenCalledExactlyOnceWith({ title: 'Rejected Request', text, answers: { OK: true } });
  });

  it('gives pending and approved requests no action', async () => {
    getRequests.mockResolvedValue([request('pending'), request('approved', '', 'Sami')]);
    openList();
    // Waiting for a loaded row comes first; without it the missing button would prove nothing,
    // since the loading page has none of these names either.
    await screen.findByText('Ines Belhaj');
    expect(screen.queryByRole('button', { name: /Belhaj/ })).not.toBeInTheDocument();
  });

  it('says so when there is no request', async () => {
    getRequests.mockResolvedValue([]);
    openList();
    expect(await screen.findByText('No delivery agent requests found.')).toBeInTheDocument();
  });

  it('shows the failure with a retry that loads again', async () => {
    // The single rejection is used up by the load on mount, and the later answer serves the retry.
    getRequests.mockRejectedValueOnce(new GenericDataException(new CustomError(500, 'Internal', 'Service indisponible'))).mockResolvedValue([request('pending')]);
    openList();
    expect(await screen.findByText('Service indisponible')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Rafraîchir' })));
    expect(await screen.findByText('Ines Belhaj')).toBeInTheDocument();
    // One call comes from mounting and one from the retry button.
    expect(getRequests).toHaveBeenCalledTimes(2);
  });
});
