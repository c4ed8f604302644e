/** The login wizard's four pages. */
export const wizardPageCount = 4;

const wizardImages = [
  'assets/logo_with_name.png',
  'assets/login_wizard2.png',
  'assets/login_wizard3.png',
  'assets/login_wizard4.png',
];

export const wizardImage = (index: number): string => wizardImages[index] ?? '';

export const wizardButtonLabel = (index: number): 'btn_start' | 'btn_next' =>
  index === wizardPageCount - 1 ? 'btn_start' : 'btn_next';

/** The main button: the next page, or the login page after the last one. */
export const wizardPress = (index: number): number | 'login' => (index > 2 ? 'login' : index + 1);

/** The welcome pages' button: the next programme, or the push opt-in after the last one. */
export const welcomePress = (index: number, count: number): number | 'push' =>
  index < count - 1 ? index + 1 : 'push';

/** A description holding a list reads from the start; any other is centred. */
export const welcomeAlignment = (description: string): 'start' | 'center' =>
  description.includes('/ul') ? 'start' : 'center';

/** A text split into the title and the text of a page at "%". */
export function titleAndText(text: string): [string, string] {
  const [title = '', body = ''] = text.split('%');
  return [title, body];
}
