/*
 * Gives care-programme view models one programme, one person and the service calls that act on
 * them. Calls report through callbacks, and most take the token or ids from the person held here.
 * The longest path checks what the person's record lacks, writes it or opens a form for it, then
 * looks up the enrolment and opens the welcome page or the programme home. That path works on a
 * second instance built for the programme and person it is given, so this object's own pair stays
 * unchanged.
 */
import type { BuildContext } from '@corvalto/toolkit';
import {
  checkNoTimeSteps,
  noTimeMeasurementRoute,
  type BannerCta,
  type DataMeasurementStatus,
  type DcpProgram,
  type DmrMeasuraments,
  type DmrProgram,
  type Measurement,
  type NoTimeCheckArgs,
  type NoTimeWeekReader,
  type OnError,
  type ProfileData,
  type UseCaseBase,
} from 'zr_api_communication';
import {
  DeviceUtils,
  FinalPageArgs,
  FireAnalytics,
  Language,
  NavigatorAnimation,
  NavigatorBase,
  PubSub,
  Storage,
  type UserModelBase,
} from 'zr_utils';
import { UseCaseSupport, type UseCaseTypes } from '../communication/support/use_case_support';
import { UseCaseWeek } from '../communication/use_cases/temedicina/use_case_week';
import { CentralizeDataDCP, PeriodEnum } from '../storage/centralize_data_dcp';
import {
  DATE_ITEMS,
  dateRecord,
  enrolmentOf,
  GENDER_ITEM,
  genderTextOf,
  knownGender,
  tokenBeforeMember,
} from './dcp_rules';

const WELCOME_DELAY_MS = 1000;
/**
 * Whole seconds, since `Date.now()` counts milliseconds: 1999 ms gives 1.
 */
const nowSeconds = () => Math.trunc(Date.now() / 1000);

/** The programme a care-programme page is about, the person it acts for, and what many pages share. */
export class ViewModelBaseDCP {
  readonly useCases = new Map<string, UseCaseBase>();
  dcpExtraBanners: BannerCta[] | undefined;
  hasNoTimeMeasurements = false;
  noTimeMeasurements = new Map<number, DmrMeasuraments | undefined>();

  constructor(
    public program: DcpProgram | undefined,
    public user: UserModelBase | undefined,
    options: { readonly mainUser?: ProfileData | undefined } = {},
  ) {
    // The store write is started but not awaited, so code running right after construction cannot
    // count on the profile being there.
    if (options.mainUser !== undefined) void CentralizeDataDCP.instance.setProfileData(options.mainUser);
  }

  getUseCase<N extends keyof UseCaseTypes>(name: N): UseCaseTypes[N] {
    // An instance is made at the first request for a name and reused for the life of this view
    // model. The map forgets which type belongs to which name, so the cast below holds only while
    // entries are stored under the name they were requested with.
    if (!this.useCases.has(name)) this.useCases.set(name, UseCaseSupport.getInstance(name));
    return this.useCases.get(name) as UseCaseTypes[N];
  }

  /** The telemedicine token of the person; "" without one. */
  get userToken(): string {
    return this.user?.userView().telemedToken ?? '';
  }

  /** The person's own id: the account holder's. */
  get userId(): string {
    return String(this.user?.userView().userId ?? 0);
  }

  /** The family member's id; "0" for the account holder. */
  get subUserId(): string {
    return String(this.user?.userView().subUserId ?? 0);
  }

  isClinicProgram(): boolean {
    return this.program?.isClinicProgram() ?? false;
  }

  /** The nutrition programme. */
  isCibora(): boolean {
    return this.program?.getCod() === 'CIBORA';
  }

  /** A clinic's first-thousand-days programme, whose courses carry their own title. */
  checkProgLearningTitle(): boolean {
    // The match is case-sensitive and may sit anywhere in the code: for a clinic programme
    // "A1000G" passes and "a1000g" does not. The analytics flag in `checkAddEvents` is looser,
    // needing only "1000".
    return this.isClinicProgram() && (this.program?.getCod() ?? '').includes('1000G');
  }

  checkSubUserNumber(): boolean {
    return CentralizeDataDCP.instance.checkSubUserNumber();
  }

  /** Activates `program` for the person; `onDone` gets the service's yes or no. */
  activeProgram(
    program: DcpProgram | undefined,
    onDone: (active: boolean | undefined) => void,
    onError: OnError,
  ) {
    // Without a programme nothing is sent and neither callback runs, so callers that wait for an
    // answer must have one.
    if (program === undefined) return;
    const code = program.getCod();
    void this.getUseCase('UseCaseDcp').telemedActivateProgr2(
      this.userToken,
      code,
      (reply) => {
        // The event is logged only on an explicit true, and is not awaited, so `onDone` does not
        // wait for storage or analytics.
        if (reply.returnvalue === true) void this.checkAddEvents(code ?? '');
        onDone(reply.returnvalue);
      },
      onError,
    );
  }

