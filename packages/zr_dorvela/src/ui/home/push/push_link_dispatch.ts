/*
 * Turns pushes, push deep links and app-link data into dialogs, page changes and bus events while
 * the shell runs. Bus events come in through the handler map, registered on the session here or
 * called by the deferred loader, and the start steps feed in what was already waiting at launch.
 * Push data is narrowed in stages: raw data to a command text, that to a parsed command, and that
 * to one dialog or navigation. App links take a second path, read from the app delegate as target,
 * sub-user and action. The state kept here is the link target that the start-tab step leaves for
 * the link-target step, so those two must run in that order.
 */
import { printLog } from '@corvalto/platform';
import { AppLifecycleState, callOutcome } from '@corvalto/toolkit';
import { PushObjNotificationData, type BannerCta, type DoctoClip } from 'zr_api_communication';
import {
  AppUtils,
  isZRAppDelegate,
  Language,
  NavigatorAnimation,
  NavigatorBase,
  PubSub,
  PushWooshNotificaition,
  type PubSubCallback,
  type ZRAppDelegate,
  VisitType,
} from 'zr_utils';
import { CmdDeepLink, SearchType } from '../../../enum/booking_enums';
import type { Doctor } from '../../../model/doctor';
import { ResultPositionModel } from '../../../model/position_models';
import { SearchModel } from '../../../model/search_model';
import type { UserModel } from '../../../model/user_model';
import {
  currentMainUser,
  currentUsers,
  pageIndexes,
  setCurrentPage,
  setProgrammesSubMenu,
  setStartPage,
  termsAddress,
} from '../../../state/home_store';
import { runBlocking } from '../../../state/blocking_step';
import { forgetNotificationList } from '../../../view_model/notification_vm';
import { pageForTabName } from '../../../view_model/tab_names';
import { NotificationComService, searchLatLng } from '../../widgets/notification_com_service';
import { showFailureNotice } from '../../widgets/failure_notice';
import { publishTherapyAlert } from '../notifications/notification_actions';
import { doctorOfClip } from '../notifications/question_notification';
import {
  cleanCommand,
  commandOf,
  commandTextOf,
  linkActionOf,
  linkTargetOf,
  parsedObject,
  professionalCommandOf,
  pushDeepLinkOf,
  pushTitle,
  record,
  userDataText,
} from './push_commands';
import type { ShellDialogs } from './shell_dialogs';
import { dispatchEvents, type DispatchHandlers } from './dispatch_events';
import type { ShellDispatchHost } from '../../../state/controllers/home_bottom_bar_state';

const ignore = (): void => undefined;

/** The question payload of a text; undefined when it is not a JSON object. */
function questionOf(text: string): PushObjNotificationData | undefined {
  // Two failures end the same way: text that is not a JSON object stops at parsedObject, and an
  // object that fromJSON throws on is caught below. Callers test for undefined alone and then drop
  // the question without a notice.
  const json = parsedObject(text);
  if (json === undefined) return undefined;
  try {
    return PushObjNotificationData.fromJSON(json as never);
  } catch {
    return undefined;
  }
}

/** What the dispatch needs of the shell that owns it. */
export type DispatchHost = ShellDispatchHost;

/** The shell's delayed start steps have run (its start tab settled): told on the document. */
const STARTED_ATTRIBUTE = 'data-shell-started';

/**
 * Turns what arrives from outside into pages, dialogs and bus events while the booking shell is
 * shown: pushes received or tapped, a push's deep link, and the target, action and sub-user that
 * app links leave with the root.
 */
export class PushLinkDispatch {
  /** The link target read at start, until the link-target step takes it. */
  pendingLinkTarget: string | undefined;

  /**
   * The service is narrowed to three methods, so any object that has them can take the place of
   * the shared instance. The deferred loader passes two arguments and so gets the default.
   */
  constructor(
    private readonly host: DispatchHost,
    private readonly dialogs: ShellDialogs,
    private readonly com: Pick<
      NotificationComService,
      'openUrl' | 'openProfDetails' | 'openPrestazioneDetails'
    > = NotificationComService.instance,
  ) {}

