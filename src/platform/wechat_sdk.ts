import { Subject, type Observable } from 'rxjs';

/** An answer of WeChat to an authorization request. */
export interface WeChatAuthResponse {
  kind: 'auth';
  code: string | null;
  errStr: string | null;
  state: string | null;
}

/** Any other answer the SDK may deliver (shares, payments); the app ignores them. */
export interface WeChatOtherResponse {
  kind: 'other';
}

export type WeChatResponse = WeChatAuthResponse | WeChatOtherResponse;

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/**
 * The WeChat Open SDK as the app uses it: register, ask whether WeChat is installed, request an
 * authorization, and receive the answers on a broadcast stream. A web page cannot reach the WeChat
 * app, so the browser form reports it as not installed; tests and the demo build use the
 * simulated form, which answers requests with a code of its own.
 */
export interface WeChatSdk {
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(request: { scope: string; state: string }): Promise<boolean>;
  readonly responses: Observable<WeChatResponse>;
}

class BrowserWeChatSdk implements WeChatSdk {
  private readonly subject = new Subject<WeChatResponse>();
  readonly responses = this.subject.asObservable();
  async register(): Promise<boolean> {
    return false;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<boolean> {
    return false;
  }
}

/** A WeChat that is "installed" and answers by hand (tests) or by itself (demo). */
export class SimulatedWeChatSdk implements WeChatSdk {
  private readonly subject = new Subject<WeChatResponse>();
  readonly responses = this.subject.asObservable();
  installed = true;
  registration: WeChatRegistration | undefined;
  readonly requests: Array<{ scope: string; state: string }> = [];
  /** When set, every request is answered with this code after a short while (demo build). */
  autoAnswerCode: string | undefined;

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.registration = registration;
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async sendAuth(request: { scope: string; state: string }): Promise<boolean> {
    this.requests.push(request);
    const code = this.autoAnswerCode;
    if (code !== undefined) {
      setTimeout(() => this.answer({ kind: 'auth', code, errStr: null, state: request.state }), 300);
    }
    return true;
  }
  answer(response: WeChatResponse): void {
    this.subject.next(response);
  }
}

let current: WeChatSdk = new BrowserWeChatSdk();

export function weChatSdk(): WeChatSdk {
  return current;
}

export function useWeChatSdk(sdk: WeChatSdk): void {
  current = sdk;
}
