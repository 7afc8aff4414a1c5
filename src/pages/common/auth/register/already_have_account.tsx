/*
 * Draws the question and the word "Login" inside one button, so a tap on either calls `onTap`; the
 * caller decides where that leads.
 */
import '@fontsource/work-sans/700.css';

/** "Already have an account? Login", one tap target. */
export function AlreadyHaveAccount({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="auth-page__text-button already-have-account" onClick={onTap}>
      <span className="already-have-account__question">Already have an account? </span>
      <span className="already-have-account__login">Login</span>
    </button>
  );
}
