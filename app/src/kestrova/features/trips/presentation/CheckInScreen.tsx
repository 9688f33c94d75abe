/*
 * Takes a PNR, turns away what can be refused on the device, and sends the rest to the store to
 * check in. A refusal or failed answer appears as a snack bar and leaves the form in place. A
 * success stores the id of the updated booking, and that id alone opens the success dialog, from
 * which the traveller can go on to the ticket. The settings supply only the wording of the
 * check-in window.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { scanOutline, ticket, ticketOutline, timerOutline } from 'ionicons/icons';
import { useProvider } from '../../../../base/presentation/provider/useProvider';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { useTextFieldController } from '../../../../base/presentation/controls/TextFieldController';
import { Navigation } from '../../../core/navigation/Navigation';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
import { KestrovaTextField } from '../../../presentation/controls/KestrovaTextField';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { CHECK_IN_TEXTS, checkInRefusal } from '../domain/checkInByPnr';
import { CheckInSuccessDialog } from './CheckInSuccessDialog';
import { SeatIcon } from './SeatIcon';
import { useServerRequest } from './useServerRequest';
import './tripsText.css';
import './CheckInScreen.css';
import { paths } from '../../../core/router/paths';

/**
 * The texts double as React keys in the list below, so they must stay distinct.
 */
const BENEFITS = [
  { icon: <IonIcon icon={timerOutline} aria-hidden="true" />, text: 'Save time at the airport' },
  { icon: <SeatIcon />, text: 'Confirm your seat' },
  { icon: <IonIcon icon={scanOutline} aria-hidden="true" />, text: 'Get your digital boarding pass' },
];

/** "/checkin": checks a whole booking in by its PNR; the server decides whether it can. */
export function CheckInScreen() {
  const { userProvider, appSettingsProvider } = useStores();
  const settings = useProvider(appSettingsProvider.get());
  const pnr = useTextFieldController();
  // Null means the dialog is closed. Holding the id instead of a flag keeps the dialog and the
  // ticket it leads to from disagreeing.
  const [checkedInId, setCheckedInId] = useState<string | null>(null);
  const checkIn = useServerRequest();

  const submit = () => {
    // The store is read when the form is submitted, so the refusal check sees the bookings held at
    // that moment.
    const store = userProvider.get();
    // The trimmed text is used for both the local check and the request, so a pasted space cannot
    // make the two judge different PNRs.
    const text = pnr.value.trim();
    // Null means there is no objection on the device, not that check-in will succeed. A refusal
    // ends here without a request being sent.
    const refusal = checkInRefusal(text, store.bookings);
    if (refusal !== null) {
      BaseSnackBar._instance.show(refusal);
      return;
    }
    checkIn.send(
      () => store.checkInByPnr(text),
      (result) => {
        // Both conditions are needed, because the dialog has no ticket to open without a booking.
        // A success that brings no booking therefore falls to the snack bar, with the general
        // failure text if there is no message either.
        if (result.succeeded && result.updatedBooking !== null) setCheckedInId(result.updatedBooking.id);
        else BaseSnackBar._instance.show(result.message ?? CHECK_IN_TEXTS.failed);
      },
    );
  };

  return (
    <BaseStatefulView
      store={userProvider}
      backgroundColor={AppColors.getBackground()}
      appBar={<KestrovaAppBar title="Online Check-in" />}
      builder={() => (
        <div className="kestrova-checkin">
          <section className="kestrova-checkin__header" aria-labelledby="kestrova-checkin-title">
            <IonIcon icon={ticket} className="kestrova-checkin__header-icon" aria-hidden="true" />
            <h2 className="kestrova-checkin__header-title" id="kestrova-checkin-title">
              Skip the Queues
            </h2>
            <p className="kestrova-checkin__header-line">
              Check-in online opens {settings.checkinWindowText} before your flight.
            </p>
          </section>
          <h2 className="kestrova-checkin__heading">Enter Details</h2>
          <p className="kestrova-checkin__line">Please provide your PNR to proceed.</p>
          <form
            className="kestrova-checkin__form"
            onSubmit={(event) => {
              // Stops the browser's own form submission, which would reload the page and lose the
              // app's state. Submitting from the keyboard then runs the same steps as pressing the
              // button.
              event.preventDefault();
              submit();
            }}
          >
            <KestrovaTextField
              label="PNR"
              controller={pnr}
              keyboardType="text"
              prefixIcon={ticketOutline}
              field="pnr"
            />
            <KestrovaButton text="Check-in Now" isLoading={checkIn.isWaiting} onPressed={submit} />
          </form>
          <ul className="kestrova-checkin__benefits">
            {BENEFITS.map(({ icon, text }) => (
              <li key={text} className="kestrova-checkin__benefit">
                <span className="kestrova-checkin__benefit-icon kestrova-icon--accent">{icon}</span>
                <span>{text}</span>
              </li>
            ))}
          </ul>
          <CheckInSuccessDialog
            isOpen={checkedInId !== null}
            onViewTicket={() => {
              const id = checkedInId;
              // The dialog is closed before the ticket is pushed, so it is not still open if the
              // traveller comes back to this screen. The null test after it satisfies the type,
              // since the dialog is open only while there is an id.
              setCheckedInId(null);
              if (id !== null) Navigation.push(paths.ticket(id));
            }}
            onDone={() => setCheckedInId(null)}
          />
        </div>
      )}
    />
  );
}
