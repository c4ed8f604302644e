import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import {
  MedicalServiceModel,
  type Category,
  type CategoryList,
  type FilterData,
  type OnError,
  type Prestazioni,
} from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import { UseCaseAsset } from '../communication/use_cases/use_case_asset';
import { UseCasePerformances } from '../communication/use_cases/use_case_performances';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { ViewModelBaseDCP } from './view_model_base_dcp';

/** The visit kind of a default service: video when it says so, else at home unless "acasa" is 0. */
export function visitTypeOf(service: Prestazioni): VisitType {
  if (service.isvideo === true) return VisitType.videoVisit;
  return service.acasa !== 0 ? VisitType.onHome : VisitType.onOffice;
}

/** A specialty's booking picture; a lone specialty gets its wide one. */
export function specialtyPictureUrl(origin: string, categoryId: string, count: number): string {
  return `${origin}/telemedicina-pz/imgapp/CATE_${categoryId}${count < 2 ? 'H' : ''}.png`;
}

/** The specialties a programme books: the catalogue, each one's services and its default. */
export class DoctorBookingVm extends ViewModelBaseDCP {
  services: MedicalServiceModel[] = [];
  performances = new Map<string, Prestazioni[]>();
  categories: Category[] = [];
  private pass = 0;

  resetMedicalServiceModelList(): void {
    this.services = [];
    this.performances = new Map();
    this.categories = [];
  }

  getCategory(token: string, onDone: (reply: CategoryList) => void, onFailure: OnError): void {
    void new UseCasePerformances().fetchCategory(
      token,
      (reply) => {
        this.categories = [...reply.value];
        onDone(reply);
      },
      onFailure,
    );
  }

  getPerformance(
    token: string,
    categoryId: string,
    onDone: (reply: FilterData) => void,
    onFailure: OnError,
  ): void {
    // A late reply of an earlier pass lands in that pass's map, not in the newest.
    const map = this.performances;
    void new UseCasePerformances().fetchFilter(
      token,
      categoryId,
      (reply) => {
        if (!map.has(categoryId)) map.set(categoryId, [...(reply.Prestazioni ?? [])]);
        onDone(reply);
      },
      onFailure,
    );
  }

  getDefaultPerformance(categoryId: string): Prestazioni | undefined {
    return this.performances.get(categoryId)?.find((p) => p.isdefault === true);
  }

  getDefaultVideoPerformance(categoryId: string): Prestazioni | undefined {
    return this.performances.get(categoryId)?.find((p) => p.isdefaultvideo === true);
  }

  getCategoryById(categoryId: string): Category | undefined {
    const id = Number.parseInt(categoryId, 10);
    return this.categories.find((c) => c.catedett_id === id);
  }

  getMedicalServiceModel(categoryId: string): MedicalServiceModel | undefined {
    const id = Number.parseInt(categoryId, 10);
    return this.services.find((s) => s.idSpec === id);
  }

  getImageUrl(categoryId: string, count: number): string {
    return specialtyPictureUrl(new UseCaseAsset().origin(), categoryId, count);
  }

  /** The service of a category whose services arrived, when one of them is the default. */
  private addService(categoryId: string): void {
    const service = this.getDefaultPerformance(categoryId);
    if (service === undefined) return;
    const category = this.getCategoryById(categoryId);
    this.services.push(
      new MedicalServiceModel(
        Number.parseInt(categoryId, 10),
        category?.catedettname,
        service.id,
        service.descr,
        visitTypeOf(service),
        this.getDefaultVideoPerformance(categoryId),
        service,
        category,
      ),
    );
  }

  /**
   * One loading pass: the catalogue, then every category's services side by side. Only the newest
   * pass writes; it fails when the catalogue or any category fails.
   */
  async loadServices(ids: readonly string[]): Promise<CallOutcome<undefined> | undefined> {
    const pass = ++this.pass;
    const token = (await CentralizeDataDCP.instance.getToken()) ?? '';
    if (pass !== this.pass) return undefined;
    this.resetMedicalServiceModelList();
    const catalogue = await callOutcome<CategoryList>((ok, err) => this.getCategory(token, ok, err));
    if (pass !== this.pass) return undefined;
    if (!catalogue.ok) return catalogue;
    const answers = await Promise.all(
      ids.map(async (id) => {
        const answer = await callOutcome<FilterData>((ok, err) => this.getPerformance(token, id, ok, err));
        if (pass === this.pass && answer.ok) this.addService(id);
        return answer;
      }),
    );
    if (pass !== this.pass) return undefined;
    return answers.find((a) => !a.ok) ?? { ok: true, value: undefined };
  }
}
