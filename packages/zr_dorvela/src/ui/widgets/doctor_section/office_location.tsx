/*
 * Shows one office as a tappable card and prepares what the map pages receive. The card asks the
 * map service for a picture by coordinates, and lays a spinner, an error icon or a pin over it as
 * the picture's state changes. A tap pushes one of two routes: the whole list with the tapped
 * position selected, or this office alone. The position in the list ties it together, since the
 * letter on the card and the entry selected on the map both come from it.
 */
import { useBuildContext } from '@corvalto/toolkit';
import {
  AssetImage,
  BaseTheme,
  CustomActivityIndicator,
  NavigatorBase,
  TextTypes,
  themeColors,
  ZrText,
  NetworkPicture,
} from 'zr_utils';
import { GoogleMapService } from '../../../communication/map/google_map_service';
import { OfficeMapArgs } from '../../../model/route_args';
import { Alphabetics } from '../../../model/small_models';
import { CircleChar } from '../map/circle_char';
import styles from './office_location.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** An office as the cards list them. */
export interface OfficeEntry {
  /**
   * Each field may be missing; the code that builds map arguments replaces an absent coordinate
   * with 0 and an absent text with an empty string.
   */
  readonly lat?: number | undefined;
  readonly long?: number | undefined;
  readonly nome?: string | undefined;
  readonly address?: string | undefined;
}

/** Every office of the list for the all-offices map: coordinates clamped and rounded, letters by position. */
export function allOfficesArgs(offices: readonly OfficeEntry[], caption: string): OfficeMapArgs[] {
  const maps = GoogleMapService.instance;
  return offices.map((o, i) => {
    const at = maps.getLatLngFormatted({ latitude: o.lat ?? 0, longitude: o.long ?? 0 });
    // The array position `i` travels as the index, so reordering the list changes it: the third
    // office gets 2.
    return new OfficeMapArgs(at.latitude, at.longitude, o.nome ?? '', o.address ?? '', i, caption);
  });
}

/**
 * An office card: the map picture with its marker, the name and the address. A tap opens the
 * office on a map, or every office of the doctor when the card belongs to a list.
 */
export function OfficeLocation(props: {
  lat?: number | undefined;
  long?: number | undefined;
  name?: string | undefined;
  address?: string | undefined;
  caption: string;
  width?: number | undefined;
  showLetter: boolean;
  /**
   * Position of this office in `offices` when that list is given, because it is sent as
   * `selected`. With `showLetter` on, -1 puts a fixed icon in the text row instead of the lettered
   * circle.
   */
  index: number;
  offices?: readonly OfficeEntry[] | undefined;
}) {
  const context = useBuildContext();
  // Pixels, used both for the requested picture and for the card, which divides by 16 to get rem:
  // 330 becomes 20.625rem.
  const width = props.width ?? 330;
  const lat = props.lat ?? 0;
  const long = props.long ?? 0;
  const url = GoogleMapService.instance.getUrlImage(lat, long, width, 250);
  const open = () => {
    // Only the presence of the list counts, not its length: an empty array still takes the
    // all-offices route.
    if (props.offices) {
      NavigatorBase.instance.navigatorPush(context, '/allOfficeMap', {
        list: allOfficesArgs(props.offices, props.caption),
        selected: props.index,
      });
    } else {
      // The single-office route gets no caption, and an index of -1 when the card shows no letter.
      NavigatorBase.instance.navigatorPush(
        context,
        '/officeMap',
        new OfficeMapArgs(
          lat,
          long,
          props.name ?? '',
          props.address ?? '',
          props.showLetter ? props.index : -1,
        ),
      );
    }
  };
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width: `${width / 16}rem` }}
      onClick={open}
      {...themeColors({ fill: BaseTheme.white, border: BaseTheme.neutral300 })}
    >
      <NetworkPicture className={styles.map} url={url}>
        {(image, picture) => (
          <span className={styles.picture}>
            {image}
            <span className={styles.marker}>
              {picture === 'loading' && <CustomActivityIndicator />}
              {picture === 'failed' && <DorvelaIcon name="assets/dorvela_error.png" size={30} />}
              {picture === 'shown' &&
                (props.showLetter ? (
                  <span className={styles.letterPin}>
                    <AssetImage
                      name="assets/dorvela_fill_pink_position.png"
                      packageName="zr_dorvela"
                      width={30}
                      height={40}
                    />
                    <ZrText
                      type={TextTypes.caption2}
                      weight={BaseTheme.medium}
                      color="white"
                      className={styles.pinLetter}
                    >
                      {Alphabetics.getChar(props.index)}
                    </ZrText>
                  </span>
                ) : (
                  <AssetImage
                    name="assets/dorvela_pink_position.png"
                    packageName="zr_dorvela"
                    width={30}
                    height={40}
                  />
                ))}
            </span>
          </span>
        )}
      </NetworkPicture>
      <span className={styles.row}>
        {props.showLetter &&
          (props.index === -1 ? (
            <DorvelaIcon name="assets/dorvela_B.png" size={20} />
          ) : (
            <CircleChar index={props.index} width={20} height={20} />
          ))}
        <span className={styles.texts}>
          <ZrText {...looks.bodyStrong} className={styles.name}>
            {props.name ?? ''}
          </ZrText>
          <ZrText {...looks.noteDark} className={styles.address}>
            {props.address ?? ''}
          </ZrText>
        </span>
        <DorvelaIcon name="assets/dorvela_angle-right.png" size={16} color={BaseTheme.black60} />
      </span>
    </button>
  );
}
