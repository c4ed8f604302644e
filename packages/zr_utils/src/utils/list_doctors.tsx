import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { lookupText } from '../support/context_text';
import { BaseTheme, textStyleCss } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import styles from './list_doctors.module.css';
import { PubSub, type PubSubCallback } from './pub_sub';

/** One pending request, as the service lists it. */
export type DoctorRequest = Readonly<Partial<Record<string, string>>>;
export type DoctorRequestCallback = (token: string, ffProfid: string, telemedId: string) => void;

/**
 * The pending doctor requests. Accepting is possible only while the consent is ticked: every
 * "updateListDoctors" flips the accept buttons; a "showDeniedRequest" marks one request refused.
 */
export function ListDoctors(props: {
  requests: readonly DoctorRequest[];
  onAccept: DoctorRequestCallback;
  onReject: DoctorRequestCallback;
}) {
  const context = useBuildContext();
  const [acceptEnabled, setAcceptEnabled] = useState(false);
  const [denied, setDenied] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => {
    const pubSub = PubSub.instance;
    const onUpdate: PubSubCallback = () => setAcceptEnabled((enabled) => !enabled);
    const onDenied: PubSubCallback = (event) => {
      const id = (event.data as Record<string, unknown> | undefined)?.telemedID;
      if (typeof id === 'string') setDenied((current) => new Set([...current, id]));
    };
    pubSub.subscribeEvent('updateListDoctors', context, onUpdate);
    pubSub.subscribeEvent('showDeniedRequest', context, onDenied);
    return () => {
      pubSub.unSubscribeEvent('updateListDoctors', onUpdate);
      pubSub.unSubscribeEvent('showDeniedRequest', onDenied);
    };
  }, [context]);
  const t = (key: string) => lookupText(context, key);
  const body = (color = BaseTheme.black100) =>
    textStyleCss(BaseTheme.getStyle(TextTypes.body, BaseTheme.regular, color));
  return (
    <ul className={styles.list}>
      {props.requests.map((request, index) => {
        const args = [request.token ?? '', request.ffProfid ?? '', request.telemed_id ?? ''] as const;
        return (
          <li
            key={`${request.telemed_id ?? ''}-${index}`}
            className={styles.card}
            style={{ borderColor: BaseTheme.neutral300.css }}
          >
            <div className={styles.doctor}>
              <span className={styles.photo} style={{ background: BaseTheme.neutral300.css }}>
                {request.docUrl && <img src={request.docUrl} alt="" width={48} height={48} />}
              </span>
              <span>
                <span
                  className={styles.name}
                  style={textStyleCss(
                    BaseTheme.getStyle(TextTypes.body, BaseTheme.medium, BaseTheme.black100),
                  )}
                >
                  {request.nomedoc}
                </span>
                <span style={body(BaseTheme.black60)}>{request.catenam}</span>
              </span>
            </div>
            {denied.has(args[2]) ? (
              <p style={body(BaseTheme.error100)}>Richiesta rifiutata</p>
            ) : (
              <div className={styles.buttons}>
                <button
                  type="button"
                  className={styles.button}
                  disabled={!acceptEnabled}
                  style={{
                    background: (acceptEnabled ? BaseTheme.primary100 : BaseTheme.neutral400).css,
                    ...body(BaseTheme.white),
                  }}
                  onClick={() => {
                    props.onAccept(...args);
                    PubSub.instance.publishEvent('showToast', 'list_doctors', {
                      message: t('requestPending_toast_accepted'),
                      isFullScreen: false,
                    });
                  }}
                >
                  {t('request_accept')}
                </button>
                <button
                  type="button"
                  className={styles.button}
                  style={{
                    background: BaseTheme.white.css,
                    border: `1px solid ${BaseTheme.primary100.css}`,
                    ...body(BaseTheme.primary100),
                  }}
                  onClick={() => props.onReject(...args)}
                >
                  {t('request_reject')}
                </button>
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}
