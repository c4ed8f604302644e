// What the fiscal-code computation hands back, and the consent box's warning.
declare global {
  interface CorvaltoBusEvents {
    /** The code the computation page worked out, "" when it had none. */
    onSetCF: { readonly computed_cf: string };
    forceRed: { readonly forceRed: boolean };
  }
}

export {};
