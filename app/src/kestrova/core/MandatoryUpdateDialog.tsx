import { useEffect, useRef, useState } from 'react';
import { Platform } from '../../base/platform/Platform';
import { AppShellWorker } from './AppShellWorker';
import { updateDialogText } from './updateDialogText';
import './MandatoryUpdateDialog.css';

// Above Ionic's overlays (100): while this dialog is up, the back action does nothing.
const BACK_PRIORITY = 1000;

/**
 * The blocking "Update Required" dialog. Nothing closes it: not a tap outside, not the back
 * action. "OK" closes the app; where the platform cannot (a browser), the app stays on a page
 * with the same text and no way past it, and fetches the server's newer version, which reloads
 * the page into it once it has arrived.
 */
export function MandatoryUpdateDialog({ version }: { version: string | null }) {
  const text = updateDialogText(version);
  const [blocking, setBlocking] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const okRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const swallowBack = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        BACK_PRIORITY,
        () => {},
      );
    document.addEventListener('ionBackButton', swallowBack);
    // Everything beside the dialog stops taking focus and input.
    const siblings = [...(rootRef.current?.parentElement?.children ?? [])].filter((el) => el !== rootRef.current);
    for (const el of siblings) el.setAttribute('inert', '');
    okRef.current?.focus();
    return () => {
      document.removeEventListener('ionBackButton', swallowBack);
      for (const el of siblings) el.removeAttribute('inert');
    };
  }, []);

  const onOk = async () => {
    const exited = await Platform.current.appExit.exitApp().catch(() => false);
    if (exited) return;
    setBlocking(true);
    await AppShellWorker.takeNewVersion();
  };

  return (
    <div
      ref={rootRef}
      className={`kestrova-update-dialog${blocking ? ' kestrova-update-dialog--blocking' : ''}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="kestrova-update-title"
    >
      <div className="kestrova-update-dialog__card">
        <h2 id="kestrova-update-title" className="kestrova-update-dialog__title">
          {text.title}
        </h2>
        <p>{text.message}</p>
        <p className="kestrova-update-dialog__gap">{text.currentVersion}</p>
        {text.newVersion !== null && <p>{text.newVersion}</p>}
        {!blocking && (
          <div className="kestrova-update-dialog__actions">
            <button ref={okRef} type="button" onClick={() => void onOk()}>
              OK
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
