import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { DataFetcherSoap, type DmrProgram } from 'zr_api_communication';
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

  async addNote(request: NoteRequest, day: Date): Promise<CallOutcome<number | undefined>> {
    const token = await diaryToken();
    return callOutcome((onSuccess, onError) => {
      void this.useCaseNote.addNote(
        token,
        request.filters,
        request.content,
        request.mood,
        noteTime(day),
        (reply) => {
          forgetNoteLists();
          onSuccess(reply.value);
        },
        onError,
      );
    });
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
