/*
 * Gathers sizing, small components, text, date, version and device helpers behind one class of
 * static members, most of which hand straight on to a function of another module. Lengths take two
 * paths: `setWidth` yields a number computed from the screen at the time of the call, while `u`
 * yields a CSS expression that the browser resolves from `--u`. Insets and the video height
 * therefore have to be asked for again after the screen width changes, whereas the spacers and
 * pictures follow the variable. The class itself keeps no changing state.
 */
import type { CSSProperties, ReactElement } from 'react';
import { DeviceInfo } from '../../model/user/device_info';
import { deviceInformation } from '../../platform/device_info';
import type { NavigatorState } from '../../platform/navigator';
import { AssetImage } from '../../widget/asset_image';
import { showLoadingDialog } from '../../widget/loading_dialog';
import type { Argb } from '../style/color';
import { EdgeInsets } from '../style/edge_insets';
import { setWidth, u } from '../style/screen_adapter';
import {
  createMaterialColor,
  getThemeData,
  getThemeListColor,
  type MaterialColor,
  type ThemeData,
} from '../style/theme';
import { compareAppVersion } from './app_version';
import * as fileTypes from './file_types';
import { getSignature } from './motto';
import { insertStrAtFirstTargetLocation, insertStrAtLastTargetLocation } from './paragraph_html';
import { computeStudyDays } from './study_day_counter';
import { antiShake, throttle } from './throttle';
import { getDateStr, timeToText, type Instant } from './time_text';

/**
 * Sides in design units, not yet scaled; a side left out counts as 0.
 */
interface Sides {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The helpers every screen uses. Lengths are design units of the 750-wide canvas. */
export class LumoCommonUtils {
  /**
   * `flexShrink: 0` keeps the gap at its full height when a flex column runs out of room.
   */
  static spaceH(height: number): ReactElement {
    return <div style={{ height: u(height), flexShrink: 0 }} />;
  }

  /**
   * `inline-block` lets the gap sit within a line of text, where a plain div would break the line.
   */
  static spaceW(width: number): ReactElement {
    return <div style={{ width: u(width), flexShrink: 0, display: 'inline-block' }} />;
  }

  /**
   * The one place where insets are scaled. The other inset builders end up here and must pass on
   * raw design units; scaling there as well would shrink them twice. On a screen 375 wide, left 8
   * and top 20 become 4 and 10.
   */
  static edgeInsetsOnly({ left = 0, top = 0, right = 0, bottom = 0 }: Sides = {}): EdgeInsets {
    return new EdgeInsets(setWidth(left), setWidth(top), setWidth(right), setWidth(bottom));
  }

  /**
   * `horizontal` is the size of each side, not of both together: 36 on a screen 375 wide gives 18
   * left and 18 right.
   */
  static edgeInsetsSymmetric({
    horizontal = 0,
    vertical = 0,
  }: { horizontal?: number; vertical?: number } = {}): EdgeInsets {
    return LumoCommonUtils.edgeInsetsFromLTRB(horizontal, vertical, horizontal, vertical);
  }

  static edgeInsetsFromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return LumoCommonUtils.edgeInsetsOnly({ left, top, right, bottom });
  }

  static edgeInsetsAll(value: number): EdgeInsets {
    return LumoCommonUtils.edgeInsetsFromLTRB(value, value, value, value);
  }

  /** Height of inline video players, logical pixels. */
  static get videoHeight(): number {
    return setWidth(420);
  }

  /** An asset picture of the given width, tinted with `color` when one is given. */
  static getAssetImage(path: string, width: number, { color }: { color?: Argb } = {}): ReactElement {
    return <AssetImage path={path} width={u(width)} color={color} />;
  }

  /** An asset picture of the given height, tinted with `color` when one is given. */
  static getImageAsset(path: string, height: number, { color }: { color?: Argb } = {}): ReactElement {
    // The number is a height here and a width in `getAssetImage`. The signatures are otherwise
    // alike, so the compiler does not notice when the two are mixed up.
    return <AssetImage path={path} height={u(height)} color={color} />;
  }

