/*
 * Collects one passenger's details and saves them through the user store, under a fresh id when
 * adding or under the given id when editing. The names and passport number live in text
 * controllers and the other fields in plain state; fill writes them all together, both when an
 * edit opens and when a passenger is picked from the sheet. Saving gathers them back into one
 * object, checks it, and leaves the screen only once the store reports success. Messages and
 * navigation after the wait depend on the screen still being shown.
 */
import { useId, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, personAddOutline } from 'ionicons/icons';
import { useTextFieldController } from '../../../../base/presentation/controls/TextFieldController';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { usePageShown } from '../../../../base/presentation/view/usePageShown';
import { useFocusedFieldVisible } from '../../../../base/presentation/view/useFocusedFieldVisible';
import { MOVED_ON, useSubmitGuard } from '../../../../base/presentation/view/useSubmitGuard';
import { countries } from '../../../../base/utility/countries';
import { Navigation } from '../../../core/navigation/Navigation';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { KestrovaCard } from '../../../presentation/controls/KestrovaCard';
import { KestrovaDatePicker } from '../../../presentation/controls/KestrovaDatePicker';
import { KestrovaDropdown } from '../../../presentation/controls/KestrovaDropdown';
import { KestrovaSearchableDropdown } from '../../../presentation/controls/KestrovaSearchableDropdown';
import { FieldError, KestrovaTextField } from '../../../presentation/controls/KestrovaTextField';
import { FIELD_ERROR_CLASS, useFieldErrorFocus } from '../../../presentation/controls/useFieldErrorFocus';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { DEVICE_SAVE_FAILED_TEXT } from '../data/pendingPassengers';
import {
  dateOfBirthRange,
  DEFAULT_NATIONALITY,
  EMPTY_PASSENGER_FORM,
  formatDateOfBirth,
  formFromPassenger,
  GENDERS,
  newPassengerId,
  PASSENGER_TYPES,
  passengerFormErrors,
  type PassengerFormErrors,
  passengerFromForm,
  type PassengerFormFields,
} from '../domain/passengerForm';
import { SavedPassengersSheet } from './SavedPassengersSheet';
import './BookingTotalBar.css';
import './PassengerFormScreen.css';

/** How long the form's messages stay up. */
const MESSAGE_MS = 4000;

export interface PassengerFormScreenProps {
  /** The saved passenger to edit; absent when adding one. */
  id?: string;
}

