/*
 * Opens the biometric prompt as a dialog in the page, presses one of its buttons and checks that
 * the promise resolves to true or false and the dialog is gone.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PromptBiometricAuth } from '../src/biometrics/prompt_biometric_auth';

const options = {
  localizedReason: 'Scansione per autenticarti',
  signInTitle: "Inserisci l'impronta per accedere",
  cancelButton: 'Annulla',
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: false,
};

describe('PromptBiometricAuth', () => {
  it.each([
    { press: 'Scansione per autenticarti', outcome: true },
    { press: 'Annulla', outcome: false },
  ])('answers $outcome when the user presses $press, and closes', async ({ press, outcome }) => {
    // Not awaited here: the promise settles only after a button is pressed, so waiting now would
    // hang. The dialog is already in the page when the call returns.
    const answer = new PromptBiometricAuth().authenticate(options);
    const dialog = screen.getByRole('dialog', { name: "Inserisci l'impronta per accedere" });
    expect(within(dialog).getByText('Scansione per autenticarti')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: press }));
    await expect(answer).resolves.toBe(outcome);
    // `queryByRole` gives null where `getByRole` would throw.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
