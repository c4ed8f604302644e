import { getBuildSettings, hasBuildSettings } from '@corvalto/platform';
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { useRef } from 'react';
import { PubSub, WebViewHost } from 'zr_utils';
import styles from './apple_auth.module.css';

/** What the sign-in's traffic has told so far. */
export interface AppleAuthTexts {
  email?: string | undefined;
  firstName?: string | undefined;
  lastName?: string | undefined;
  idToken?: string | undefined;
  userId?: string | undefined;
}

const textAt = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const objectAt = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** Reads one reply text of the sign-in page; a text that is not such an object changes nothing. */
export function readAppleReply(text: string, into: AppleAuthTexts): void {
  const parse = (): Record<string, unknown> | undefined => {
    try {
      return objectAt(JSON.parse(text));
    } catch {
      return undefined;
    }
  };
  if (text.includes('consent') && text.includes('client') && text.includes('user')) {
    const user = objectAt(objectAt(parse()?.consent)?.user);
    if (user !== undefined) {
      into.email = textAt(user.accountName);
      into.firstName = textAt(user.firstName);
      into.lastName = textAt(user.lastName);
    }
  }
  if (text.includes('authorization')) {
    const reply = parse();
    const authorization = objectAt(reply?.authorization);
    if (authorization !== undefined) {
      const authorized = objectAt(reply?.authorizedData);
      into.idToken = textAt(authorization.id_token);
      into.userId = textAt(authorized?.userId);
      // The relay address the person chose replaces the account's own.
      const anonymous = textAt(authorized?.anonymousEmail);
      if (anonymous !== undefined) into.email = anonymous;
    }
  }
}

/** The sign-in settings of the build; empty texts where it has none. */
function appleSettings() {
  const s = hasBuildSettings() ? getBuildSettings().signIn : undefined;
  return {
    origin: s?.appleSignInOrigin ?? '',
    serviceId: s?.appleServiceId ?? '',
    redirect: s?.appleRedirectUri ?? '',
  };
}

/** The authorize address, its parameters in the order the sign-in expects. */
export function appleAuthorizeUrl(): string {
  const { origin, serviceId, redirect } = appleSettings();
  return (
    `${origin}/auth/authorize?client_id=${encodeURIComponent(serviceId)}` +
    `&redirect_uri=${encodeURIComponent(redirect)}&scope=email&response_type=code%20id_token` +
    `&response_mode=form_post&state=local`
  );
}

/**
 * Route "/apple_auth": Apple's web sign-in in the app's web view. It watches the sign-in's replies
 * and the addresses it loads, and answers the login page on the bus, then closes.
 */
export function AppleAuth() {
  const context = useBuildContext();
  const texts = useRef<AppleAuthTexts>({});
  const closed = useRef(false);
  const url = appleAuthorizeUrl();

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigatorOf(context).pop();
  };

  const onRequest = (address: string) => {
    const { origin, redirect } = appleSettings();
    if (address === `${origin}/appleauth/auth/oauth/consent/cancel`) {
      close();
      return;
    }
    // Only the redirect address itself, whole: a trailing slash or a query is another page.
    if (redirect === '' || address !== redirect || closed.current) return;
    const t = texts.current;
    if (
      t.email === undefined ||
      t.firstName === undefined ||
      t.lastName === undefined ||
      t.idToken === undefined ||
      t.userId === undefined
    ) {
      PubSub.instance.publishEvent('AppleIdFailure', 'AppleAuth', {});
    } else {
      PubSub.instance.publishEvent('AppleIdSuccess', 'AppleAuth', {
        email: t.email,
        firtsName: t.firstName,
        lastName: t.lastName,
        id_token: t.idToken,
        user_id: t.userId,
      });
    }
    close();
  };

  return (
    <div className={styles.page}>
      <WebViewHost
        key={url}
        url={url}
        title="Apple"
        onHandler={(name, argument) => {
          if (typeof argument !== 'string') return;
          if (name === 'ajaxReply') readAppleReply(argument, texts.current);
          if (name === 'resourceRequest') onRequest(argument);
        }}
      />
    </div>
  );
}

export default AppleAuth;