/** "/passenger/add": adds a saved passenger, or edits the one named by `id`. */
export function PassengerFormScreen({ id }: PassengerFormScreenProps) {
  const { userProvider } = useStores();
  // Decided by the presence of the id alone, not by whether a saved passenger with that id is
  // found.
  const editing = id !== undefined;
  const firstName = useTextFieldController();
  const lastName = useTextFieldController();
  const passport = useTextFieldController();
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [nationality, setNationality] = useState(DEFAULT_NATIONALITY);
  const [gender, setGender] = useState(EMPTY_PASSENGER_FORM.gender);
  const [type, setType] = useState(EMPTY_PASSENGER_FORM.type);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Drives only the button's loading look; the save itself runs inside guard.
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<PassengerFormErrors>({});
  const [form, focusFirstError] = useFieldErrorFocus();
  const guard = useSubmitGuard();
  const [anchor, isShown] = usePageShown();
  const bar = useRef<HTMLDivElement>(null);
  useFocusedFieldVisible(anchor, bar);
  // The picker's range is fixed when the screen opens, from the server's "today".
  const range = useRef(dateOfBirthRange(ServerTimeService.instance.now())).current;

  // Overwrites every field, including text already typed. The id is not among the fields, so
  // filling the form never changes which record a save writes to.
  const fill = (fields: PassengerFormFields) => {
    firstName.onChange(fields.firstName);
    lastName.onChange(fields.lastName);
    passport.onChange(fields.passportNumber);
    setDateOfBirth(fields.dateOfBirth);
    setNationality(fields.nationality);
    setGender(fields.gender);
    setType(fields.type);
  };

  // Every early exit resolves to undefined and leaves the form filled in for another try; only a
  // completed save returns MOVED_ON to the guard.
  const save = () =>
    guard.run(async () => {
      // Taken once at the press: typing during the wait for the store does not alter what is being
      // saved.
      const fields: PassengerFormFields = {
        firstName: firstName.value,
        lastName: lastName.value,
        passportNumber: passport.value,
        dateOfBirth,
        nationality,
        gender,
        type,
      };
      const problems = passengerFormErrors(fields);
      // Set even when there are no problems, so messages from an earlier attempt disappear once
      // the fields pass.
      setErrors(problems);
      // Object.values follows the order in which the keys were added, so the message shown is that
      // of the first problem recorded. With firstName recorded before passportNumber, the first
      // name's message appears in the snack bar while both fields show their own. This needs
      // fields without a problem to have no key: an undefined value in first place would count as
      // a pass.
      const first = Object.values(problems)[0];
      if (first !== undefined) {
        focusFirstError();
        BaseSnackBar._instance.show(first, MESSAGE_MS);
        return;
      }
      // An edited passenger keeps its id; a new one gets an id made from the server's time, the
      // same clock that sets the picker's range.
      const passenger = passengerFromForm(id ?? newPassengerId(ServerTimeService.instance.now()), fields);
      // Comes after the checks, so a rejected form never shows the button as loading.
      setSaving(true);
      let saved: boolean;
      try {
        // There are three outcomes: true leaves the screen, false and a throw each show their own
        // message and stay.
        saved = await userProvider.get().savePassenger(passenger);
      } catch {
        // Only a guest's save can fail this way: the device did not keep the list.
        if (isShown()) BaseSnackBar._instance.show(DEVICE_SAVE_FAILED_TEXT, MESSAGE_MS);
        // The finally block below still runs before this return takes effect, so the button stops
        // loading here too.
        return;
      } finally {
        setSaving(false);
      }
      // The user may have left during the wait. Without this check the pop below would close
      // whichever screen is now on top, and a failure message would appear over an unrelated page.
      if (!isShown()) return;
      if (!saved) {
        BaseSnackBar._instance.show('Could not save passenger', MESSAGE_MS);
        return;
      }
      Navigation.pop();
      return MOVED_ON;
    });

  return (
    <BaseStatefulView
      store={userProvider}
      appBar={<KestrovaAppBar title={editing ? 'Edit Passenger' : 'Add Passenger'} />}
      backgroundColor={AppColors.getBackground()}
      onReady={(_context, store) => {
        // When adding, the fields keep their starting values: blank text and the default
        // nationality, gender and type.
        if (!editing) return;
        // Looks only in the list the store already holds and starts no fetch; with no match the
        // fields keep their starting values.
        const known = store.savedPassengers.find((p) => p.id === id);
        // The fields commit their text synchronously, which React refuses inside an effect.
        if (known) queueMicrotask(() => fill(formFromPassenger(known)));
      }}
      builder={(_context, store) => (
        <div ref={anchor} className="kestrova-booking-screen">
          <div className="kestrova-passenger-form__body">
            {!editing && (
              <KestrovaButton
                text="Save Passenger Details"
                icon={personAddOutline}
                variant={KestrovaButtonVariant.ghost}
                onPressed={() => setSheetOpen(true)}
              />
            )}
            <KestrovaCard className="kestrova-passenger-form__card" padding={16}>
              <div ref={form} className="kestrova-passenger-form__fields">
                <KestrovaTextField
                  label="First Name"
                  field="firstName"
                  controller={firstName}
                  keyboardType="name"
                  errorText={errors.firstName}
                />
                <KestrovaTextField
                  label="Last Name"
                  field="lastName"
                  controller={lastName}
                  keyboardType="name"
                  errorText={errors.lastName}
                />
                <div className="kestrova-passenger-form__pair">
                  <KestrovaDropdown label="Gender" value={gender} items={GENDERS} onChanged={setGender} />
                  <DateOfBirthField value={dateOfBirth} errorText={errors.dateOfBirth} onOpen={() => setPickerOpen(true)} />
                </div>
                <div className="kestrova-passenger-form__pair">
                  <KestrovaDropdown label="Passenger Type" value={type} items={PASSENGER_TYPES} onChanged={setType} />
                  <KestrovaSearchableDropdown label="Nationality" value={nationality} items={countries} onChanged={setNationality} />
                </div>
                <KestrovaTextField
                  label="Passport Number"
                  hint="Enter passport details"
                  field="passportNumber"
                  controller={passport}
                  errorText={errors.passportNumber}
                />
              </div>
            </KestrovaCard>
          </div>
          <div ref={bar} className="kestrova-passenger-form__bar">
            <KestrovaButton text={editing ? 'Update Details' : 'Save Passenger'} isLoading={saving} onPressed={() => void save()} />
          </div>
          <KestrovaDatePicker
            isOpen={pickerOpen}
            title="Date of Birth"
            preferWheel
            initialDay={range.opensAt}
            firstDay={range.earliest}
            lastDay={range.latest}
            onChosen={(day) => {
              // The day is kept as formatted text, the same form in which fill and save handle it.
              setDateOfBirth(formatDateOfBirth(day));
              // Drops the date's message as soon as a day is chosen and keeps the others: with
              // errors on dateOfBirth and firstName, only firstName remains. The new day itself is
              // checked at the next save.
              setErrors(({ dateOfBirth: _picked, ...rest }) => rest);
            }}
            onDismiss={() => setPickerOpen(false)}
          />
          <SavedPassengersSheet
            isOpen={sheetOpen}
            passengers={store.savedPassengers}
            failure={store.savedPassengersFailure?.message}
            onChoose={(passenger) => {
              // Copies the details only. The sheet is opened from a button drawn just when adding,
              // so a later save still makes a new id and does not reuse that of the chosen
              // passenger.
              fill(formFromPassenger(passenger));
              setSheetOpen(false);
            }}
            onDismiss={() => setSheetOpen(false)}
          />
        </div>
      )}
    />
  );
}

