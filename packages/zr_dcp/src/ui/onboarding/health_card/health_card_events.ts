// What the fiscal-code computation hands back, and the consent box's warning.
declare global {
  interface CorvaltoBusEvents {
    /**
     * The code the computation page worked out, "" when it had none, with the birth day and sex
     * it was worked out from, so that a registration goes on with what the person already gave.
     */
    onSetCF: { readonly computed_cf: string; readonly birth_date?: Date; readonly sex?: 'M' | 'F' };
    forceRed: { readonly forceRed: boolean };
  }
}

export {};
