import { isMap, parseInteger, textForm } from './remote_values';

/**
 * One supported device model of the remote node "devices". Every field is absent unless the
 * entry gives it; a value of the wrong kind is skipped and the other keys are still read.
 */
export class DeviceInfo {
  name?: string;
  series?: string;
  model?: string;
  index?: number | undefined;
  brand?: string;
  subTitleSuggestion1?: string;
  subImageSuggestion1?: string;
  availableMeasurements?: string[];
  /** Environment name ("prod", "dev", "demo") to whether the model is offered there. */
  isEnabled?: Record<string, boolean>;
  /** Environment name to the model's address in the device shop. */
  tendalLinks?: Record<string, string>;

  constructor(value: unknown) {
    if (!isMap(value)) return;
    for (const [key, entry] of Object.entries(value)) {
      switch (key) {
        case 'name':
        case 'series':
        case 'model':
        case 'brand':
          if (typeof entry === 'string') this[key] = entry;
          break;
        case 'sub_title_suggestion_1':
          if (typeof entry === 'string') this.subTitleSuggestion1 = entry;
          break;
        case 'sub_image_suggestion_1':
          if (typeof entry === 'string') this.subImageSuggestion1 = entry;
          break;
        case 'index':
          if (typeof entry === 'number') this.index = parseInteger(entry);
          break;
        case 'availableMeasurements':
          this.availableMeasurements = Array.isArray(entry)
            ? entry.flatMap((item) => textForm(item) ?? [])
            : [];
          break;
        case 'is_enabled':
          this.isEnabled = pick(entry, (v) => (typeof v === 'boolean' ? v : undefined));
          break;
        case 'tendal':
          this.tendalLinks = pick(entry, (v) => (typeof v === 'string' ? v : undefined));
          break;
        default:
          break;
      }
    }
  }
}

/** A new map of the entries of `value` that `read` accepts; empty for "" or a non-map. */
function pick<T>(value: unknown, read: (v: unknown) => T | undefined): Record<string, T> {
  const result: Record<string, T> = {};
  if (!isMap(value)) return result;
  for (const [key, entry] of Object.entries(value)) {
    const taken = read(entry);
    if (taken !== undefined) result[key] = taken;
  }
  return result;
}