  /**
   * Looked up at each use, not kept. A delegate of another type counts as undefined, so the
   * optional calls in the link steps then read as "no link".
   */
  private get delegate(): ZRAppDelegate | undefined {
    const delegate = AppUtils.instance.appDelegate;
    return isZRAppDelegate(delegate) ? delegate : undefined;
  }

  private get push(): PushWooshNotificaition {
    return PushWooshNotificaition.instance;
  }

  /**
   * Without a context there is no language to read from, so the label is empty. The dialogs below
   * check the context before they ask for their texts.
   */
  private text(key: Parameters<typeof Language.getValue>[1]): string {
    const context = this.host.context;
    return context === undefined ? '' : Language.getValue(context, key);
  }

  /** Listeners and the delayed start steps; the session ends them with the shell. */
  start(): void {
    const { session } = this.host;
    const handlers = this.handlers;
    // The handler map is typed over the same names as this list, so a name added without a handler
    // does not compile. The cast is needed because the loop variable is a union of names, not one
    // fixed event.
    for (const name of dispatchEvents) session.listen(name, handlers[name] as PubSubCallback);
    // The delays run in full here, as no time has passed. The stored link is read before the call
    // because _checkDeepUrl clears it.
    this.startSteps(this.push.lastDeepLinkUrl, 0);
  }

  /** What it does with each bus event it handles. */
  get handlers(): DispatchHandlers {
    // The entries are arrow-function fields, so they keep this dispatch as their "this" when
    // called through the map. An ordinary method listed here would lose it.
    return {
      onPushReceived: this.onPushReceived,
      onPushReceivedAction: this.onPushReceivedAction,
      DeepLinkEvent: this.onDeepLinkEvent,
      dynamicLinkNavigate: this.onDynamicLinkNavigate,
      executeAction: this.onExecuteAction,
      jumpToDoc: this.onJumpToDoc,
      showAlertModalFromPushNotificaton: this.onShowAlertModal,
    };
  }

  /**
   * The start steps: the deep link the app was opened with at once, the push it was opened from
   * half a second after the start and the link's tab, action and sub-user a little later. A
   * dispatch whose code came `elapsedMs` after the start waits only for what is left.
   */
  startSteps(deepLink: string | undefined, elapsedMs: number): void {
    const { session } = this.host;
    this._checkDeepUrl(deepLink);
    // With 200 ms already gone the push check waits 300 ms and the link steps 400 ms. After 600 ms
    // or more both are queued with 0, since a negative rest is raised to 0, and the push check is
    // still queued first.
    session.later(Math.max(0, 500 - elapsedMs), () => this._checkNotifiations());
    session.later(Math.max(0, 600 - elapsedMs), () => {
      // The order matters: the tab step may leave pendingLinkTarget, which the next step takes
      // when the delegate has no target any more. The sub-user is handled before the action, so
      // chooseUser has been called before a link's professional is looked up.
      this.checkOnsTartTab();
      this._checkDynamicLinkAction();
      this._chechChangeUser();
      this.checkOnSTartAction();
      // On the document, which a faked clock leaves alone: the browser tests wait for it, not for a time.
      if (typeof document !== 'undefined') document.documentElement.setAttribute(STARTED_ATTRIBUTE, '');
    });
  }

  // ---- pushes ----

  readonly onPushReceived: PubSubCallback<'onPushReceived'> = (event) => {
    // A new push changes the unread count: an earlier shared reply would be stale.
    forgetNotificationList();
    PubSub.instance.publishEvent('reloadBadgeNotifications', 'HomeMain', {});
    this._myNotNew(event.data.title, event.data.userData);
  };

  readonly onPushReceivedAction: PubSubCallback<'onPushReceivedAction'> = (event) => {
    // Handled now: a later start must not run it a second time.
    this.push.lastMessage = undefined;
    this._onPushReceivedAction(event.data.title, event.data.userData);
  };

  _onPushReceivedAction(title: string | undefined, userData: unknown): void {
    // A tapped question goes straight to its detail page, while one that is only received goes
    // through _myNotNew to a banner. Just a text "u" is read here, and a payload that does not
    // parse ends the tap instead of falling through to the other commands.
    if (userDataText(userData).includes('#QUESTION:')) {
      const u = record(userData)?.u;
      const payload = typeof u === 'string' ? questionOf(u) : undefined;
      if (payload !== undefined) this._goToDetailQuestion(payload.questionId);
      return;
    }
    if (userData !== undefined && userData !== null) this._myNotNew(title, userData);
  }