  async checkAddEvents(code: string): Promise<void> {
    const campaign = await Storage.instance.getParam('campagna');
    await FireAnalytics.instance.logEvent('zr_active_program', {
      cod: code,
      campagna: campaign ?? '',
      mille_days: code.toLowerCase().includes('1000'),
    });
  }

  /** Stops the programme's monitoring; the programme stays listed. */
  stopProgramForUser(
    program: DmrProgram,
    token: string | undefined,
    onSuccess: (stopped: boolean | undefined) => void,
    onError: OnError,
  ): void {
    void this.getUseCase('UseCaseDcp').stopMonitoraggio(
      program.getTelemedID(),
      token ?? '',
      program.getCod() ?? '',
      false,
      (reply) => onSuccess(reply.returnvalue),
      onError,
    );
  }

  checkDisclaimer(
    person: UserModelBase | undefined,
    onSuccess: (accepted: boolean | undefined) => void,
    onError: OnError,
  ): void {
    // The ids come from the `person` argument, not from `this.user`, while the clinic comes from
    // this view model's programme. A missing person is sent as "0" and "0".
    const view = person?.userView();
    void this.getUseCase('UseCaseDcp').checkDisclaimer(
      String(view?.userId ?? 0),
      String(view?.subUserId ?? 0),
      this.program?.idClinic(),
      (reply) => onSuccess(reply.returnvalue),
      onError,
    );
  }

  setDisclaimer(
    person: UserModelBase | undefined,
    onSuccess: (accepted: boolean | undefined) => void,
    onError: OnError,
  ): void {
    const view = person?.userView();
    void this.getUseCase('UseCaseDcp').setDisclaimer(
      String(view?.userId ?? 0),
      String(view?.subUserId ?? 0),
      this.program?.idClinic(),
      (reply) => onSuccess(reply.returnvalue),
      onError,
    );
  }

  /** The programmes the person may activate in the programme's clinic. */
  loadClinicProgramProfile(onSuccess: (programs: DmrProgram[]) => void, onError: OnError): void {
    // `parseInt` reads leading digits, so "12" gives 12, while text without any gives NaN, which
    // is sent as 0 below.
    const clinic = Number.parseInt(this.program?.idProgram() ?? '0', 10);
    const view = this.user?.userView();
    void this.getUseCase('UseCaseDcp').getProgrammiAttivabili(
      this.userToken,
      Number.isNaN(clinic) ? 0 : clinic,
      view?.userId ?? 0,
      view?.subUserId ?? 0,
      (reply) => onSuccess(reply.programs),
      onError,
    );
  }

  /** Loads the booking profile into the store; a member's token is sent without its member id. */
  fetchProfile(token: string | undefined, onSuccess: () => void, onError: OnError): void {
    // `onSuccess` waits for the store to finish taking the profile, so a page continuing from it
    // can read the new data there.
    void this.getUseCase('UseCaseProfile').fetchProfile(
      tokenBeforeMember(token),
      (profile) => void CentralizeDataDCP.instance.setProfileData(profile).then(onSuccess),
      onError,
    );
  }

  /** The person's activation status, fiscal code and telemedicine token. */
  telemedCheckUserComplete(
    onSuccess: (
      status: number | undefined,
      fiscalCode: string | undefined,
      token: string | undefined,
    ) => void,
    onError: OnError,
  ): void {
    void this.getUseCase('UseCaseAttivazione').telemedCheckUser(
      this.userId,
      this.subUserId,
      (user) => onSuccess(user.statusActivation, user.CF, user.dmr_token),
      onError,
    );
  }

  /** Writes one date record under `friendly`'s type; a status other than 0 is a failure. */
  saveDate(
    friendly: string | undefined,
    category: string,
    date: Date | undefined,
    onSuccess: () => void,
    onError: OnError,
  ): void {
    // Without a date nothing is written and neither callback runs.
    if (date === undefined) return;
    const record = dateRecord(friendly, category, date, nowSeconds());
    void this.getUseCase('UseCaseMeasurement').setMeasuraments(
      this.userToken,
      [record],
      (reply) => (reply.status === 0 ? onSuccess() : onError(reply.error ?? '', '')),
      onError,
    );
  }

  /** Writes the person's gender, and only a known one: a guess would stay in their record. */
  setProfileSex(onSuccess: (status: number | undefined) => void, onError: OnError): void {
    // An unknown gender is reported as a failure before any request. Otherwise `onSuccess`
    // receives the raw status, even one other than 0, so unlike with `saveDate` the caller must
    // compare it with 0 itself.
    const value = knownGender(genderTextOf(this.user));
    if (value === undefined) {
      onError('', '');
      return;
    }
    const record = { date: nowSeconds(), category: 'personal', type: 'gender', value };
    void this.getUseCase('UseCaseMeasurement').setMeasuraments(
      this.userToken,
      [record],
      (reply: DataMeasurementStatus) => onSuccess(reply.status),
      onError,
    );
  }

