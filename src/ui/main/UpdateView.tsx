import { PrimaryButton } from '../components/PrimaryButton';
import { ShareService } from '../services/share';

/**
 * The out-of-date notice. It cannot be closed; "Update" opens the store page, and a failure to
 * open it is left to reach the error reporter.
 */
export function UpdateView() {
  return (
    <div className="q-layer q-overlay" style={{ backgroundColor: '#ffffff', color: '#302d40' }}>
      <div className="q-intro">
        <h1 tabIndex={-1} style={{ fontSize: 32, fontWeight: 500, lineHeight: 1.2 }}>
          Oops!!
        </h1>
        <p style={{ fontSize: 18, fontWeight: 500 }}>This app version is out of date and not supported anymore.</p>
        <div className="q-intro__spacer" />
        <PrimaryButton text="Update" height={42} action={() => void ShareService.openStorePage()} />
      </div>
    </div>
  );
}
