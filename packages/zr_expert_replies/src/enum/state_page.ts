/** What the body of the category search and the question search shows. */
export enum StatePage {
  loading = 'loading',
  loadedResult = 'loadedResult',
  loadedNotResult = 'loadedNotResult',
}
