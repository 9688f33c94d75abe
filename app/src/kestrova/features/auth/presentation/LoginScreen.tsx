/*
 * Shows the login form and takes a phone number to the code screen. The button and the Enter key
 * both run `sendOtp`, which composes the number, stops on an empty one, and otherwise asks the
 * store for a code under the submit guard. Only a sent code moves on, carrying the phone and
 * `returnTo` along; a refusal leaves its message beside the field.
 */
import { useRef, useState } from 'react';
import { arrowForward } from 'ionicons/icons';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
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
import { useTextFieldController } from '../../../../base/presentation/controls/TextFieldController';
import { usePageShown } from '../../../../base/presentation/view/usePageShown';
import { MOVED_ON, useSubmitGuard } from '../../../../base/presentation/view/useSubmitGuard';
import { useLeaveSignInOnceSignedIn } from './signInReturn';
import { useFieldErrorFocus } from '../../../presentation/controls/useFieldErrorFocus';
import { ENTER_PHONE_TEXT } from '../domain/signInForms';
import './SignInForm.css';
import { paths } from '../../../core/router/paths';

export interface LoginScreenProps {
  /** Where a successful sign-in continues; "/home" when none. */
  returnTo?: string;
}

/** "/login": asks for the phone number and has the server send a code to it. */
export function LoginScreen({ returnTo }: LoginScreenProps) {
  const { userProvider } = useStores();
  const number = useTextFieldController();
  // A ref, since the code is only read on submit and a change needs no new render here. It starts
  // from the same default as `PhoneInput`, so the two agree before the first choice.
  const dialCode = useRef(DEFAULT_DIAL_CODE);
  const guard = useSubmitGuard();
  const [anchor, isShown] = usePageShown();
  // Reads the store at the time of the call, not a value captured during render.
  useLeaveSignInOnceSignedIn(returnTo, () => userProvider.get().isSignedInAccount);
  // What went wrong with the number, beside it; it belongs to this screen and goes with it.
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [form, focusFirstError] = useFieldErrorFocus();

  const sendOtp = () => {
    // A second tap or Enter while a request is running stops here, so it neither sends another
    // code nor touches the error text.
    if (guard.isSubmitting()) return;
    dropKeyboardFocus();
    const phone = PhoneInput.compose(dialCode.current, number.value);
    // The composed number is empty when no digits were typed, whatever the dial code, so no
    // request goes out for a bare code.
    if (phone === '') {
      setPhoneError(ENTER_PHONE_TEXT);
      focusFirstError();
      BaseSnackBar._instance.show(ENTER_PHONE_TEXT);
      return;
    }
    // Clears the message of the previous try before the new request, so an old error does not
    // stand beside a number being sent.
    setPhoneError(null);
    void guard.run(async () => {
      const store = userProvider.get();
      const sent = await store.requestLoginOtp(phone);
      // The traveller may have left during the request; without this check a late answer would
      // push the code screen over wherever they are now.
      if (!isShown()) return;
      if (!sent) {
        // `||` rather than `??`, so an empty message also becomes null and no blank error is
        // shown.
        setPhoneError(store.loadingStatus.exception?.message || null);
        return;
      }
      Navigation.push(paths.otpVerification(), { phone, returnTo });
      // Tells the guard that this run ended by leaving the screen, unlike the bare returns above,
      // which keep the traveller on the form.
      return MOVED_ON;
    });
  };

  return (
    <BaseStatefulView
      store={userProvider}
      appBar={<KestrovaAppBar title="Login" />}
      backgroundColor={AppColors.getBackground()}
      builder={() => (
        <div ref={anchor} className="kestrova-signin" onKeyDown={submitOnEnter(sendOtp)}>
          <h2 className="kestrova-signin__title" style={AppTextStyles.h1}>
            Welcome Back
          </h2>
          <p className="kestrova-signin__subtitle">Sign in using your mobile number</p>
          <div ref={form} className="kestrova-signin__fields">
            <PhoneInput
              controller={number}
              errorText={phoneError}
              initialDialCode={DEFAULT_DIAL_CODE}
              onDialCodeChanged={(code) => {
                // Keeps the ref in step with the picker; without it `sendOtp` would go on
                // composing with the default code.
                dialCode.current = code;
              }}
            />
          </div>
          <KestrovaButton text="Send OTP" icon={arrowForward} onPressed={sendOtp} />
          <SignInPrompt
            question="Don't have an account?"
            action="Sign Up"
            onTap={() => Navigation.push(paths.signup(), returnTo)}
          />
        </div>
      )}
    />
  );
}
