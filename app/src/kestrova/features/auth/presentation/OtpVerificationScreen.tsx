import { useEffect, useState } from 'react';
import { checkmark } from 'ionicons/icons';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { AppTextStyles } from '../../../../base/presentation/styles/AppTextStyles';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { Navigation } from '../../../core/navigation/Navigation';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { EnvelopeCheckIcon } from './EnvelopeCheckIcon';
import { OtpCodeBoxes } from './OtpCodeBoxes';
import { OTP_LENGTH } from './otpBoxes';
import { isServerRefusal } from '../../../../base/core/AppException';
import { ResendCodeButton } from './ResendCodeButton';
import { dropKeyboardFocus, submitOnEnter } from './submitOnEnter';
import { usePageShown } from '../../../../base/presentation/view/usePageShown';
import { MOVED_ON, useSubmitGuard } from '../../../../base/presentation/view/useSubmitGuard';
import { leaveSignIn } from './signInReturn';
import './SignInForm.css';
import './OtpVerificationScreen.css';
import { paths } from '../../../core/router/paths';

export interface OtpVerificationScreenProps {
  /** The number the code was sent to. */
  phone: string;
  /** Where a successful sign-in continues; "/home" when none. */
  returnTo?: string;
}

const SHORT_CODE_TEXT = 'Please enter 4-digit OTP';

const emptyBoxes = (): string[] => Array.from({ length: OTP_LENGTH }, () => '');

/** "/otp-verification": takes the code sent by SMS and completes the sign-in. */
export function OtpVerificationScreen({ phone, returnTo }: OtpVerificationScreenProps) {
  const { userProvider } = useStores();
  const [boxes, setBoxes] = useState(emptyBoxes);
  const [codeError, setCodeError] = useState<string | null>(null);
  const [focusRequest, setFocusRequest] = useState(0);
  const guard = useSubmitGuard();
  const [anchor, isShown] = usePageShown();

  useEffect(() => {
    // Opened without the number the code went to (a reload, a link): nothing to verify here.
    if (phone === '') Navigation.go(paths.login());
  }, [phone]);

  const verify = (entered: readonly string[] = boxes) => {
    if (guard.isSubmitting()) return;
    const code = entered.join('');
    if (code.length < OTP_LENGTH) {
      setCodeError(SHORT_CODE_TEXT);
      BaseSnackBar._instance.show(SHORT_CODE_TEXT);
      return;
    }
    dropKeyboardFocus();
    void guard.run(async () => {
      const store = userProvider.get();
      const signedIn = await store.verifyOtp(phone, code);
      if (!isShown()) return;
      if (!signedIn) {
        const failure = store.loadingStatus.exception;
        setCodeError(failure?.message || 'OTP verification failed');
        // A code the server turned down is typed anew; one that never reached it is kept to send again.
        if (failure === null || isServerRefusal(failure)) {
          setBoxes(emptyBoxes());
          setFocusRequest((n) => n + 1);
        }
        return;
      }
      // Back to the screen that asked for the sign-in, which goes on to `returnTo`; otherwise a
      // fresh stack, so back from home never returns to these screens.
      if (returnTo) void leaveSignIn(returnTo);
      else Navigation.go(paths.home());
      return MOVED_ON;
    });
  };

  // Each press asks again once the server's wait is over; the boxes keep what was typed.
  const resend = () => void userProvider.get().requestLoginOtp(phone);

  return (
    <BaseStatefulView
      store={userProvider}
      appBar={<KestrovaAppBar title="Verification" />}
      backgroundColor={AppColors.getBackground()}
      builder={() => (
        <div ref={anchor} className="kestrova-signin kestrova-otp-screen" onKeyDown={submitOnEnter(() => verify())}>
          <EnvelopeCheckIcon className="kestrova-otp-screen__icon" size={80} />
          <h2 className="kestrova-signin__title kestrova-otp-screen__title" style={AppTextStyles.h1}>
            Verify Phone Number
          </h2>
          <p className="kestrova-signin__subtitle kestrova-otp-screen__sent-to">
            {'Enter the 4-digit code sent to\n' + phone}
          </p>
          <OtpCodeBoxes
            boxes={boxes}
            onChange={(next) => {
              setBoxes(next);
              setCodeError(null);
            }}
            // The fourth digit sends the code: no button press needed.
            onComplete={verify}
            errorText={codeError}
            focusRequest={focusRequest}
          />
          <div className="kestrova-otp-screen__actions">
            <KestrovaButton text="Verify & Login" icon={checkmark} onPressed={() => verify()} />
            <ResendCodeButton resendAt={userProvider.get().codeResendAt(phone)} onPressed={resend} />
          </div>
        </div>
      )}
    />
  );
}
