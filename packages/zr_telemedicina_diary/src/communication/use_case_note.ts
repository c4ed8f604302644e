/*
 * Reads, adds, edits and deletes diary notes, each through one call of the inherited telemed
 * method with string parameters. There is no separate delete action: editNote and deleteNote send
 * the same one and are told apart by isdelete. Nothing is kept here between calls, so a changed
 * note is not reflected in a list read earlier.
 */
import { DmrAddNote, DmrEditNote, DmrNotes, type OnError, type OnSuccess } from 'zr_api_communication';
import { DiarySoapUseCase } from './diary_soap';

type Token = string | null | undefined;

/**
 * The patient's diary notes on the telemedicine service; the note text travels in Base64, without
 * the characters the service refuses.
 */
export class UseCaseNote extends DiarySoapUseCase {
  /**
   * The date is cut to a whole number before it is sent, so 1700.9 travels as "1700"; the filter
   * is fixed to '*'.
   */
  getNotes(token: Token, date: number, onSuccess: OnSuccess<DmrNotes>, onError: OnError) {
    return this.telemed(
      DmrNotes,
      'APIGENTELEMED_GetNotes',
      { dmr_token: token ?? '', filtro: '*', data: String(Math.trunc(date)) },
      'SOAP_UseCaseNote_getNotes',
      onSuccess,
      onError,
    );
  }

  addNote(
    token: Token,
    filter: string,
    content: string,
    valutation: number,
    date: number,
    onSuccess: OnSuccess<DmrAddNote>,
    onError: OnError,
  ) {
    // Only the content goes through encodeTypedText; the filter is sent exactly as the caller gave
    // it.
    return this.telemed(
      DmrAddNote,
      'APIGENTELEMED_AddNote',
      {
        dmr_token: token ?? '',
        data: String(Math.trunc(date)),
        content: this.encodeTypedText(content),
        filtro: filter,
        valutation: String(valutation),
      },
      'SOAP_UseCaseNote_addNote',
      onSuccess,
      onError,
    );
  }

  editNote(
    token: Token,
    id: number,
    filter: string,
    content: string,
    valutation: number,
    onSuccess: OnSuccess<DmrEditNote>,
    onError: OnError,
  ) {
    return this.telemed(
      DmrEditNote,
      'APIGENTELEMED_EditNote',
      {
        dmr_token: token ?? '',
        id: String(id),
        isdelete: 'false',
        content: this.encodeTypedText(content),
        filtro: filter,
        valutation: String(valutation),
      },
      'SOAP_UseCaseNote_editNote',
      onSuccess,
      onError,
    );
  }

  /**
   * Sends the edit action with isdelete set to 'true' and only the note's id, so no content,
   * filter or valutation is needed.
   */
  deleteNote(token: Token, id: number, onSuccess: OnSuccess<DmrEditNote>, onError: OnError) {
    return this.telemed(
      DmrEditNote,
      'APIGENTELEMED_EditNote',
      { dmr_token: token ?? '', id: String(id), isdelete: 'true' },
      'SOAP_UseCaseNote_deleteNote',
      onSuccess,
      onError,
    );
  }
}
