/** The QQ SDK: the app only registers at start-up. A web page has no QQ SDK. */
export interface QqSdk {
  registerApp(appId: string): Promise<void>;
}

class NoQqSdk implements QqSdk {
  async registerApp(): Promise<void> {}
}

/** Records the registration (tests). */
export class RecordingQqSdk implements QqSdk {
  registeredAppId: string | undefined;
  async registerApp(appId: string): Promise<void> {
    this.registeredAppId = appId;
  }
}

let current: QqSdk = new NoQqSdk();

export function qqSdk(): QqSdk {
  return current;
}

export function useQqSdk(sdk: QqSdk): void {
  current = sdk;
}
