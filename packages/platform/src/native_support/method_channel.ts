import { registerSingleton } from '../singletons';
/** The native side answered the call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No native handler is registered for the channel. */
export class MissingPluginException extends Error {
  constructor(readonly channel: string) {
    super(`No implementation found on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** What answers the calls of one channel: the real native code, or a simulation of it. */
export type MethodCallHandler = (method: string, args: Readonly<Record<string, string>>) => Promise<unknown>;

const handlers = new Map<string, MethodCallHandler>();

/**
 * A named channel to the application's native code. Every call carries a map of texts; the answer
 * comes back asynchronously, or the call fails with `PlatformException` or `MissingPluginException`.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args: Readonly<Record<string, string>> = {}): Promise<unknown> {
    const handler = handlers.get(this.name);
    if (!handler) throw new MissingPluginException(this.name);
    // A copy: the native side never sees later changes to the caller's map.
    return handler(method, { ...args });
  }

  /** Installs the native side of a channel; undefined removes it. */
  static setHandler(name: string, handler: MethodCallHandler | undefined): void {
    if (handler) {
      if (handlers.size === 0) registerSingleton(handlers, () => MethodChannel.resetForTests());
      handlers.set(name, handler);
    } else handlers.delete(name);
  }

  static resetForTests(): void {
    handlers.clear();
  }
}
