// The events the account settings pages send to the rest of the app.
declare global {
  interface CorvaltoBusEvents {
    /** The latest measurements are read again for that user (the selected user as a map). */
    update_measurement_home: { readonly user: Readonly<Record<string, unknown>> };
  }
}

export {};
