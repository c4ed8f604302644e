/** Texts as the pages show a specialty: the first character upper-case, the rest lower-case. */
export const StringCapitalize = {
  capitalize(text: string): string {
    if (text === '') return '';
    const [first = '', ...rest] = Array.from(text);
    return first.toUpperCase() + rest.join('').toLowerCase();
  },
};
