/** What a wizard step asks of the wizard that shows it. */
export interface DeviceDelegate {
  readonly goNext: () => void;
  readonly goBack: () => void;
  readonly retry: () => void;
  readonly goToError: () => void;
  readonly dismissWizard: () => void;
  readonly backToMeasuaration: () => void;
}

/** The pairing wizards also open the Bluetooth page, for their selection steps. */
export interface PairingDelegate extends DeviceDelegate {
  readonly goToBlueToothAccess: () => void;
}
