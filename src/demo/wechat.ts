import { SimulatedWeChatSdk, useWeChatSdk as setWeChatSdk } from '../platform/wechat_sdk';

/**
 * The WeChat of the demo build answers every authorisation with this code. Its WeChat account is
 * bound to no account until a password sign-in that follows it binds it; then it signs in.
 */
export const demoWeChatCode = 'wx-demo-guest';

/** A WeChat that is "installed" and authorises by itself, so that the WeChat sign-in can be tried. */
export function installDemoWeChat(): void {
  const sdk = new SimulatedWeChatSdk();
  sdk.autoAnswerCode = demoWeChatCode;
  setWeChatSdk(sdk);
}
