// The on-screen stand-in of the phone's fingerprint prompt, apart from the start: only the demo
// build shows it, and only when the browser has no authenticator of its own.
export { PromptBiometricAuth } from '../biometrics/prompt_biometric_auth';
