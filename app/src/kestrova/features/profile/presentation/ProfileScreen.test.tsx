/*
 * Renders the profile tab for a guest and for a signed-in traveller and checks which parts each
 * one sees. Both tests put a user straight into the shared provider and then look for what must be
 * present and what must be absent.
 */
import { render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { installFakeNavigator } from '../../../../test/installFakeNavigator';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { userProvider } from '../../../presentation/providers/providers';
import { User } from '../../auth/data/User';
import { ProfileScreen } from './ProfileScreen';

beforeEach(async () => {
  // Awaited so that the in-memory preferences are in place before a test renders the screen.
  await initMemoryPrefs();
  installFakeNavigator('/profile');
});

function renderAs(user: User) {
  // The provider is shared between tests, so the user has to be set before each render.
  userProvider.get().user = user;
  return render(
    <IonApp>
      <ProfileScreen />
    </IonApp>,
  );
}

// A guest session only ever comes from the server's user record (isGuest true); the browser tests
// cannot make one, so this one is drawn here.
describe('ProfileScreen', () => {
  it('shows a guest the guest card, no editing and "Exit Guest Session"', async () => {
    renderAs(new User({ name: 'Guest', email: '', isGuest: true }));
    // Waits for the screen to appear first; the checks for absent elements would otherwise pass on
    // an empty page.
    expect(await screen.findByText('You are browsing as a guest')).toBeTruthy();
    expect(screen.getByText('Exit Guest Session')).toBeTruthy();
    expect(screen.queryByText('Edit Profile')).toBeNull();
    // The header's edit button carries its name only as an aria-label, which a text query does not
    // find, so it is looked up by class.
    expect(document.querySelector('.kestrova-profile-header__edit')).toBeNull();
    expect(screen.queryByText('Saved Passengers')).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('shows a signed-in traveller the menu and "Logout", without the guest card', async () => {
    renderAs(new User({ name: 'Selam Bekele', email: 'selam@example.com' }));
    expect(await screen.findByText('Saved Passengers')).toBeTruthy();
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(document.querySelector('.kestrova-profile-header__edit')).not.toBeNull();
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.queryByText('You are browsing as a guest')).toBeNull();
  });
});
