/*
 * Draws round portraits for the account holder and for family members. Both kinds put their image
 * inside one shared circle, which is a button only when a tap handler is given. The account
 * holder's address comes from a store hook, while a family member is held as local state and
 * looked up again on the reloadSubUser event. A member without an address gets a bundled figure
 * chosen from subtype and gender.
 */
import { useState } from 'react';
import type { SubUsers } from 'zr_api_communication';
import { AssetImage, useBusEvent, useT, NetworkPicture } from 'zr_utils';
import { familyMemberById, useProfilePictureAddress } from '../../../state/widgets_store';
import '../profile_events';
import styles from './user_foto.module.css';

/** The picture a family member without one of their own shows. */
export function subUserPlaceholder(sub: SubUsers | undefined): string {
  if (sub === undefined) return 'assets/dorvela_fam2.png';
  // This test comes before gender, so a member with gender "M" but another subtype, or none, still
  // gets the paw.
  if (sub.subtype !== 'human') return 'assets/dorvela_paw.png';
  if (sub.gender === 'M') return 'assets/dorvela_man.png';
  if (sub.gender === 'F') return 'assets/dorvela_woman.png';
  return 'assets/dorvela_fam2.png';
}

function Circle(props: {
  size: number;
  label: string;
  onTap: (() => void) | undefined;
  children: React.ReactNode;
}) {
  // Sizes are pixels at a 16px root: 40 becomes 2.5rem, so the circle grows with the root font
  // size.
  const style = { width: `${String(props.size / 16)}rem`, height: `${String(props.size / 16)}rem` };
  // Without a handler the circle stays a plain labelled image, which keeps it out of the
  // keyboard's tab order.
  if (props.onTap === undefined) {
    return (
      <span className={styles.circle} style={style} role="img" aria-label={props.label}>
        {props.children}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.circle}
      style={style}
      aria-label={props.label}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/**
 * Callers set the address as the key too, so a new address mounts a fresh picture instead of
 * reusing the old one's state.
 */
function Picture(props: { url: string; fallback?: string | undefined }) {
  return (
    <NetworkPicture
      className={styles.picture}
      url={props.url}
      fallback={
        props.fallback ? (
          <AssetImage packageName="zr_dorvela" name={props.fallback} className={styles.fill} />
        ) : null
      }
    >
      {(picture, state) => (
        <>
          {state === 'loading' && <span className={styles.spinner} aria-hidden />}
          {picture}
        </>
      )}
    </NetworkPicture>
  );
}

/** The account holder's round picture; read again when the profile pages say it changed. */
export function UserFoto(props: { size: number; onTap?: () => void; label?: string }) {
  const t = useT();
  // While the address is undefined or empty the circle is drawn with nothing inside it.
  const url = useProfilePictureAddress();
  return (
    <Circle size={props.size} label={props.label ?? t('dorvela_profile_picture')} onTap={props.onTap}>
      {url !== undefined && url !== '' && <Picture key={url} url={url} />}
    </Circle>
  );
}

/** A family member's round picture, or a figure for the kind of member when there is none. */
export function SubUserFoto(props: {
  size: number;
  subUserId: number | undefined;
  onTap?: () => void;
  /** The picture's name where the member's own name would not say what a tap does. */
  label?: string;
}) {
  const t = useT();
  const [sub, setSub] = useState(() =>
    props.subUserId === undefined ? undefined : familyMemberById(props.subUserId),
  );
  // Setting the member again redraws the name, the address and the placeholder together.
  useBusEvent('reloadSubUser', () => {
    if (props.subUserId !== undefined) setSub(familyMemberById(props.subUserId));
  });
  const url = sub?.urlFoto;
  const placeholder = subUserPlaceholder(sub);
  return (
    <Circle
      size={props.size}
      label={props.label ?? sub?.nome ?? t('dorvela_profile_picture')}
      onTap={props.onTap}
    >
      {url !== undefined && url !== '' ? (
        <Picture key={url} url={url} fallback="assets/dorvela_fam2.png" />
      ) : (
        <AssetImage packageName="zr_dorvela" name={placeholder} className={styles.fill} />
      )}
    </Circle>
  );
}
