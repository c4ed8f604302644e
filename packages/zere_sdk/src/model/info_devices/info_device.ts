import { devicePictureType } from './device_pictures';

/** A picture of a model, decoded from its Base64 text once, when the entry is made. */
export class DeviceImage {
  constructor(
    readonly bytes: Uint8Array,
    readonly type: string,
  ) {}

  /** An address an image element can show. */
  get src(): string {
    let binary = '';
    for (const byte of this.bytes) binary += String.fromCharCode(byte);
    return `data:${this.type};base64,${btoa(binary)}`;
  }
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A model's catalogue entry: how its advertised name looks, what it is called, what it looks like. */
export abstract class InfoDevice {
  readonly images: readonly DeviceImage[];

  protected constructor(
    readonly namePattern: string,
    pictures: readonly string[],
    readonly displayName: string,
    readonly id: string,
  ) {
    this.images = pictures.map((text) => new DeviceImage(decodeBase64(text), devicePictureType));
  }
}
