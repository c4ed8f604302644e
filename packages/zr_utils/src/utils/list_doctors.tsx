import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { Language } from '../localization/language';
import type { TextKey } from '../localization/text_keys';
import { BaseTheme } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import { DocPhotoCustom } from '../ui/doc_photo';
import { VisitCustomButton } from '../ui/visit_custom_button';
import { ZrText } from '../ui/text/zr_text';
import styles from './list_doctors.module.css';
import { PubSub, type PubSubCallback } from './pub_sub';

/** One pending request, as the service lists it. */
export type DoctorRequest = Readonly<Partial<Record<string, string>>>;

/**
 * The host's decision action, given token, professional id and telemedicine id. An accept action
 * answers whether the host's request went through (true, or a promise of true): only then is
 * "Request accepted" shown.
 */
export type DoctorRequestCallback = (token: string, ffProfid: string, telemedId: string) => unknown;

// Shown in Italian in every language, as the system does.
const refusedText = 'Richiesta rifiutata';

function refusedMarks(requests: readonly DoctorRequest[]): Map<string, boolean> {
  return new Map(requests.map((r) => [r.telemed_id ?? '', false]));
}

/**
 * The pending doctor requests, one card each. Accept follows the host's consent box, whose state
 * comes with "updateListDoctors" ({"conditionsAccepted": ...}) or as `conditionsAccepted`. A
 * refusal shows once the host reports it.
 */
export function ListDoctors(props: {
  requests: readonly DoctorRequest[];
  onAccept: DoctorRequestCallback;
  onReject: DoctorRequestCallback;
  /** The consent box's state, when the host renders the list with it. */
  conditionsAccepted?: boolean;
}) {
  const context = useBuildContext();
  const [accepted, setAccepted] = useState(props.conditionsAccepted ?? false);
  const [marks, setMarks] = useState(() => refusedMarks(props.requests));
  const [marksFor, setMarksFor] = useState(props.requests);
  if (marksFor !== props.requests) {
    // New requests: every mark starts again as not refused.
    setMarksFor(props.requests);
    setMarks(refusedMarks(props.requests));
  }
  const [consentProp, setConsentProp] = useState(props.conditionsAccepted);
  if (consentProp !== props.conditionsAccepted) {
    setConsentProp(props.conditionsAccepted);
    if (props.conditionsAccepted !== undefined) setAccepted(props.conditionsAccepted);
  }

  useEffect(() => {
    const _updateUI: PubSubCallback<'updateListDoctors'> = (event) => {
      const state = event.data?.conditionsAccepted;
      // The box's own state wins, so no event can enable Accept while the consent is not given.
      if (typeof state === 'boolean') setAccepted(state);
      // A host that sends no state: each of its events is one change of the box.
      else setAccepted((current) => !current);
    };
    const _showDeniedRequest: PubSubCallback<'showDeniedRequest'> = (event) => {
      const id = event.data.telemedID;
      setMarks((current) => (current.has(id) ? new Map(current).set(id, true) : current));
    };
    PubSub.instance.subscribeEvent('updateListDoctors', context, _updateUI);
    PubSub.instance.subscribeEvent('showDeniedRequest', context, _showDeniedRequest);
    return () => {
      PubSub.instance.unSubscribeEvent('updateListDoctors', _updateUI);
      PubSub.instance.unSubscribeEvent('showDeniedRequest', _showDeniedRequest);
    };
  }, [context]);

  const t = (key: TextKey) => Language.getValue(context, key);
  const label = (key: TextKey) => (
    <ZrText type={TextTypes.callout} weight={BaseTheme.medium} color="white">
      {t(key)}
    </ZrText>
  );

  const accept = async (token: string, ffProfid: string, telemedId: string) => {
    let done: unknown;
    try {
      done = await props.onAccept(token, ffProfid, telemedId);
    } catch {
      done = false;
    }
    if (done !== true) return;
    PubSub.instance.publishEvent('showToast', 'list_doctors', {
      message: t('requestPending_toast_accepted'),
      isFullScreen: false,
    });
  };

  return (
    <ul className={styles.list}>
      {props.requests.map((request, index) => {
        const token = request.token ?? '';
        const ffProfid = request.ffProfid ?? '';
        const telemedId = request.telemed_id ?? '';
        const refused = request.telemed_id !== undefined && marks.get(request.telemed_id) === true;
        return (
          <li key={`${telemedId}-${index}`} className={styles.card} data-border="neutral300">
            <div className={styles.doctor}>
              <DocPhotoCustom url={request.docUrl} />
              <span className={styles.names}>
                <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
                  {request.nomedoc ?? ''}
                </ZrText>
                <ZrText type={TextTypes.subhead} color="black60">
                  {request.catenam ?? ''}
                </ZrText>
              </span>
            </div>
            {refused ? (
              <ZrText as="p" className={styles.refused} type={TextTypes.body} color="error100Text">
                {refusedText}
              </ZrText>
            ) : (
              <div className={styles.buttons}>
                <span className={styles.half}>
                  <VisitCustomButton
                    outlined={false}
                    color={accepted ? undefined : BaseTheme.neutral400}
                    onPressed={accepted ? () => void accept(token, ffProfid, telemedId) : undefined}
                    child={label('request_accept')}
                  />
                </span>
                <span className={styles.half}>
                  <VisitCustomButton
                    outlined={false}
                    color={BaseTheme.error100Text}
                    onPressed={() => void props.onReject(token, ffProfid, telemedId)}
                    child={label('request_reject')}
                  />
                </span>
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}
