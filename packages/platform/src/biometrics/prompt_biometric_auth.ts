/*
 * Answers the biometric contract with fixed capabilities and a dialog built by hand. The queries
 * report a supported device with a fingerprint sensor, and `authenticate` adds a modal to the
 * document body whose two buttons settle its promise. No state is kept between calls: each check
 * builds its own elements and removes them when it ends.
 */
import type { AuthenticateOptions, BiometricAuth, BiometricType } from './biometric_auth';
import styles from './prompt_biometric_auth.module.css';

/**
 * A browser has no fingerprint reader: this stands in for the phone's prompt with a small modal
 * whose sensor button "scans" and whose cancel button refuses. Plain DOM, so that it can open
 * over any page without a React root of its own.
 */
export class PromptBiometricAuth implements BiometricAuth {
  constructor(private readonly doc: Document = document) {}

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(true);
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(true);
  }

  getAvailableBiometrics(): Promise<BiometricType[]> {
    return Promise.resolve(['fingerprint']);
  }

  authenticate(options: AuthenticateOptions): Promise<boolean> {
    const doc = this.doc;
    // The wait has no time limit: the promise stays pending until one of the two buttons is
    // clicked, and nothing in here rejects it.
    return new Promise((resolve) => {
      const backdrop = doc.createElement('div');
      backdrop.className = styles.backdrop;
      const box = doc.createElement('div');
      box.className = styles.box;
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
      const title = doc.createElement('h2');
      title.className = styles.title;
      title.id = 'biometric-prompt-title';
      title.textContent = options.signInTitle;
      box.setAttribute('aria-labelledby', title.id);
      const reason = doc.createElement('p');
      reason.className = styles.reason;
      reason.textContent = options.localizedReason;
      const sensor = doc.createElement('button');
      sensor.type = 'button';
      sensor.className = styles.sensor;
      // The button's only content is a drawing hidden from assistive technology, so this label
      // gives it its name.
      sensor.setAttribute('aria-label', options.localizedReason);
      // The constant is declared below the class, which works because it is read only when a check
      // runs, after the module has loaded.
      sensor.innerHTML = FINGERPRINT_SVG;
      const cancel = doc.createElement('button');
      cancel.type = 'button';
      cancel.className = styles.cancel;
      cancel.textContent = options.cancelButton;

      // Both buttons end here, so the modal is gone from the page before the caller learns the
      // outcome.
      const finish = (outcome: boolean) => {
        backdrop.remove();
        resolve(outcome);
      };
      sensor.addEventListener('click', () => finish(true));
      cancel.addEventListener('click', () => finish(false));
      box.append(title, reason, sensor, cancel);
      backdrop.append(box);
      doc.body.append(backdrop);
      // Focus comes last because an element outside the document cannot take it.
      sensor.focus();
    });
  }
}

const FINGERPRINT_SVG =
  '<svg viewBox="0 0 24 24" width="56" height="56" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round">' +
  '<path d="M6 10a6 6 0 0 1 12 0v3"/><path d="M9 10a3 3 0 0 1 6 0v4a6 6 0 0 1-2 4.5"/>' +
  '<path d="M12 10v4a9 9 0 0 1-3 6.5"/><path d="M6 14a12 12 0 0 0 1 5"/><path d="M18 16a10 10 0 0 1-1 4"/></svg>';