  /** The items the person's record still lacks before the programme can start. */
  getProgramContraint(
    program: DcpProgram | undefined,
    onSuccess: (items: Measurement[]) => void,
    onError: OnError,
  ): void {
    if (program === undefined) return;
    void this.getUseCase('UseCaseDcp').telemedGet(
      program.getSet(),
      this.userToken,
      (list) => onSuccess(list.measurements),
      onError,
    );
  }

  /** The person's own enrolment in the programme; another member's does not count. */
  getNewProgram(
    program: DcpProgram,
    person: UserModelBase | undefined,
    onFound: (found: DmrProgram) => void,
    onNotFound: OnError,
  ): void {
    // The filter sent to the service is the code of this view model's programme, while the match
    // in the reply uses the argument's code. The two agree when the view model was built for that
    // same programme, as in `checkConstraintProgram`.
    this.findEnrolment(this.program?.getCod() ?? '', program, person, onFound, onNotFound);
  }

  private findEnrolment(
    filter: string,
    program: DcpProgram,
    person: UserModelBase | undefined,
    onFound: (found: DmrProgram) => void,
    onNotFound: OnError,
  ): void {
    const view = person?.userView();
    // The request carries the token of the `person` passed in, and the reply is matched on that
    // person's ids too, so a lookup for someone other than `this.user` stays consistent.
    void this.getUseCase('UseCaseDcp').getPrograms(
      view?.telemedToken ?? '',
      filter,
      (reply) => {
        const found = enrolmentOf(reply.nRis, program.getCod(), view?.userId, view?.subUserId);
        // A reply without a matching enrolment takes the failure path with empty texts, the same
        // path as a failed request.
        if (found) onFound(found);
        else onNotFound('', '');
      },
      onNotFound,
    );
  }

  /** As `getNewProgram`, asking the service by the given programme's own code. */
  getNewProgram1000Days(
    program: DmrProgram,
    person: UserModelBase | undefined,
    onFound: (found: DmrProgram) => void,
    onNotFound: OnError,
  ): void {
    this.findEnrolment(program.getCod() ?? '', program, person, onFound, onNotFound);
  }

  /**
   * Fills in what the programme needs first, then opens its welcome page or, with `toHome`, its
   * home. A write is followed by one more check at most; every failure is shown.
   */
  checkConstraintProgram(
    person: UserModelBase | undefined,
    program: DcpProgram,
    context: BuildContext,
    toHome: boolean,
    rerun = false,
  ): void {
    // The helper calls read token, gender and filter code from their own instance, so they need
    // one holding this person and programme; `this` may hold others.
    const vm = new ViewModelBaseDCP(program, person);
    void DeviceUtils.instance.showLoader(context);
    const fail = (error: string) => {
      DeviceUtils.instance.hideLoader();
      DeviceUtils.genericError(error, context);
    };
    // `rerun` bounds the loop. The first run may write or ask for the gender and check again with
    // true; if that second run ends up here once more, it fails instead of starting a third.
    const again = () => {
      if (rerun) fail('');
      else this.checkConstraintProgram(person, program, context, toHome, true);
    };
    const open = (found: DmrProgram, welcome: 'plain' | 'start') =>
      this.openProgram(person, program, context, toHome, found, welcome);
    vm.getProgramContraint(
      program,
      (items) => {
        // Only the first missing item is handled in a run. With gender and then a date missing,
        // the first run settles the gender and the second, finding the date first, opens the date
        // form. An empty list means nothing is missing.
        const first = items[0];
        const friendly = first?.friendly;
        if (first === undefined) vm.getNewProgram(program, person, (found) => open(found, 'plain'), fail);
        else if (friendly === GENDER_ITEM) {
          // A gender already known from the person is written without asking; the form opens only
          // when it is unknown, and not a second time.
          if (knownGender(genderTextOf(person)) === undefined) {
            if (rerun) {
              fail('');
              return;
            }
            // The loader must go before the form opens. `again` runs however the form ends, even
            // when it is dismissed, and the new run shows the loader again.
            DeviceUtils.instance.hideLoader();
            const nav = NavigatorBase.instance;
            void nav
              .navigatorPushAndPop(nav.appContext ?? context, 'dcp/measurament_form', {
                measurament: first,
                user: person,
                program,
              })
              .finally(again);
          } else
            vm.setProfileSex(
              (status) => (status === 0 ? again() : fail('')),
              (error) => fail(error),
            );
        } else if (friendly !== undefined && DATE_ITEMS.includes(friendly)) {
          // The flow ends here: the date form receives the programme and person and takes over, so
          // neither `again` nor `open` is called. This branch ignores `rerun`, because it starts
          // no further check.
          DeviceUtils.instance.hideLoader();
          NavigatorBase.instance.navigateTo(
            'dcp/one_form',
            {
              program,
              selected_user: person,
              friendly,
              category: 'personal',
              profileProgram: program,
              date_min: first.raw?.dateMin,
              date_max: first.raw?.dateMax,
              isUpdating: false,
              title: program.getTitle(),
              btn_interrupt: true,
            },
            NavigatorAnimation.push,
            true,
          );
        } else vm.getNewProgram(program, person, (found) => open(found, 'start'), fail);
      },
      (_status, error) => fail(error),
    );
  }