  _myNotNew(title: string | undefined, userData: unknown): void {
    // The marker may sit at any depth of the data, so it is looked for in the JSON text of the
    // whole.
    if (userDataText(userData).includes('#QUESTION:')) {
      const data = record(userData);
      if (data === undefined || !('u' in data)) return;
      const aps = record(data.aps);
      const alert = aps?.alert;
      // Once there is an "aps" map, the title passed in no longer counts: a text alert becomes the
      // title, and an alert of another shape leaves none, which the banner shows as an empty
      // title.
      const shownTitle = aps !== undefined ? (typeof alert === 'string' ? alert : undefined) : title;
      const u = data.u;
      // commandOf tests this text afresh, so the banner is reached only if "u" itself holds the
      // question marker and none of the survey, reminder or programme markers, whose rules come
      // first.
      this._doMsgPush(typeof u === 'string' ? u : userDataText(u), shownTitle);
      return;
    }
    const found = commandTextOf(userData);
    const text = cleanCommand(found ?? '');
    const shownTitle = pushTitle(title, found !== undefined);
    // Must come before _doMsgPush: commandOf has no rule for "#PROF:", so a text with that marker
    // alone would show as a plain notice, marker included. "See her#PROF: ab1" gives the message
    // "See her" and the token "ab1".
    const professional = professionalCommandOf(text);
    if (professional !== undefined) {
      const context = this.host.context;
      if (professional.token === '' || context === undefined) return;
      this.dialogs.confirm(context, {
        title: shownTitle ?? this.host.appName,
        message: professional.message,
        confirmText: this.text('dorvela_confirm'),
        cancelText: this.text('dorvela_close'),
        onConfirm: () => this.com.openProfDetails(professional.token, context, CmdDeepLink.none),
      });
      return;
    }
    this._doMsgPush(text, shownTitle);
  }

  _doMsgPush(text: string, title: string | undefined): void {
    const context = this.host.context;
    // With no context the command is dropped, not kept for later.
    if (context === undefined) return;
    const command = commandOf(text);
    switch (command.kind) {
      case 'none':
        return;
      case 'survey':
        this._checkINST();
        return;
      case 'notice':
        this.dialogs.notice(context, { title, message: command.message, blue: command.blue });
        return;
      case 'programme':
        this.dialogs.notice(context, {
          title,
          message: command.message,
          blue: command.blue,
          // The jump waits until the notice is closed, so the message can be read before the page
          // changes. "New plan#DCP:12" shows "New plan" and then jumps with the code "12".
          onClose: () => PubSub.instance.publishEvent('jumpToProgramByCod', '', { cod: command.code }),
        });
        return;
      case 'question': {
        const payload = questionOf(command.text);
        if (payload === undefined) return;
        // The banner is for an app in the foreground. In another lifecycle state the question is
        // dropped here and not queued.
        if (this.host.lastLifecycleState !== AppLifecycleState.resumed) return;
        this.dialogs.questionBanner({
          doctor: doctorOfClip(payload.doctor),
          headline: headlineOf(payload.doctor),
          title: title ?? '',
          onTap: () => this._goToDetailQuestion(payload.questionId),
        });
        return;
      }
      case 'link':
        this.dialogs.linkAlert(context, {
          title,
          alert: command.alert,
          onOpen: (url) => this.com.openUrl('', url, context, true),
        });
        return;
      case 'web':
        this.com.openUrl(title ?? '', command.url, context, true);
        return;
      case 'measurement':
        this.dialogs.measurement(context, {
          title,
          message: command.message,
          tint: command.tint,
          onClose: () => {
            // Tested when the dialog closes, not when it opens, because the tab context may have
            // changed in between.
            if (NavigatorBase.instance.tabContext !== undefined) NavigatorBase.instance.internaPop();
          },
        });
        return;
    }
  }