/** The date of birth: it cannot be typed into; pressing it opens the date picker. */
function DateOfBirthField({ value, errorText, onOpen }: { value: string; errorText?: string; onOpen: () => void }) {
  // Generated ids keep the label, value and error references unique in the document. The button is
  // named by label and value together, so with no date it reads "Date of Birth DD/MM/YYYY", and
  // with one the date takes the placeholder's place.
  const labelId = useId();
  const valueId = useId();
  const errorId = useId();
  // An undefined or empty errorText counts as no error: the error classes, the invalid mark and
  // the description reference all come and go together. FIELD_ERROR_CLASS is shared with the
  // module whose hook moves focus to the first error.
  return (
    <div className={`kestrova-field${errorText ? ` ${FIELD_ERROR_CLASS}` : ''}`}>
      <span id={labelId} className="kestrova-field__label">
        Date of Birth
      </span>
      <button
        type="button"
        className={`kestrova-select-box${errorText ? ' kestrova-select-box--error' : ''}`}
        aria-haspopup="dialog"
        aria-labelledby={`${labelId} ${valueId}`}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={errorText ? errorId : undefined}
        onClick={onOpen}
      >
        <span id={valueId} className={`kestrova-select-box__value${value ? '' : ' kestrova-select-box__value--empty'}`}>
          {value || 'DD/MM/YYYY'}
        </span>
        <IonIcon icon={calendarOutline} className="kestrova-select-box__arrow" style={{ fontSize: 20 }} aria-hidden="true" />
      </button>
      <FieldError id={errorId} text={errorText} />
    </div>
  );
}