  /** The inline loading placeholder. */
  static showLoading(): ReactElement {
    // The fixed height reserves the room, 100 pixels on a screen 375 wide, and the flex settings
    // centre the text in it.
    const box: CSSProperties = {
      height: u(200),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    };
    return <div style={box}>加载中..</div>;
  }

  static throttle(callback: () => void): void {
    throttle(callback);
  }

  static antiShake<T>(callback: (argument: T) => void, argument: T): void {
    antiShake(callback, argument);
  }

  /**
   * The installed version goes first. Both arguments are plain strings, so a swapped call still
   * compiles but compares the wrong way round.
   */
  static compareAppVersion(current: string, latest: string): number {
    return compareAppVersion(current, latest);
  }

  static getSignature(): string {
    return getSignature();
  }

  static computeStudyDays(userId: string): Promise<number> {
    return computeStudyDays(userId);
  }

  static getThemeData(color: Argb): ThemeData {
    return getThemeData(color);
  }

  static createMaterialColor(color: Argb): MaterialColor {
    return createMaterialColor(color);
  }

  static getThemeListColor(): Argb[] {
    return getThemeListColor();
  }

  /**
   * These fields hold the list functions themselves, which do not use `this` and so can be passed
   * around freely. Each call builds a new array, so a caller may change what it gets.
   */
  static getVideoFileType = fileTypes.getVideoFileType;
  static getTransFileType = fileTypes.getTransFileType;
  static getTrainingResourceTransFileType = fileTypes.getTrainingResourceTransFileType;
  static getUploadfileExtension = fileTypes.getUploadfileExtension;
  static getAttachmentVideoFileType = fileTypes.getAttachmentVideoFileType;
  static getAttachmentTransFileType = fileTypes.getAttachmentTransFileType;
  static getAttachmentUploadFileExtension = fileTypes.getAttachmentUploadFileExtension;

  /**
   * Hands `seconds` on unchanged, negative numbers included; only `timeToTextSpan` raises them to
   * 0 first.
   */
  static timeToText(seconds: number): string {
    return timeToText(seconds);
  }

  /** `timeToText` in `style`; a negative number shows as 0. */
  static timeToTextSpan(seconds: number, style?: CSSProperties): ReactElement {
    return <span style={style}>{timeToText(Math.max(0, seconds))}</span>;
  }

  static getDateStr(value: Instant | null | undefined): string {
    return getDateStr(value);
  }

  /**
   * Milliseconds take the same path as `getDateStr`; the separate name only narrows the accepted
   * type to a number or none.
   */
  static getDateStrFromInt(ms: number | null | undefined): string {
    return getDateStr(ms);
  }

  /**
   * Puts `text` before the content and drops the paragraph tags: `<p>a</p><p>b</p>` with `3、`
   * gives `3、ab`.
   */
  static insertStrAtFirstTargetLocation(html: string, text: string): string {
    return insertStrAtFirstTargetLocation(html, text);
  }

  static insertStrAtLastTargetLocation(html: string): string {
    return insertStrAtLastTargetLocation(html);
  }

  /** The device that signs in, or undefined where the platform tells nothing about it. */
  static async getDeviceInfo(): Promise<DeviceInfo | undefined> {
    // Only an empty answer turns into undefined; when the platform call itself rejects, the
    // rejection reaches the caller.
    const details = await deviceInformation().details();
    return details ? new DeviceInfo(details.deviceId, details.deviceName) : undefined;
  }

  /** Blocks the screen with a spinner and `message`; completes when the caller pops the dialog. */
  static showLoadingDialog(navigator: NavigatorState, message: string): Promise<void> {
    // Start the work before awaiting this promise: it completes only once the dialog is popped, so
    // awaiting it first would hold up the very code that pops it.
    return showLoadingDialog(navigator, message);
  }
}