  _goToDetailQuestion(questionId: number | undefined): void {
    // A tap without a tab context does nothing. A question without an id is still opened, with -1
    // in its place.
    if (NavigatorBase.instance.tabContext === undefined) return;
    NavigatorBase.instance.navigateTo(
      'expert/question_detail',
      { public: 1, id: questionId ?? -1, user: currentMainUser(), terms: termsAddress() },
      NavigatorAnimation.push,
      false,
    );
  }

  /** The health-routing survey: its call to action, when the user has one. */
  _checkINST(): void {
    // The context is read when the timer fires, as the one from a second earlier may be gone. If
    // the banners fail to load, the survey does not open and no notice is shown.
    this.host.session.later(1000, () => {
      const context = this.host.context;
      if (context === undefined) return;
      void runBlocking(context, () =>
        callOutcome<BannerCta>((ok, fail) => this.host.profileVM.loadBanners(ok, fail)),
      ).then((outcome) => {
        if (!outcome.ok) return;
        NavigatorBase.instance.navigateTo(
          '/surveyHealthWidget',
          { complete_registration: false, from_push: true, banner: outcome.value },
          NavigatorAnimation.push,
          true,
        );
      });
    });
  }

  /** A push tapped before the shell existed, kept by the push wrapper until now. */
  _checkNotifiations(): void {
    const push = this.push;
    const message = push.lastMessage;
    if (message === undefined) return;
    // A waiting therapy alert takes precedence: with both an alert id and a message present, only
    // the alert is published.
    const therapyId = push.alertTherapyId;
    if (therapyId !== undefined) {
      push.alertTherapyId = undefined;
      PubSub.instance.publishEvent('showAlertModalFromPushNotificaton', '', {
        idTerapy: therapyId,
        userId: '',
      });
    } else {
      PubSub.instance.publishEvent('onPushReceivedAction', 'PushWooshNotificaition', {
        title: message.title,
        userData: message.payload,
      });
    }
    // The therapy handler does not clear the message. Left in place, it would be published as an
    // ordinary tapped push by a later start, since the alert id is gone by then.
    push.lastMessage = undefined;
  }

  readonly onShowAlertModal: PubSubCallback<'showAlertModalFromPushNotificaton'> = (event) => {
    const id = event.data.idTerapy;
    // Cleared even when the id turns out to be unusable, so that a later start does not find it
    // again.
    this.push.alertTherapyId = undefined;
    if (typeof id !== 'string' || id === '') return;
    this.host.profileVM.getAderenzaTerapiaSingola(id, publishTherapyAlert, ignore);
  };

  // ---- a push's deep link ----

  readonly onDeepLinkEvent: PubSubCallback<'DeepLinkEvent'> = (event) => {
    this._checkDeepUrl(event.data.lastDeepLinkUrl);
  };

  _checkDeepUrl(address: string | undefined): void {
    // Cleared ahead of the early returns: a link that cannot be asked about now is dropped, not
    // asked about later.
    this.push.clearDeepLink();
    const context = this.host.context;
    if (address === undefined || address === '' || !this.host.session.isLive || context === undefined) return;
    const link = pushDeepLinkOf(address);
    if (link === undefined) return;
    this.dialogs.confirm(context, {
      title: this.host.appName,
      message: this.text(
        link.kind === 'professional' ? 'dorvela_check_professionist' : 'dorvela_check_performance',
      ),
      confirmText: this.text('dorvela_yes'),
      cancelText: this.text('dorvela_no'),
      onConfirm: () => {
        if (link.kind === 'professional') {
          // The command doubles as a key of CmdDeepLink. "app/prof/ab1/like" has four segments, so
          // the token is the one before the last, "ab1", with "like"; "app/prof/ab1" takes the
          // last segment and "alertMedFam".
          this.com.openProfDetails(link.token, context, CmdDeepLink[link.command]);
        } else {
          void this.com.openPrestazioneDetails(context);
        }
      },
    });
  }

  // ---- what app links leave with the root ----

  readonly onDynamicLinkNavigate: PubSubCallback<'dynamicLinkNavigate'> = () => {
    this._checkDynamicLinkAction();
    this._chechChangeUser();
    // The splash screen is told to go half a second after the target and sub-user were handled,
    // which gives a page change time to take place first.
    this.host.session.later(500, () => PubSub.instance.publishEvent('popSplashScreen', '', {}));
  };

