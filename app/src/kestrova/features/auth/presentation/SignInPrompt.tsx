import './SignInForm.css';

/** The row under a sign-in form that leads to the other form: a question and a link. */
export function SignInPrompt({ question, action, onTap }: { question: string; action: string; onTap: () => void }) {
  return (
    <p className="kestrova-signin__prompt">
      {question}{' '}
      <button type="button" className="kestrova-signin__link" onClick={onTap}>
        {action}
      </button>
    </p>
  );
}
