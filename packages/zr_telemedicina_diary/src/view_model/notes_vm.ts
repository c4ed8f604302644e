import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { DataFetcherSoap, type DmrNotes, type DmrProgram } from 'zr_api_communication';
import { UseCaseNote } from '../communication/use_case_note';
import { CentralizeData } from '../storage/centralize_data';
import { diaryToken } from './diary_token';

/** The note's time: the calendar day it belongs to, at the present clock. */
export function noteTime(day: Date, now: Date = new Date()): number {
  const at = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
  return Math.trunc(at.getTime() / 1000);
}

export interface NoteRequest {
  readonly content: string;
  readonly filters: string;
  readonly mood: number;
}

// A list read a moment before a change would be shared with the next read: the change forgets it.
const forgetNoteLists = () => DataFetcherSoap.forgetSharedCalls('APIGENTELEMED_GetNotes');

/** The note page's calls: add, edit and delete a note for the signed-in patient. */
export class NotesVM {
  constructor(readonly useCaseNote: UseCaseNote = new UseCaseNote()) {}

  /** A note whose save ended without a clear answer: a retry of it looks for it before sending. */
  private unsure: { key: string; at: number } | undefined;

  /**
   * Adds the note once. The call carries no request key, so when the answer is lost (or names no
   * note) the day's notes are read before anything is said: the note there is the success; a
   * retry of the same note reads first too, and sends only when the note is surely not there.
   */
  async addNote(request: NoteRequest, day: Date): Promise<CallOutcome<number | undefined>> {
    const token = await diaryToken();
    const key = JSON.stringify([request.content, request.filters, request.mood, day.toDateString()]);
    const pending = this.unsure?.key === key ? this.unsure : undefined;
    const at = pending?.at ?? noteTime(day);
    if (pending !== undefined) {
      const seen = await this.findNote(token, at, request);
      if (seen.kind !== 'absent') return this.settle(seen, undefined);
    }
    const outcome = await callOutcome<number | undefined>((onSuccess, onError) => {
      void this.useCaseNote.addNote(
        token,
        request.filters,
        request.content,
        request.mood,
        at,
        (reply) => onSuccess(reply.value),
        onError,
      );
    });
    forgetNoteLists();
    if (outcome.ok && outcome.value !== undefined) return this.settle({ kind: 'found', id: outcome.value });
    // The service said no: nothing was saved.
    if (!outcome.ok && outcome.failure.result === 'NetworkResults.managedFailure') {
      this.unsure = undefined;
      return outcome;
    }
    this.unsure = { key, at };
    const failed = outcome.ok ? { result: 'failure', error: '' } : outcome.failure;
    return this.settle(await this.findNote(token, at, request), failed);
  }

  private settle(
    seen: { kind: 'found'; id: number } | { kind: 'absent' } | { kind: 'unknown' },
    failure?: { result: string; error: string },
  ): CallOutcome<number | undefined> {
    if (seen.kind === 'found') {
      this.unsure = undefined;
      return { ok: true, value: seen.id };
    }
    // Read and not there: the next try sends again. Not read: the next try looks first.
    if (seen.kind === 'absent') this.unsure = undefined;
    return { ok: false, failure: failure ?? { result: 'failure', error: '' } };
  }

  /** The note of that moment with that text and mood, in the patient's notes. */
  private async findNote(
    token: string | undefined,
    at: number,
    request: NoteRequest,
  ): Promise<{ kind: 'found'; id: number } | { kind: 'absent' } | { kind: 'unknown' }> {
    forgetNoteLists();
    const read = await callOutcome<DmrNotes>((onSuccess, onError) => {
      void this.useCaseNote.getNotes(token, at, onSuccess, onError);
    });
    if (!read.ok) return { kind: 'unknown' };
    const note = read.value.notes.find(
      (n) => n.data === at && n.content === request.content && n.valut === request.mood,
    );
    return note?.id === undefined ? { kind: 'absent' } : { kind: 'found', id: note.id };
  }

  async editNote(id: number, request: NoteRequest): Promise<CallOutcome<undefined>> {
    const token = await diaryToken();
    return callOutcome((onSuccess, onError) => {
      void this.useCaseNote.editNote(
        token,
        id,
        request.filters,
        request.content,
        request.mood,
        () => {
          forgetNoteLists();
          onSuccess(undefined);
        },
        onError,
      );
    });
  }

  async deleteNote(id: number): Promise<CallOutcome<undefined>> {
    const token = await diaryToken();
    return callOutcome((onSuccess, onError) => {
      void this.useCaseNote.deleteNote(
        token,
        id,
        () => {
          forgetNoteLists();
          onSuccess(undefined);
        },
        onError,
      );
    });
  }

  /** The signed-in patient's first name, or "" without one. */
  async getName(): Promise<string> {
    const user = await CentralizeData.instance.getUserInfo();
    return user?.nome ?? '';
  }

  /** The diary store's programmes of these codes. */
  storePrograms(codes: readonly string[]): readonly DmrProgram[] {
    return CentralizeData.instance.getProgramsDetail(codes);
  }

  /** A person handed over by the opening page becomes the diary's patient, as the overview does. */
  initUser(user: Readonly<Record<string, unknown>>): void {
    void CentralizeData.instance.initUserFromExternal(user, { overview: true }).catch(() => undefined);
  }
}
