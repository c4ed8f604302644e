// The programme summary's sections, read from the "data" of "/api/1.0/dcp-check-riepilogo".
// A member of another JSON type than its field fails; an item that fails becomes an empty item.
import { printLog } from '@corvalto/platform';
import { DataDto } from 'zr_api_communication';
import { isJsonObject, type JsonObject } from 'zr_utils';

class SummaryDecodeError extends Error {}

function optText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new SummaryDecodeError(`"${key}" must be a text`);
  return v;
}

function optInteger(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new SummaryDecodeError(`"${key}" must be an integer`);
  return v;
}

function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new SummaryDecodeError(`${what} must be an object`);
  return value;
}

export class InfoDescriptioContentsVideo extends DataDto {
  videoHd: string | undefined;
  videoSd: string | undefined;
  copertina: string | undefined;

  static fromJson(json: unknown): InfoDescriptioContentsVideo {
    const o = objectOf(json, '"video"');
    const video = new InfoDescriptioContentsVideo();
    video.videoHd = optText(o, 'video_hd');
    video.videoSd = optText(o, 'video_sd');
    video.copertina = optText(o, 'copertina');
    return video;
  }
}

/** One item of a section; its nested items travel as a JSON text holding an array. */
export class InfoDescriptioContents extends DataDto {
  type: string | undefined;
  text: string | undefined;
  contenuto: InfoDescriptioContents[] = [];
  image: string | undefined;
  video: InfoDescriptioContentsVideo | undefined;
  link: string | undefined;

  /** Never fails: an item that cannot be read is an empty item, which shows nothing. */
  static fromJson(json: JsonObject): InfoDescriptioContents {
    const item = new InfoDescriptioContents();
    try {
      const nested = json.contenuto;
      if (nested != null) {
        if (typeof nested !== 'string') throw new SummaryDecodeError('"contenuto" must be a text');
        const list: unknown = JSON.parse(nested);
        if (!Array.isArray(list)) throw new SummaryDecodeError('"contenuto" must hold an array');
        item.contenuto = list.map((e) => InfoDescriptioContents.fromJson(objectOf(e, 'a nested item')));
      }
      item.type = optText(json, 'type');
      item.text = optText(json, 'text');
      item.image = optText(json, 'image');
      item.video = json.video == null ? undefined : InfoDescriptioContentsVideo.fromJson(json.video);
      item.link = optText(json, 'link');
      optText(json, 'icon');
      optText(json, 'link-button');
      return item;
    } catch (error) {
      const type = typeof json.type === 'string' ? json.type : JSON.stringify(json.type);
      printLog(`_getContent MAP ER ${error instanceof Error ? error.message : String(error)}  ${type}`);
      return new InfoDescriptioContents();
    }
  }
}

/** One section of the summary. */
export class InfoContent extends DataDto {
  title: string | undefined;
  icon: string | undefined;
  contenuto: InfoDescriptioContents[] = [];
  /** 1 marks a section with new content. */
  newFlag: number | undefined;

  static fromJson(json: unknown): InfoContent {
    const o = objectOf(json, 'a section');
    const items = o.contenuto;
    if (!Array.isArray(items)) throw new SummaryDecodeError('a section must have "contenuto"');
    const section = new InfoContent();
    section.contenuto = items.map((e) => InfoDescriptioContents.fromJson(objectOf(e, 'an item')));
    section.title = optText(o, 'title');
    section.icon = optText(o, 'icon');
    optInteger(o, 'last_update');
    optText(o, 'hash');
    section.newFlag = optInteger(o, 'new');
    return section;
  }
}

export class InfoContentList extends DataDto {
  list: InfoContent[] = [];

  /** The reply's "data", which must be an array of sections. */
  static fromJson(data: unknown): InfoContentList {
    if (!Array.isArray(data)) throw new SummaryDecodeError('"data" must be an array');
    const model = new InfoContentList();
    model.list = data.map((s) => InfoContent.fromJson(s));
    return model;
  }
}
