import type { MedConsModel, OnError } from 'zr_api_communication';
import { DorvelaUseCaseExpertReplies } from '../communication/use_cases/dorvela_use_case_expert_replies';
import { CentralizeData } from '../storage/centralize_data';
import { SearchVM } from './search_vm';

/** One of the user's questions to the experts, as the doctors tab lists it. */
export interface QuestionRow {
  id: number;
  title: string;
  /** 0 while no expert has answered. */
  status: number;
}

export function questionRow(model: MedConsModel): QuestionRow {
  return { id: model.id ?? -1, title: model.title ?? '', status: model.status ?? 0 };
}

/** The questions box of the doctors tab. */
export class MyQuestionsHomeDoctorsVM extends SearchVM {
  /** Absent until the first answer. */
  questions: QuestionRow[] | undefined;

  getListConsulti(onDone: () => void, onError: OnError): void {
    const useCase = this.useCaseFor(DorvelaUseCaseExpertReplies, onError);
    if (!useCase) return;
    useCase.getConsulti(
      CentralizeData.instance.selectedUser?.getToken() ?? '',
      (list) => {
        this.questions = list.map(questionRow);
        onDone();
      },
      onError,
    );
  }
}
