/*
 * Lets a traveller pick files for one booking, look over the list and send it, with a progress bar
 * while bytes go out. An UploadDocumentStore made once per mount holds the list, the upload flag
 * and the byte counts; the screen draws from it and passes taps back to it. Once the view is ready
 * the store fetches how many documents the server already has, a count that it also uses when
 * checking the limit before sending. The store reports its own failures, while the success message
 * and the move away from the screen happen here.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close, cloudUploadOutline, documentTextOutline, imageOutline } from 'ionicons/icons';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { Navigation } from '../../../core/navigation/Navigation';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { isPictureFile, sizeInKilobytes, UPLOAD_SUCCESS_TEXT, UploadDocumentStore } from './UploadDocumentStore';
import { useStoredBooking } from './useStoredBooking';
import './UploadDocumentScreen.css';
import { paths } from '../../../core/router/paths';

/**
 * The id does three jobs: it is the booking the store uploads to, the key for finding the stored
 * booking, and the target of the ticket route when there is no screen to go back to.
 */
export interface UploadDocumentScreenProps {
  /** The booking's id. */
  id: string;
}

/** "/ticket/:id/upload": gathers support documents for a booking and sends them to the carrier. */
export function UploadDocumentScreen({ id }: UploadDocumentScreenProps) {
  // The list lives as long as the screen.
  const { userProvider } = useStores();
  // The session test is passed as a function, so the store asks again at each load and each
  // upload; a sign-in that happens while the screen is open counts at the next attempt. The
  // initializer form builds the store on the first render only, which keeps picked files across
  // re-renders.
  const [store] = useState(() => new UploadDocumentStore(id, () => userProvider.get().hasToken));
  // The view reads its store through a get() method; keeping this wrapper in state hands it the
  // same object on every render.
  const [handle] = useState(() => ({ get: () => store }));
  // The band names the booking as the traveller knows it; the id only while it is not loaded.
  const booking = useStoredBooking(id);
  // The cleanup marks the store closed when the screen unmounts. This does not abort a running
  // upload: the store's loop goes on sending, but skips its error messages and its progress
  // notifications.
  useEffect(() => () => store.close(), [store]);

  const upload = async () => {
    // False covers an empty list, an upload already running, a refusal before sending and a file
    // the server turned down. If the third of three files is refused, the first two have already
    // left the list, so another press sends only the third.
    if (await store.upload()) {
      BaseSnackBar._instance.show(UPLOAD_SUCCESS_TEXT, 4000, 'success');
      // Opened from a link, there is no screen below it: the booking's ticket stands in.
      if (Navigation.canPop()) Navigation.pop();
      else Navigation.go(paths.ticket(id));
    }
  };

  // While uploading, the buttons get no handler. For adding files that matters, because the store
  // sums the total bytes once at the start and pickFiles does not itself check for a running
  // upload.
  return (
    <BaseStatefulView
      store={handle}
      appBar={<KestrovaAppBar title="Upload Documents" />}
      backgroundColor={AppColors.getBackground()}
      onReady={() => void store.loadUploaded()}
      builder={(_, s) => {
        const hasFiles = s.files.length > 0;
        // With 512 of 2048 bytes sent, progress is 0.25 and this gives 25, used for the bar's
        // width, its aria value and the text alike.
        const percent = Math.round(s.progress * 100);
        return (
          <div className="kestrova-upload">
            <div className="kestrova-upload__band">
              <h2 className="kestrova-upload__band-title">Support Documents</h2>
              <p className="kestrova-upload__band-text">
                Upload passport copies, visas, or health declarations for booking #{booking?.displayReference || id}
              </p>
              {s.uploadedBefore > 0 && (
                <p className="kestrova-upload__band-text">
                  {s.uploadedBefore === 1 ? '1 document is' : `${s.uploadedBefore} documents are`} uploaded already.
                </p>
              )}
            </div>

            <div className="kestrova-upload__middle">
              {hasFiles ? (
                <ul className="kestrova-upload__list" aria-label="Files to upload">
                  {s.files.map((file, index) => {
                    // Decided by the extension alone, ignoring case: "PNG" gets the image icon,
                    // "pdf" the document icon.
                    const picture = isPictureFile(file);
                    return (
                      <li key={`${index}-${file.name}`} className="kestrova-upload__file">
                        <span className={`kestrova-upload__tile${picture ? ' kestrova-upload__tile--picture' : ''}`} aria-hidden="true">
                          <IonIcon icon={picture ? imageOutline : documentTextOutline} />
                        </span>
                        <span className="kestrova-upload__file-text">
                          <span className="kestrova-upload__file-name">{file.name}</span>
                          <span className="kestrova-upload__file-size">{sizeInKilobytes(file.size)}</span>
                        </span>
                        <button
                          type="button"
                          className="kestrova-upload__remove"
                          aria-label={`Remove ${file.name}`}
                          disabled={s.isUploading}
                          onClick={() => s.removeAt(index)}
                        >
                          <IonIcon icon={close} aria-hidden="true" />
                        </button>
                      </li>
                    );
                  })}
                </ul>
              ) : (
                <div className="kestrova-upload__empty">
                  <IonIcon icon={cloudUploadOutline} className="kestrova-upload__empty-icon" aria-hidden="true" />
                  <p className="kestrova-upload__empty-title">No files selected</p>
                  <p className="kestrova-upload__empty-text">Tap the button below to add documents</p>
                  <KestrovaButton text="Browse Files" variant={KestrovaButtonVariant.ghost} width={160} onPressed={() => void s.pickFiles()} />
                </div>
              )}
            </div>

            <div className="kestrova-upload__bar">
              {s.isUploading && (
                <div className="kestrova-upload__progress">
                  <div
                    className="kestrova-upload__progress-track"
                    role="progressbar"
                    aria-label="Upload progress"
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={percent}
                  >
                    <div className="kestrova-upload__progress-fill" style={{ width: `${percent}%` }} />
                  </div>
                  <span className="kestrova-upload__progress-text">{percent}%</span>
                </div>
              )}
              {hasFiles && (
                <KestrovaButton
                  text={s.isUploading ? 'Uploading...' : `Upload ${s.files.length} Documents`}
                  onPressed={s.isUploading ? undefined : () => void upload()}
                />
              )}
              <KestrovaButton
                text="Add More Files"
                variant={hasFiles ? KestrovaButtonVariant.secondary : KestrovaButtonVariant.primary}
                onPressed={s.isUploading ? undefined : () => void s.pickFiles()}
              />
            </div>
          </div>
        );
      }}
    />
  );
}
