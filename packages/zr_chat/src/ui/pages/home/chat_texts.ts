// The chat's own labels: fixed Italian texts, the same in every language of the app, as the
// service's bots speak Italian first. They are not string-table keys.
export const chatTexts = {
  hint: 'Fai una domanda',
  send: 'Invia',
  play: 'Riproduci',
  exitTitle: 'Sei sicuro di voler uscire?',
  exitText: 'La conversazione in corso verrà eliminata',
  exitConfirm: 'Si, esci',
  exitCancel: 'Annulla',
} as const;
