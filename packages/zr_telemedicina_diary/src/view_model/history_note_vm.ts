import { callOutcome, ChangeNotifier, type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import type { DmrNote, DmrNotes, DmrProgram } from 'zr_api_communication';
import { DateUtils } from 'zr_utils';
import { UseCaseNote } from '../communication/use_case_note';
import { diaryToken } from './diary_token';

/** The notes a programme's history lists: those shared with no programme, or with this one. */
export function notesForProgram(notes: readonly DmrNote[], code: string): DmrNote[] {
  return notes.filter((n) => n.project === undefined || n.project.split(',').includes(code));
}

/** The note history's calls and the last list it read. */
export class HistoryNoteVm extends ChangeNotifier {
  reply: DmrNotes | undefined;

  constructor(readonly useCaseNote: UseCaseNote = new UseCaseNote()) {
    super();
  }

  /** The notes from the day's midnight, narrowed to the programme when there is one. */
  async getHistory(program: DmrProgram | undefined, day: Date): Promise<CallOutcome<undefined>> {
    const token = await diaryToken();
    const from = Math.trunc(DateUtils.instance.getOnlyDate(day).getTime() / 1000);
    return callOutcome((onSuccess, onError) => {
      void this.useCaseNote.getNotes(
        token,
        from,
        (reply) => {
          if (program !== undefined) reply.setNotes(notesForProgram(reply.notes, program.cod ?? ''));
          this.reply = reply;
          this.notifyListeners();
          onSuccess(undefined);
        },
        onError,
      );
    });
  }

  get notes(): readonly DmrNote[] {
    return this.reply?.notes ?? [];
  }

  private note(index: number): DmrNote | undefined {
    return Number.isInteger(index) && index >= 0 ? this.notes[index] : undefined;
  }

  getNoteId(index: number): number {
    return this.note(index)?.id ?? 0;
  }

  getNoteContent(index: number): string {
    return this.note(index)?.content ?? '';
  }

  /** The note's mood; undefined for a note without one, 0 past the list. */
  getNoteStatus(index: number): number | undefined {
    const note = this.note(index);
    return note === undefined ? 0 : note.valut;
  }

  getNoteTimeExpl(index: number): string {
    return this.note(index)?.hhexpl ?? '';
  }

  getDateNote(context: BuildContext, seconds: number | undefined): string {
    return DateUtils.instance.getFullDate(context, seconds);
  }
}
