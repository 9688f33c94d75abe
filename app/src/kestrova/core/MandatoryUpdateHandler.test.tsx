/*
 * Follows a mandatory update from the channel's signal to the dialog and its OK button. The
 * handler tests use a fake navigator that collects overlays, while the dialog tests render the
 * component directly, with the platform either able or unable to close the app. The run-wide
 * latches and the navigator slot are static state shared by the tests, so they are reset around
 * each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PostServiceHelper } from '../../base/data/remote/PostServiceHelper';
import { Keys } from './Keys';
import { initMemoryPrefs } from '../../test/memoryPrefs';
import { FakeNavigator } from '../../test/fakeNavigator';
import { MemoryAppExit } from '../../base/platform/exit/MemoryAppExit';
import { MemorySystemBack } from '../../base/platform/back/MemorySystemBack';
import { pressIonicBack } from '../../test/ionicBack';
import { attachSystemBack } from './BackButtonController';
import { AppShellWorker } from './AppShellWorker';
import { MandatoryUpdateDialog } from './MandatoryUpdateDialog';
import { MandatoryUpdateHandler } from './MandatoryUpdateHandler';
import { updateDialogText } from './updateDialogText';

/**
 * Frame callbacks run in the order they were requested, so awaiting this after a signal resumes
 * once the handler's own callback has run.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

beforeEach(() => {
  // Both latches last for a whole run: left set, the first would hold back the signal and the
  // second the dialog in later tests.
  PostServiceHelper._mandatoryUpdateTriggered = false;
  MandatoryUpdateHandler._dialogShown = false;
  Keys.navKey.current = null;
});

afterEach(() => {
  Keys.navKey.current = null;
  PostServiceHelper.onMandatoryUpdate = null;
});

describe('MandatoryUpdateHandler', () => {
  it('shows the dialog once, after the next frame, for the first signal of the run', async () => {
    const navigator = new FakeNavigator('/home');
    Keys.navKey.current = navigator;
    MandatoryUpdateHandler.wire();
    PostServiceHelper._maybeTriggerMandatoryUpdate({ data: { mandatoryUpdate: true, mandatoryVersion: '2.0.0' } });
    // The handler defers to the next frame, so nothing is shown synchronously.
    expect(navigator.overlays).toHaveLength(0);
    await nextFrame();
    expect(navigator.overlays).toHaveLength(1);
    // Calling the handler directly bypasses the channel's latch, which shows that the handler's
    // own latch blocks a second dialog, even for another version.
    MandatoryUpdateHandler._showDialog('3.0.0');
    expect(navigator.overlays).toHaveLength(1);
  });

  // The latch is set only after a navigator is found, so a call made too early does not use up the
  // single showing.
  it('shows nothing, and keeps its latch open, while no router is mounted', () => {
    MandatoryUpdateHandler._showDialog('2.0.0');
    expect(MandatoryUpdateHandler._dialogShown).toBe(false);
    const navigator = new FakeNavigator();
    Keys.navKey.current = navigator;
    MandatoryUpdateHandler._showDialog('2.0.0');
    expect(navigator.overlays).toHaveLength(1);
  });
});

// An empty version reads like a null one: no minimum in the message and no new-version line.
describe('update dialog text', () => {
  it.each([
    [
      '2.0.0',
      'A newer version of Kestrova Aviation (>= 2.0.0) is required to continue. Please update the app.',
      'New version: 2.0.0',
    ],
    [null, 'A newer version of Kestrova Aviation is required to continue. Please update the app.', null],
    ['', 'A newer version of Kestrova Aviation is required to continue. Please update the app.', null],
  ])('version %j', (version, message, newVersion) => {
    expect(updateDialogText(version)).toEqual({
      title: 'Update Required',
      message,
      currentVersion: 'Current version: 1.0.1',
      newVersion,
    });
  });
});

describe('MandatoryUpdateDialog', () => {
  it('closes the app on OK', async () => {
    // Stubbed so that a click on OK cannot reach the real service worker code; the dialog calls it
    // only when the exit did not succeed.
    const takeNewVersion = vi.spyOn(AppShellWorker, 'takeNewVersion').mockResolvedValue(false);
    const ports = await initMemoryPrefs({}, { native: true });
    render(<MandatoryUpdateDialog version="2.0.0" />);
    expect(screen.getByRole('alertdialog', { name: 'Update Required' })).toBeInTheDocument();
    expect(screen.getByText('New version: 2.0.0')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(ports.appExit.exits).toBe(1);
    expect(takeNewVersion).not.toHaveBeenCalled();
  });

  it('stays as a blocking page where the app cannot close itself, and fetches the newer version', async () => {
    const takeNewVersion = vi.spyOn(AppShellWorker, 'takeNewVersion').mockResolvedValue(false);
    // Here the exit does not succeed, so OK switches the dialog to its blocking state, which drops
    // the button but keeps the text, and then asks for the newer version.
    await initMemoryPrefs({}, { native: false });
    render(<MandatoryUpdateDialog version={null} />);
    expect(screen.queryByText(/New version/)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button', { name: 'OK' })).not.toBeInTheDocument();
    expect(screen.getByRole('alertdialog', { name: 'Update Required' })).toBeInTheDocument();
    expect(screen.getByText('Current version: 1.0.1')).toBeInTheDocument();
    expect(takeNewVersion).toHaveBeenCalledTimes(1);
  });

  it('keeps the back action from reaching the screens below', async () => {
    render(<MandatoryUpdateDialog version="2.0.0" />);
    const navigator = new FakeNavigator('/home');
    // With /search above /home, the stack rules would pop to /home if the press reached them, so
    // an unchanged location proves that the dialog took it.
    navigator.push('/search');
    const appExit = new MemoryAppExit();
    // The dialog registers at 1000 and the rules at 1; its empty handler never passes the action
    // on, so neither a pop nor an exit follows.
    const detach = attachSystemBack(new MemorySystemBack(), appExit, () => ({ navigator, shell: null }));
    try {
      await act(() => pressIonicBack());
    } finally {
      detach();
    }
    expect(navigator.currentLocation()).toBe('/search');
    expect(appExit.exits).toBe(0);
  });
});
