/** The analytics name of a specialty: lower case, blanks as "_". */
export const analyticsSpec = (spec: string | undefined) => (spec ?? '').toLowerCase().replace(/ /g, '_');
