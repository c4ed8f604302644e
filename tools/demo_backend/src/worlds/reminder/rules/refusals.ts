/** A drug whose writes the service refuses ("returnvalue" false), so the demo shows a refusal. */
export const refusedDrug = 'Warfarin';
