/*
 * Renders the placeholder page for the two delivery roles with a signed-in user and a fixed
 * address. It checks that the title, the address and the logout button are shown and that no
 * internal role name leaks into the text.
 */
import { render, screen } from '@testing-library/react';
import { LocationService } from '@/api/location/location_service';
import { AddressState, DEFAULT_POINT } from '@/models/address_state';
import { User } from '@/models/user';
import { UserBloc } from '@/pages/common/auth/role/user_bloc';
import { userBlocContext } from '@/pages/common/providers/app_blocs';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { RolePlaceholderPage } from './role_placeholder_page';

afterEach(() => vi.restoreAllMocks());

describe('RolePlaceholderPage', () => {
  it.each([
    ['delivery-agency', 'Delivery Agency Workspace'],
    ['delivery-agent', 'Delivery Agent Workspace'],
  ])('titles the %s page "%s", with nothing of the role\'s code name on it', (role, title) => {
    const userBloc = new UserBloc(fakeAuthService());
    userBloc.user = User.fromJson({ id: 7, firstName: 'Amira', role });
    // Replaces the getter on the shared service, so the page has an address without the gate
    // having run.
    vi.spyOn(LocationService.shared, 'selectedAddress', 'get').mockReturnValue(new AddressState('Rue de Marseille, Tunis', DEFAULT_POINT));
    render(
      <userBlocContext.Context value={userBloc}>
        <RolePlaceholderPage />
      </userBlocContext.Context>,
    );

    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('Rue de Marseille, Tunis')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Déconnexion' })).toBeInTheDocument();
    // The pattern matches "delivery-agent" and "deliveryAgent" but not "Delivery Agent" with its
    // space, so the real titles pass. It also catches a missing value printed as "undefined" or
    // "null".
    expect(document.body.textContent).not.toMatch(/UserRole|delivery-?agen(cy|t)\b|undefined|null/i);
  });
});