  readonly onExecuteAction: PubSubCallback<'executeAction'> = () => {
    this.checkOnSTartAction();
    this._chechChangeUser();
  };

  /** The start tab: a link's tab opens first; a command or programme code is acted on here, once. */
  checkOnsTartTab(): void {
    const target = this.delegate?.getLinkNavigateTarget();
    // The shell opened on home; a tab the user tapped meanwhile is not taken back.
    if (target === undefined || target === '') {
      this.host.startHealthDriveCheck();
      return;
    }
    const read = linkTargetOf(target);
    if (read.kind === 'command') {
      this._checkINST();
      return;
    }
    if (read.kind === 'programme') {
      // "DCP_12" gives the code "12". At start the jump waits another 500 ms, whereas
      // _checkDynamicLinkAction, which serves a shell already on screen, publishes it at once.
      this.host.session.later(500, () => PubSub.instance.publishEvent('jumpToDcp', '', { cod: read.code }));
      return;
    }
    // The check starts for a tab link, even one with an unknown name, and when there is no link.
    // Command and programme links return before it.
    this.host.startHealthDriveCheck();
    const page = pageForTabName(read.name, pageIndexes());
    if (page === undefined) return;
    // The whole target is kept, sub-menu included, because the link-target step parses it again to
    // select the page and publish the sub-menu event.
    this.pendingLinkTarget = target;
    setCurrentPage(page);
    setStartPage(page);
    if (read.name === 'Programmi' && read.subMenu !== undefined) setProgrammesSubMenu(read.subMenu);
    PubSub.instance.publishEvent('changePage', 'HomeMain', { page });
  }

  _checkDynamicLinkAction(): void {
    if (!this.host.session.isLive) return;
    let target = this.delegate?.getLinkNavigateTarget();
    if (target === undefined) {
      // The kept target stands in only when the delegate gives undefined, and it is cleared as it
      // is read, so it is acted on once.
      target = this.pendingLinkTarget;
      this.pendingLinkTarget = undefined;
    }
    if (target === undefined || target === '') return;
    const read = linkTargetOf(target);
    if (read.kind === 'command') {
      this._checkINST();
      return;
    }
    if (read.kind === 'programme') {
      PubSub.instance.publishEvent('jumpToDcp', '', { cod: read.code });
      return;
    }
    const page = pageForTabName(read.name, pageIndexes());
    if (page === undefined) return;
    this.host.selectPage(page);
    if (read.name === 'Programmi' && read.subMenu !== undefined) {
      PubSub.instance.publishEvent('jumpToProgramSubMenu', 'HomeBottomBar', { subMenu: read.subMenu });
    }
  }

  _chechChangeUser(): void {
    const id = this.delegate?.getIdSubUser();
    // The pattern is needed because parseInt alone would read "12abc" as 12. A sign and
    // surrounding blanks are accepted, so " +7 " means 7.
    if (id === undefined || !/^[+-]?\d+$/.test(id.trim())) return;
    const wanted = Number.parseInt(id, 10);
    // A user without an idUser counts as 0, so a link with "0" picks the first such user. An id
    // that matches nobody leaves the current user as it is.
    const user = currentUsers().find((u) => (u.idUser ?? 0) === wanted);
    if (user === undefined) return;
    this.host.chooseUser(user, id);
  }

  /** A link's professional: shown at once; trusted or made family doctor only once the user says yes. */
  checkOnSTartAction(): void {
    const action = this.delegate?.getActionFromLink();
    if (action === undefined) return;
    const read = linkActionOf(action);
    if (read === undefined) return;
    const context = this.host.context;
    // Just showing a professional changes nothing for the user, so no question is asked.
    // "prof/ab%3/like" reads as the token "ab=" with trust, and when both suffixes are present
    // trust wins over family doctor.
    if (!read.trusted && !read.familyDoctor) {
      this._goToDocDetail(read.token, false, false);
      return;
    }
    // Without a context the question cannot be asked, so the professional is neither trusted nor
    // made family doctor.
    if (context === undefined) return;
    this.dialogs.confirm(context, {
      title: this.host.appName,
      message: this.text(
        read.trusted ? 'dorvela_link_confirm_trusted' : 'dorvela_link_confirm_family_doctor',
      ),
      confirmText: this.text('dorvela_yes'),
      cancelText: this.text('dorvela_no'),
      onConfirm: () => this._goToDocDetail(read.token, read.trusted, read.familyDoctor),
    });
  }

