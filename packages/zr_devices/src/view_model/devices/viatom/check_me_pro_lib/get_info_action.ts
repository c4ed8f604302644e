import type { GattCharacteristic } from '@corvalto/platform';
import { GetInfoRequest } from './data/requests/get_info_request';
import { ignore, kitLink, type TransferLink, writeWithoutResponse } from './transfer_link';

/**
 * Asks for the device information and keeps whatever the device notifies within two seconds;
 * the caller parses it. It never fails: no answer, or a failed write, yields null.
 */
export class GetInfoAction {
  readonly timeout = 2000;
  private collected: number[] = [];

  constructor(
    readonly notifyCharacteristic: GattCharacteristic,
    readonly writeCharacteristic: GattCharacteristic,
    private readonly link: TransferLink = kitLink(),
  ) {}

  async run(): Promise<number[] | null> {
    const { transport, clock } = this.link;
    this.collected = [];
    await writeWithoutResponse(this.link, this.writeCharacteristic, new GetInfoRequest().getBuffer()).catch(
      ignore,
    );
    // The stream first replays the last value of an earlier exchange.
    let isCached = true;
    const subscription = transport.onValueReceived(this.notifyCharacteristic).listen((value) => {
      if (isCached) {
        isCached = false;
        return;
      }
      if (value.length > 0) this.collected.push(...value);
    });
    await transport.setNotifyValue(this.notifyCharacteristic, true).catch(ignore);
    await clock.sleep(this.timeout);
    await transport.setNotifyValue(this.notifyCharacteristic, false).catch(ignore);
    subscription.cancel();
    return this.collected.length === 0 ? null : this.collected;
  }
}
