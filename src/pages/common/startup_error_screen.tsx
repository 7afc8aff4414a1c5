/*
 * Turns a start-up failure into a full-page alert whose single line says what stopped the start.
 * The wording follows the failure's `reason` tag.
 */
import type { StartupFailure } from '@/pages/common/startup_failure';

function FailureLine({ failure }: { failure: StartupFailure }) {
  // The tag narrows the union, so `file` and `setting` can be read only inside their own case. A
  // reason added to `StartupFailure` needs a case here too, or its line has no text.
  switch (failure.reason) {
    case 'settings_file':
      return (
        <>
          Missing settings file: <code>{failure.file}</code>
        </>
      );
    case 'missing_setting':
      return (
        <>
          Missing setting: <code>{failure.setting}</code>
        </>
      );
    case 'store':
      return <>This device's storage cannot be opened. Allow the app to store data, then open it again.</>;
    case 'firebase':
      return <>Firebase cannot start with the settings of this build.</>;
    case 'unknown':
      return <>Something unexpected stopped the start. Close the app and open it again.</>;
  }
}

/** Shown instead of the app when start-up cannot go on; plain markup, since nothing else has loaded. */
export function StartupErrorScreen({ failure }: { failure: StartupFailure }) {
  return (
    <main className="startup-error" role="alert">
      <h1>Velquora cannot start</h1>
      <p>
        <FailureLine failure={failure} />
      </p>
    </main>
  );
}
