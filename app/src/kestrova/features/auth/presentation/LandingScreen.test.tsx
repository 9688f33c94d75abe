/*
 * Drives the landing screen's two buttons and the system back button against a fake navigator that
 * records moves. The cases cover where each button leads, that the guest path waits for a running
 * clock measurement, and that back exits the app.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import type { MemoryPorts } from '../../../../base/platform/memoryPorts';
import { installFakeNavigator } from '../../../../test/installFakeNavigator';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { MemorySystemBack } from '../../../../base/platform/back/MemorySystemBack';
import { pressIonicBack } from '../../../../test/ionicBack';
import { attachSystemBack } from '../../../core/BackButtonController';
import { Keys } from '../../../core/Keys';
import { LandingScreen } from './LandingScreen';
import { measureClock } from './SplashClock';

let ports: MemoryPorts;

// Fresh in-memory ports for each test, so the exit count starts anew.
beforeEach(async () => {
  ports = await initMemoryPrefs();
});

function renderLanding() {
  return render(
    <IonApp>
      <LandingScreen />
    </IonApp>,
  );
}

describe('LandingScreen', () => {
  it.each([
    ['Get Started', 'push /login'],
    ['Continue without signing in', 'go /home'],
  ])('"%s" makes the move %s', async (label, move) => {
    const navigator = installFakeNavigator('/landing');
    renderLanding();
    // Outside a browser Ionic's button is not drawn; the click reaches its element.
    await userEvent.click(screen.getByText(label).closest('ion-button')!);
    expect(navigator.moves).toEqual([move]);
    expect(navigator.stack.at(-1)?.extra).toBeUndefined();
  });

  it('"Continue without signing in" goes home once the clock the splash is measuring is in', async () => {
    // A placeholder until the promise below is created and puts its own `resolve` here; calling
    // `answer` then ends the measurement.
    let answer = () => {};
    // Started before the click so that the guest path finds a measurement under way. It is not
    // awaited, since it stays pending until `answer()`.
    void measureClock(() => new Promise<void>((resolve) => (answer = resolve)));
    const navigator = installFakeNavigator('/landing');
    renderLanding();
    await userEvent.click(screen.getByText('Continue without signing in').closest('ion-button')!);
    // Nothing may move while the measurement is pending; without this check the test would also
    // pass if the screen never waited.
    expect(navigator.moves).toEqual([]);
    answer();
    await waitFor(() => expect(navigator.moves).toEqual(['go /home']));
  });

  it('back closes the app instead of popping, even when the landing screen was pushed', async () => {
    // The profile entry beneath gives a pop somewhere to go, so the empty move list at the end
    // shows that none took place.
    const navigator = installFakeNavigator('/profile', '/landing');
    renderLanding();
    await screen.findByText('Get Started');
    const detach = attachSystemBack(new MemorySystemBack(), ports.appExit, () => ({ navigator: Keys.navKey.current, shell: null }));
    try {
      await pressIonicBack();
      await waitFor(() => expect(ports.appExit.exits).toBe(1));
    } finally {
      // Runs even when an expectation fails, so the back handler does not stay attached for later
      // tests.
      detach();
    }
    expect(navigator.moves).toEqual([]);
  });
});
