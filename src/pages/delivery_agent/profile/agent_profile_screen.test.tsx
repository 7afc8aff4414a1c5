/*
 * Renders the profile page over a real profile bloc, user bloc and theme cubit, with the services
 * beneath them and the alert dialog replaced, and separately checks how a picture path becomes an
 * address. `open` builds the holders, renders the page and hands back the pieces a case steers or
 * inspects. Each case lets the profile request wait, succeed or fail, does its waiting inside
 * `act` so that React has drawn the new state, and then reads the screen. The cache is shared by
 * the whole file and must be initialised before the first case runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { User } from '@/models/user';
import { LogOutEvent, UserBloc } from '@/pages/common/auth/role/user_bloc';
import { themeCubitContext, userBlocContext } from '@/pages/common/providers/app_blocs';
import { deferred } from '@/testing/deferred';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { settle } from '@/testing/holder_states';
import { holding, withHolders } from '@/testing/holders';
import { ThemeCubit } from '@/themes/theme_cubit';
import { ThemeMode } from '@/themes/theme_mode';
import { showAlert } from '@/utils/alert';
import { AppConfig } from '@/utils/app_config';
import { CacheHelper } from '@/utils/cache_helper';
import { AgentProfileBloc, UpdateUserDetailsProfileEvent } from './agent_profile_bloc';
import { agentProfileBlocContext } from './agent_profile_blocs';
import { agentPictureUrl } from './agent_picture';
import { AgentProfileScreen } from './agent_profile_screen';

vi.mock('@/utils/alert', () => ({ showAlert: vi.fn() }));

/**
 * Fields given by a case are spread last, so they replace these defaults.
 */
const agent = (fields: Record<string, unknown> = {}) =>
  User.fromJson({ id: 11, firstName: 'Karim', lastName: 'Mansour', phoneNumber: '98765432', email: 'karim@velquora.tn', createdAt: '2024-02-01T00:00:00Z', agent: { id: 1 }, ...fields });

beforeAll(() => CacheHelper.shared.init());

function open(getAgentProfile: () => Promise<User>) {
  const service = { getAgentProfile: vi.fn(getAgentProfile), updatePassword: vi.fn(), updateUserDetails: vi.fn().mockResolvedValue(undefined) };
  const profile = new AgentProfileBloc(service);
  const userBloc = new UserBloc(fakeAuthService());
  // The spy calls through, so the bloc still handles its events while the cases read which ones
  // were added.
  const added = vi.spyOn(userBloc, 'add');
  const themeCubit = new ThemeCubit();
  // Fixes the starting mode, so the switch case does not depend on what the cubit begins with.
  themeCubit.updateTheme(ThemeMode.system);
  render(withHolders([holding(agentProfileBlocContext, profile), holding(userBlocContext, userBloc), holding(themeCubitContext, themeCubit)], <AgentProfileScreen />));
  return { profile, service, added, themeCubit };
}

describe('AgentProfileScreen', () => {
  it('shows a spinner, then the profile; an account save keeps it on screen', async () => {
    // Keeps the request open until the spinner has been seen.
    const answer = deferred<User>();
    const { profile, service } = open(() => answer.promise);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await act(async () => answer.resolve(agent()));
    // Once in the page heading and once as the value of the Name row.
    expect(screen.getAllByText('Karim Mansour')).toHaveLength(2);
    expect(screen.getByText('Joined in 2024')).toBeInTheDocument();
    // From here a reload would never finish, so the name found after the save can only come from
    // the user the bloc still holds.
    service.getAgentProfile.mockReturnValue(new Promise(() => undefined));
    await act(async () => {
      profile.add(new UpdateUserDetailsProfileEvent('Karim', 'Mansour', '98765432', 'karim@velquora.tn', 'Tunis'));
      await settle();
    });
    expect(screen.getAllByText('Karim Mansour')).toHaveLength(2);
  });

  it('shows the failure before any profile', async () => {
    open(() => Promise.reject(new Error('down')));
    await act(settle);
    expect(screen.getByText('An unexpected error occurred')).toBeInTheDocument();
  });

  it('its switch shows off while the mode follows the system, and turning it on stores dark', async () => {
    const { themeCubit } = open(() => Promise.resolve(agent()));
    await act(settle);
    const toggle = screen.getByLabelText('Dark Mode') as HTMLElement & { checked: boolean };
    expect(toggle.checked).toBe(false);
    // Ionic's toggle reports through its own `ionChange` event, with the new value in `detail`, so
    // a plain click or change event would not stand in for it.
    await act(async () => void fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: true, value: 'on' } })));
    expect(themeCubit.state).toBe(ThemeMode.dark);
    expect(CacheHelper.shared.getData('theme_mode')).toBe('dark');
  });

  // A dialog closed without a choice answers undefined and counts as a refusal, like Cancel.
  it.each([
    { answer: undefined, logsOut: false },
    { answer: false, logsOut: false },
    { answer: true, logsOut: true },
  ])('the logout dialog answered $answer logs out: $logsOut', async ({ answer, logsOut }) => {
    vi.mocked(showAlert).mockResolvedValue(answer);
    const { added } = open(() => Promise.resolve(agent()));
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await act(settle);
    expect(showAlert).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Log Out', text: 'Are you sure you want to log out?', answers: { Cancel: false, 'Log Out': true } }));
    expect(added.mock.calls.some(([event]) => event instanceof LogOutEvent)).toBe(logsOut);
  });
});

describe('agentPictureUrl', () => {
  afterEach(() => AppConfig.load(''));

  it.each([
    { image: 'https://cdn.test/a.png', url: 'https://cdn.test/a.png' },
    { image: '/uploads/a.png', url: 'http://media.test/uploads/a.png' },
    { image: 'uploads/a.png', url: 'http://media.test/uploads/a.png' },
  ])('puts $image at $url', ({ image, url }) => {
    // The base ends in a slash and one of the paths begins with one, yet both relative forms must
    // come out with a single slash between them; a full address ignores the base.
    AppConfig.load('UPLOADS_BASE_URL=http://media.test/');
    expect(agentPictureUrl(image)).toBe(url);
  });

  it('gives our own placeholder without an image', () => {
    // Either form may appear, depending on whether the bundler inlines the image or serves it as a
    // file.
    expect(agentPictureUrl('')).toMatch(/^data:image\/svg\+xml|agent_placeholder/);
  });
});