  readonly onJumpToDoc: PubSubCallback<'jumpToDoc'> = (event) => {
    const data = event.data;
    // The person goes with the doctor only from a page that says where it stands.
    const user = 'ctx' in data ? data.user : undefined;
    this._goToDocDetail(data.token, false, false, data.forceVideoVisit === true, user);
  };

  /** Reads the link's professional under the loader (and, for a family doctor, the profile again), then opens it. */
  _goToDocDetail(
    token: string,
    trusted: boolean,
    familyDoctor: boolean,
    forceVideoVisit = false,
    user?: UserModel,
  ): void {
    const { lat, lng } = searchLatLng();
    // The promise yields a step to run, not a result: opening the page or showing the error waits
    // until runBlocking hands the step back. Success and failure both resolve, so the final then
    // has a function to call in either case.
    const read = () =>
      new Promise<() => void>((resolve) => {
        this.host.profileVM.getDoctorFromUrl({
          doctorToken: token,
          lat,
          lng,
          trusted,
          familyDoctor,
          onSuccess: (doctor, trustFailure) => {
            const context = this.host.context;
            // A failed trust request is reported, but the doctor was still read and is opened all
            // the same.
            if (trustFailure !== undefined && context !== undefined) showFailureNotice(context, trustFailure);
            if (!familyDoctor) {
              resolve(() => this._jumpTODoc(doctor, forceVideoVisit, user));
              return;
            }
            // Given to fetchProfile for both outcomes, so a failed profile read does not keep the
            // doctor from opening. The new family doctor is announced before the page is pushed.
            const then = () =>
              resolve(() => {
                PubSub.instance.publishEvent('setNewMMG', 'HomeBottomBar', { doc: doctor });
                this._jumpTODoc(doctor, forceVideoVisit, undefined);
              });
            void this.host.profileVM.fetchProfile(then, then);
          },
          onError: (_result, error) =>
            resolve(() => {
              printLog(`HomeBottomBar >> doctor not opened ${error}`);
              const context = this.host.context;
              if (context !== undefined) showFailureNotice(context, error);
            }),
        });
      });
    const context = this.host.context;
    // Without a context there is nothing to show a loader on, so the read runs bare.
    void (context === undefined ? read() : runBlocking(context, read)).then((step) => step());
  }

  _jumpTODoc(doctor: Doctor, forceVideoVisit: boolean, user: UserModel | undefined): void {
    if (NavigatorBase.instance.appContext === undefined) return;
    // Without a person both ids stay undefined in the model, and the page gets "0" as its
    // sub-user. A person without a userId takes the main user's, while the sub-user id is still
    // their own.
    const userId = user === undefined ? undefined : (user.userId ?? currentMainUser().userId);
    const subUserId = user === undefined ? undefined : user.getSubUserId();
    const model = new SearchModel(
      ResultPositionModel.fromDoctor(doctor),
      new Date(),
      undefined,
      subUserId,
      userId,
      forceVideoVisit ? VisitType.videoVisit : VisitType.onOffice,
      { doc: doctor, searchType: SearchType.preferences, forChildren: false },
    );
    NavigatorBase.instance.navigateTo(
      '/doctorOverview',
      {
        model,
        doctor,
        subUserId: subUserId === undefined ? '0' : String(subUserId),
        ...(forceVideoVisit ? { cod: 'VIDEO' } : {}),
      },
      NavigatorAnimation.push,
      true,
    );
  }
}

/** The doctor's title and name as the question banner's line shows them. */
export function headlineOf(doctor: DoctoClip | undefined): string {
  // Empty parts are filtered out before joining, so a doctor with only the title "Dr" gives "Dr"
  // with no trailing blank, and a missing doctor gives an empty line.
  return [doctor?.tit ?? '', doctor?.NomeToShow ?? ''].filter((part) => part !== '').join(' ');
}
