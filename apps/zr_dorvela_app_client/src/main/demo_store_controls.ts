import { DorvelaAuthData, DriveUseCase } from 'zr_api_communication';
import { CentralizeData, DorvelaUseCaseProfile, SplashVM, UserModel } from 'zr_dorvela';
import { NavigatorBase, PubSub } from 'zr_utils';

/** A person handed to the alarm watch by the demo's controls. */
export interface DemoPerson {
  id: number;
  idSubUser?: number;
  token?: string;
  fullName: string;
}

/** What the booking home page publishes once the user is in; that page is not in this build. */
export function enableApp(persons: DemoPerson[]): void {
  PubSub.instance.publishEvent('enabled_app', 'HomePageView', {
    users: persons.map(
      (p) =>
        new UserModel({
          userId: p.id,
          idUser: p.idSubUser,
          isSubUser: p.idSubUser !== undefined,
          userToken: p.token,
          fullName: p.fullName,
        }),
    ),
  });
}

/** What a sign-in does for push: the login data kept, then the user's push switched on. */
export function signInForPush(token: string): Promise<boolean> {
  const store = CentralizeData.instance;
  store.setAuthData(DorvelaAuthData.fromJSON({ ff_token: token }));
  return store.setPushUserNotifications(true);
}

/** What the video-visit page does with a document shared in the visit; that page is not in this build. */
export function downloadVisitDocument(url: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    void new DriveUseCase().downloadFile(
      url,
      {},
      () => undefined,
      (file) => resolve(file.name),
      (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

/** The profile of the stored login, then the booking shell in place of everything. */
export function openBookingHome(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    void new SplashVM().fetchProfileAndInitenv(
      () => {
        const context = NavigatorBase.instance.appContext;
        if (context !== undefined)
          NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/home', {});
        resolve(context !== undefined);
      },
      () => resolve(false),
    );
  });
}

/** The profile's language, as the language page sends it for the stored login. */
export async function setProfileLanguage(language: 'it' | 'en'): Promise<boolean> {
  const token = (await CentralizeData.instance.getToken()) ?? '';
  return new Promise<boolean>((resolve) => {
    void new DorvelaUseCaseProfile().userSetLanguage(
      token,
      language.toUpperCase(),
      () => resolve(true),
      () => resolve(false),
    );
  });
}