  private openProgram(
    person: UserModelBase | undefined,
    program: DcpProgram,
    context: BuildContext,
    toHome: boolean,
    found: DmrProgram,
    welcome: 'plain' | 'start',
  ): void {
    const title = program.getTitle();
    // Both routes to the home page end here. The event goes out before the navigation, and the
    // navigation asks for earlier pages to be removed.
    const goHome = (reloadAll: boolean) => {
      DeviceUtils.instance.hideLoader();
      PubSub.instance.publishEvent(
        'reloadClinicHome',
        'SelectProfileDCP',
        // The programmes tab reads "jump" to open the programme it names.
        (reloadAll
          ? { jump: found, relaodActivityAll: true }
          : { jump: found }) as unknown as CorvaltoBusEvents['reloadClinicHome'],
      );
      NavigatorBase.instance.navigateTo(
        'dcp/home_detail',
        { program: found, user: person, canPop: true, title: title ?? '' },
        NavigatorAnimation.push,
        false,
        { removeUntil: true },
      );
    };
    // Going straight home skips both welcome pages and sends no request to reload all activity.
    if (toHome) {
      goHome(false);
      return;
    }
    // The code comes from the enrolment found; title, picture and texts come from the programme
    // the caller passed.
    const extraData = {
      cod: found.getCod() ?? '',
      title,
      urlProgram: program.getImageProgram(),
      whatCanYouDo: program.getWhatCanYouDo(),
      suggestion: program.getSuggestion(),
    };
    const present = (args: FinalPageArgs) => {
      DeviceUtils.instance.hideLoader();
      NavigatorBase.instance.navigateTo('dcp/welcomepagedcp', args, NavigatorAnimation.present, true);
    };
    // The loader stays up during this delay, because `present` hides it only when the timer fires.
    if (welcome === 'plain') {
      setTimeout(
        () => present(new FinalPageArgs({ onButtonPressed: () => goHome(true), extraData })),
        WELCOME_DELAY_MS,
      );
      return;
    }
    const clinic = program.isClinicProgram();
    present(
      new FinalPageArgs({
        appBarTitle: title ?? '',
        title: Language.getValue(context, clinic ? 'dcp_start_title' : 'dcp_common_start_title'),
        text: Language.getValue(context, clinic ? 'dcp_start_subtitle' : 'dcp_common_start_subtitle'),
        buttonText: Language.getValue(context, 'btn_start'),
        onButtonPressed: () => goHome(true),
        // Closing does not open the programme: it returns to the first page and publishes the
        // reload without a `jump`, whereas the button goes through `goHome`.
        onClose: () => {
          NavigatorBase.instance.popToFirstPage(context);
          PubSub.instance.publishEvent('reloadClinicHome', 'SelectProfileDCP', { relaodActivityAll: true });
        },
        extraData,
      }),
    );
  }

  /** The current period as an index: 0 morning, 1 afternoon, 2 evening. */
  _getCurrenPeriodIndex(): number {
    const period = CentralizeDataDCP.instance.getCurrentPeriod(new Date());
    // Any period other than these two counts as morning, index 0.
    return period === PeriodEnum.pom ? 1 : period === PeriodEnum.ser ? 2 : 0;
  }

  /**
   * Finds the measurements without a fixed time that the programme asks for now and the page does
   * not show yet; `shown` holds what the page shows, by period index.
   */
  checkNoTime(...args: NoTimeCheckArgs): void {
    // Each read makes its own `UseCaseWeek` instead of taking one from the `useCases` map.
    const readWeek: NoTimeWeekReader = (...read) => new UseCaseWeek().getWeekByFilterNoTime(...read);
    checkNoTimeSteps(this, readWeek, this._getCurrenPeriodIndex(), ...args);
  }

  /** The route data of the generic measurement page for the current period. */
  createMeasurementModelGeneric(user: Readonly<Record<string, unknown>>) {
    return noTimeMeasurementRoute(this, this._getCurrenPeriodIndex(), user);
  }
}
