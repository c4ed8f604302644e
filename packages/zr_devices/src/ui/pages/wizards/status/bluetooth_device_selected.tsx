/*
 * Draws an instruction page whose texts and picture come either from translation keys or from the
 * current driver, as the props' sources say. The driver's share is read in one selector and
 * compared by content, then merged with the translated texts. The footer is reduced to a flat list
 * of spans first, so the markup does not need to know where the text came from.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { BaseTheme, TextTypes, ZrText, useT, type TextKey } from 'zr_utils';
import { useWizardDevice, type WizardDevice } from '../../../../state/controllers/devices_state';
import { MediaPicture } from '../../info_devices';
import type { DeviceDelegate } from '../device_delegate';
import type { FooterKeys, Source } from '../hosts/wizard_pages';
import { WizardButtons } from '../widgets/wizard_buttons';
import styles from '../pair/pair.module.css';

/**
 * The common form of both footer sources; underline is set only for the driver's hints.
 */
interface Span {
  readonly text: string;
  readonly emphasised: boolean;
  readonly underline?: boolean;
}

/** The footer's runs of text, from the page's keys or the driver's own hints. */
function footerSpans(
  footer: Source | FooterKeys | null,
  t: (key: TextKey) => string,
  name: string,
  given: ReturnType<WizardDevice['hints']>,
): { gap: boolean; spans: readonly Span[] } | null {
  if (footer === null) return null;
  // Footer from keys: emphasised is an index into keys, so with three keys and emphasised 1 only
  // the second run is strong. Each NOMEDEVICE in a translation is replaced by the device's name.
  if ('keys' in footer) {
    return {
      gap: footer.gap,
      spans: footer.keys.map((key, i) => ({
        text: t(key).replaceAll('NOMEDEVICE', name),
        emphasised: i === footer.emphasised,
      })),
    };
  }
  // No hints means no footer paragraph at all, not an empty one.
  if (given === null) return null;
  // Hints come in two forms: a bare list of spans, or an object with spans and a space. Only the
  // object form can ask for a gap, and only when its space is above 0.
  const list = 'spans' in given ? given.spans : given;
  const toSpan = (s: (typeof list)[number]): Span => ({
    text: s.text,
    emphasised: s.colour === 'secondary100' || s.weight === 'medium',
    underline: s.underline,
  });
  return { gap: 'spans' in given && given.space > 0, spans: list.map(toSpan) };
}

// The driver's texts and hints are plain data, made anew on each read.
const sameText = <T,>(a: T, b: T) => JSON.stringify(a) === JSON.stringify(b);

/** An instruction page: what to do with the device, its picture, and back or on. */
export function BluetoothDeviceSelected(props: {
  delegate: DeviceDelegate;
  title: TextKey | null;
  subTitle: Source | null;
  image: Source;
  footer: Source | FooterKeys | null;
  isConnect: boolean;
}) {
  const t = useT();
  const context = useBuildContext();
  const { subTitle: subTitleSource, image, footer: footerSource } = props;
  // Asks the driver only for what the sources need and fills the rest with empty text or null. A
  // footer naming 'subTitleSuggestion1' gets no hints here, so footerSpans returns null for it.
  const driver = useWizardDevice(
    (device) => ({
      name: device.name() ?? '',
      subTitle:
        subTitleSource !== null && !('key' in subTitleSource) ? device.subTitleSuggestion(context) : '',
      picture: 'image' in image ? device.picture(image.image) : '',
      hints:
        footerSource !== null && 'driver' in footerSource && footerSource.driver !== 'subTitleSuggestion1'
          ? device.hints(context, footerSource.driver)
          : null,
    }),
    sameText,
  );
  // A translated key wins; otherwise the driver's text is used. A null source leaves an empty
  // string, and the paragraph is then left out.
  const subTitle =
    subTitleSource !== null && 'key' in subTitleSource ? t(subTitleSource.key) : driver.subTitle;
  const footer = footerSpans(footerSource, t, driver.name, driver.hints);
  // isConnect changes only the next button, its label and its arrow; the button calls goNext
  // either way.
  return (
    <section className={styles.step} aria-labelledby="selected-title" data-step="BluetoothDeviceSelected">
      <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        <span id="selected-title">{t(props.title ?? 'device_prepare')}</span>
      </ZrText>
      {subTitle !== '' && (
        <ZrText as="p" type={TextTypes.title3} color="black80">
          {subTitle}
        </ZrText>
      )}
      <div className={styles.flex} />
      <div className={styles.failure}>
        <MediaPicture path={driver.picture} width={190} alt={driver.name} />
      </div>
      {footer !== null && (
        <ZrText as="p" type={TextTypes.body} color="black100" className={footer.gap ? styles.gap : undefined}>
          {footer.spans.map((s, i) =>
            s.emphasised ? (
              <strong key={i} className={s.underline === true ? styles.link : styles.emphasis}>
                {s.text}
              </strong>
            ) : (
              <span key={i}>{s.text}</span>
            ),
          )}
        </ZrText>
      )}
      <div className={styles.flex} />
      <WizardButtons
        backLabel={t('device_back')}
        nextLabel={t(props.isConnect ? 'device_connect' : 'device_continue')}
        onBack={props.delegate.goBack}
        onNext={props.delegate.goNext}
        nextEnabled
        hasNextArrow={!props.isConnect}
      />
    </section>
  );
}
