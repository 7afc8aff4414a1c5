import { render, screen } from '@testing-library/react';
import { LocationService } from '@/api/location/location_service';
import { AddressState, DEFAULT_POINT } from '@/models/address_state';
import { User } from '@/models/user';
import { RolePlaceholderPage } from './role_placeholder_page';

const holders = vi.hoisted(() => ({ user: undefined as unknown }));
vi.mock('@/pages/common/providers/app_blocs', () => ({
  appBlocs: { userBloc: { get: () => ({ user: holders.user }) } },
}));

afterEach(() => vi.restoreAllMocks());

describe('RolePlaceholderPage', () => {
  it.each([
    ['delivery-agency', 'Delivery Agency Workspace'],
    ['delivery-agent', 'Delivery Agent Workspace'],
  ])('titles the %s page "%s", with nothing of the role\'s code name on it', (role, title) => {
    holders.user = User.fromJson({ id: 7, firstName: 'Amira', role });
    vi.spyOn(LocationService.shared, 'selectedAddress', 'get').mockReturnValue(new AddressState('Rue de Marseille, Tunis', DEFAULT_POINT));
    render(<RolePlaceholderPage />);

    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('Rue de Marseille, Tunis')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Déconnexion' })).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/UserRole|delivery-?agen(cy|t)\b|undefined|null/i);
  });
});
