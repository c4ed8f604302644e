/**
 * A rating as every page shows it, in the language's numbers: "4,5" in Italian, "4.5" in English.
 * The service sends it with a point; one rule keeps the card, the profile and the family-doctor page alike.
 */
export function ratingInLanguage(rating: string, languageCode: string): string {
  return languageCode === 'it' ? rating.replace('.', ',') : rating;
}
