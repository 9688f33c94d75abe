/*
 * Collects the new traveller's details, checks them and asks the account store to have a code sent
 * to the phone number. The text lives in field controllers and the dial code in a ref; both are
 * read when the form is submitted, not as they change. The button and the Enter key lead to the
 * same submit step, and both need the terms box ticked. Nobody is signed in here: once the code is
 * sent, the OTP screen is pushed with the phone and `returnTo`, and the session begins with the
 * verified code.
 */
import { useRef, useState } from 'react';
import { mailOutline, personAdd, personOutline } from 'ionicons/icons';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
import { KestrovaTextField } from '../../../presentation/controls/KestrovaTextField';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { AppTextStyles } from '../../../../base/presentation/styles/AppTextStyles';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { Navigation } from '../../../core/navigation/Navigation';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { DEFAULT_DIAL_CODE } from './dialCodes';
import { PhoneInput } from './PhoneInput';
import { SignInPrompt } from './SignInPrompt';
import { dropKeyboardFocus, submitOnEnter } from './submitOnEnter';
import { TERMS_LOCATION, TermsCheckbox } from './TermsCheckbox';
import { useTextFieldController } from '../../../../base/presentation/controls/TextFieldController';
import { usePageShown } from '../../../../base/presentation/view/usePageShown';
import { MOVED_ON, useSubmitGuard } from '../../../../base/presentation/view/useSubmitGuard';
import { useLeaveSignInOnceSignedIn } from './signInReturn';
import { useFieldErrorFocus } from '../../../presentation/controls/useFieldErrorFocus';
import { FILL_ALL_FIELDS_TEXT, signupFieldErrors, type SignupFieldErrors } from '../domain/signInForms';
import './SignInForm.css';
import { paths } from '../../../core/router/paths';

export interface SignupScreenProps {
  /** Where a successful sign-in continues; "/home" when none. */
  returnTo?: string;
}

/** "/signup": registers a new traveller and has the server send a code to the number. */
export function SignupScreen({ returnTo }: SignupScreenProps) {
  const { userProvider, appSettingsProvider } = useStores();
  const firstName = useTextFieldController();
  const lastName = useTextFieldController();
  const email = useTextFieldController();
  const number = useTextFieldController();
  // A ref, because nothing drawn here depends on the dial code; it is only read at submit. It
  // starts at the same value `PhoneInput` is given as its initial code, so a traveller who never
  // changes the code still submits the one on screen.
  const dialCode = useRef(DEFAULT_DIAL_CODE);
  // Gates the button and the Enter key alike, so a change to the rule has to be made in both
  // places.
  const [agreed, setAgreed] = useState(false);
  const guard = useSubmitGuard();
  const [anchor, isShown] = usePageShown();
  // Passed as a function so the store is read when the check runs, not when the screen was drawn.
  // A guest user does not count as signed in.
  useLeaveSignInOnceSignedIn(returnTo, () => userProvider.get().isSignedInAccount);
  const [errors, setErrors] = useState<SignupFieldErrors>({});
  const [form, focusFirstError] = useFieldErrorFocus();

  const createAccount = () => {
    // A second tap or Enter while a sign-up is still running stops here, before it can ask for
    // another code.
    if (guard.isSubmitting()) return;
    dropKeyboardFocus();
    const first = firstName.value.trim();
    const last = lastName.value.trim();
    const address = email.value.trim();
    // The number is joined with the dial code before the check, so the check and the server see
    // the same string.
    const phone = PhoneInput.compose(dialCode.current, number.value);
    const problems = signupFieldErrors({ firstName: first, lastName: last, email: address, phone });
    // Set even when there are no problems, which clears the messages left by an earlier try.
    setErrors(problems);
    if (Object.keys(problems).length > 0) {
      focusFirstError();
      BaseSnackBar._instance.show(FILL_ALL_FIELDS_TEXT);
      return;
    }
    void guard.run(async () => {
      // `signup` takes the email first, then the names and the phone. All four are strings, so the
      // type checker would not notice a swapped pair.
      const sent = await userProvider.get().signup(address, first, last, phone);
      // On a failure the store has already put the error in its loading status, so nothing is
      // shown from here. A traveller who left the page while the server was answering must not be
      // pulled to the OTP screen.
      if (!sent || !isShown()) return;
      // `phone` has to be the very string given to `signup`: the store keeps the resend time under
      // it, and `codeResendAt` compares the two exactly.
      Navigation.push(paths.otpVerification(), { phone, returnTo });
      return MOVED_ON;
    });
  };

  const backToLogin = () => {
    // Opened on its own (no login screen below it), it opens one instead.
    if (Navigation.canPop()) Navigation.pop();
    else Navigation.push(paths.login(), returnTo);
  };

  return (
    <BaseStatefulView
      store={userProvider}
      appBar={<KestrovaAppBar title="Sign Up" />}
      backgroundColor={AppColors.getBackground()}
      // The terms the box agrees to must be the current ones.
      onReady={() => void appSettingsProvider.get().refreshPublicSettings()}
      builder={() => (
        <div
          ref={anchor}
          className="kestrova-signin"
          onKeyDown={submitOnEnter(() => {
            // The disabled button does not stop the Enter key, so the terms are checked again
            // here.
            if (agreed) createAccount();
          })}
        >
          <h2 className="kestrova-signin__title" style={AppTextStyles.h1}>
            Create Account
          </h2>
          <p className="kestrova-signin__subtitle">Join Kestrova Aviation for a seamless travel experience</p>
          <div ref={form} className="kestrova-signin__fields">
            <div className="kestrova-signin__pair">
              <KestrovaTextField
                label="First Name"
                field="firstName"
                controller={firstName}
                keyboardType="name"
                prefixIcon={personOutline}
                errorText={errors.firstName}
              />
              <KestrovaTextField
                label="Last Name"
                field="lastName"
                controller={lastName}
                keyboardType="name"
                errorText={errors.lastName}
              />
            </div>
            <KestrovaTextField
              label="Email Address"
              field="email"
              controller={email}
              keyboardType="email"
              prefixIcon={mailOutline}
              errorText={errors.email}
            />
            <PhoneInput
              controller={number}
              errorText={errors.phone}
              initialDialCode={DEFAULT_DIAL_CODE}
              onDialCodeChanged={(code) => {
                dialCode.current = code;
              }}
            />
            <TermsCheckbox agreed={agreed} onChanged={setAgreed} onOpenTerms={() => Navigation.push(TERMS_LOCATION)} />
          </div>
          <KestrovaButton text="Create Account" icon={personAdd} onPressed={agreed ? createAccount : undefined} />
          <SignInPrompt question="Already have an account?" action="Login" onTap={backToLogin} />
        </div>
      )}
    />
  );
}
