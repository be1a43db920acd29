/*
 * Draws the player's settings panel and passes the user's changes on: volume and brightness go to
 * the platform plugin, play rate and hardware decoding to the controller. What is shown lives in
 * one mutable state object; a field is written first and rebuild is called afterwards. On
 * mounting, an effect reads both levels and subscribes to platform events, so reported changes
 * reach the sliders too. The owner shows, hides and updates the panel through the ref handle.
 */
import { Switch } from 'antd-mobile';
import { useEffect, useImperativeHandle, type CSSProperties, type Ref } from 'react';
import { ExtraEventCode, vodPlugin } from '../../platform/vod_plugin';
import { ThemeResource, vidoraAccent } from '../common/theme_resource';
import { vidoraImages } from '../common/vidora_images';
import { VidoraType } from '../model/vidora_enums';
import { usePanelState } from './panel_state';
import './vidora_panels.css';

/** How the more panel reads and changes the controller. */
export interface MoreViewController {
  readHardwareDecode(): boolean;
  readPlayRate(): number;
  onHardwareDecodeSwitched(enable: boolean): void;
  onRateChosen(rate: number): void;
  readIsVod(): boolean;
}

export interface VidoraMoreViewHandle {
  toggleShowMoreView(): void;
  hideShowMoreView(): void;
  updatePlayerType(type: VidoraType): void;
  refreshBrightness(): Promise<void>;
  refreshVolume(): Promise<void>;
}

/**
 * The label also serves as the selection mark and the React key, so it must be unique; the number
 * is what the controller receives.
 */
const rates: ReadonlyArray<[string, number]> = [
  ['1.0x', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['2.0x', 2.0],
];

/** Volume, brightness, play rate (video on demand only) and hardware decoding. */
export function VidoraMoreView({
  controller,
  ref,
}: {
  controller: MoreViewController;
  ref?: Ref<VidoraMoreViewHandle>;
}) {
  // Both levels are placeholders until the mount effect has read the platform. The rate is matched
  // by exact equality, so 0.75, which has no entry, marks 1.0x without a call to onRateChosen.
  const {
    state: s,
    rebuild,
    mounted,
  } = usePanelState(() => ({
    brightness: 0.01,
    volume: 0.0,
    shown: false,
    hardwareDecode: controller.readHardwareDecode(),
    isVod: controller.readIsVod(),
    rateLabel: rates.find(([, rate]) => rate === controller.readPlayRate())?.[0] ?? '1.0x',
  }));

  // Stores the value before handing it to the platform, so the controlled slider follows the
  // finger without waiting. An equal value causes no platform call.
  const changeBrightness = (value: number) => {
    if (value === s.brightness) return;
    s.brightness = value;
    rebuild();
    void vodPlugin().setBrightness(value);
  };
  const changeVolume = (value: number) => {
    if (value === s.volume) return;
    s.volume = value;
    rebuild();
    void vodPlugin().setSystemVolume(value);
  };
  // Compares after the await, against the value held by then, and redraws only on a difference.
  const refreshBrightness = async () => {
    const value = await vodPlugin().getBrightness();
    if (value !== s.brightness) {
      s.brightness = value;
      rebuild();
    }
  };
  const refreshVolume = async () => {
    s.volume = await vodPlugin().getSystemVolume();
    rebuild();
  };

  useEffect(() => {
    const subscription = vodPlugin().onExtraEvent.subscribe((event) => {
      if (!mounted.current) return;
      if (event.event === ExtraEventCode.volumeChanged) void refreshVolume();
      else if (event.event === ExtraEventCode.brightnessChanged) void refreshBrightness();
    });
    void (async () => {
      // A reading of -1 is no slider position, so 1.0 is set on the platform as well as in the
      // panel. Any other reading, such as 0.4, is only stored, and the rebuild after the volume
      // read shows both levels.
      const brightness = await vodPlugin().getBrightness();
      if (brightness === -1) changeBrightness(1.0);
      else s.brightness = brightness;
      s.volume = await vodPlugin().getSystemVolume();
      rebuild();
    })();
    return () => subscription.unsubscribe();
    // the panel reads the platform once, when it is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    toggleShowMoreView() {
      s.shown = !s.shown;
      rebuild();
    },
    hideShowMoreView() {
      if (!s.shown) return;
      s.shown = false;
      rebuild();
    },
    updatePlayerType(type) {
      // A type other than VOD removes the rate row; the chosen label is kept and marked again when
      // the row returns.
      const isVod = type === VidoraType.VOD;
      if (isVod === s.isVod) return;
      s.isVod = isVod;
      rebuild();
    },
    refreshBrightness,
    refreshVolume,
  }));

  // This return must stay below the hooks, since React needs the same hook calls in every render.
  // While hidden, the subscription and the handle keep working.
  if (!s.shown) return null;
  const label = ThemeResource.getCommonLabelTextStyle();
  // The input reports text, hence the conversion before the change handler compares it with the
  // stored number.
  const slider = (value: number, onChange: (v: number) => void, name: string) => (
    <input
      type="range"
      className="vidora-more-slider"
      aria-label={name}
      min={0}
      max={1}
      step={0.01}
      value={value}
      style={{ accentColor: vidoraAccent }}
      onChange={(e) => onChange(Number(e.currentTarget.value))}
    />
  );
  return (
    <div
      className="vidora-side-panel vidora-more"
      data-testid="vidora-more"
      onClick={(e) => e.stopPropagation()}
    >
      <div className="vidora-more-rows">
        <div className="vidora-more-row">
          <span style={label}>声音</span>
          <img src={vidoraImages.volumeMin} width={30} height={30} alt="" />
          {slider(s.volume, changeVolume, '声音')}
          <img src={vidoraImages.volumeMax} width={30} height={30} alt="" />
        </div>
        <div className="vidora-more-row">
          <span style={label}>亮度</span>
          <img src={vidoraImages.lightMin} width={30} height={30} alt="" />
          {slider(s.brightness, changeBrightness, '亮度')}
          <img src={vidoraImages.lightMax} width={30} height={30} alt="" />
        </div>
        {s.isVod && (
          <div className="vidora-more-row">
            <span style={label}>多倍速播放</span>
            {rates.map(([name, rate]) => (
              <span
                key={name}
                role="button"
                className="vidora-rate"
                data-checked={name === s.rateLabel ? 'true' : 'false'}
                style={{
                  fontSize: 14,
                  padding: '0 5px',
                  color: name === s.rateLabel ? vidoraAccent : '#FFFFFF',
                }}
                onClick={() => {
                  // The marked label does nothing, even where 1.0x is only the fallback mark.
                  if (name === s.rateLabel) return;
                  s.rateLabel = name;
                  rebuild();
                  controller.onRateChosen(rate);
                }}
              >
                {name}
              </span>
            ))}
          </div>
        )}
        <div className="vidora-more-row">
          <span style={label}>硬件加速</span>
          <Switch
            checked={s.hardwareDecode}
            style={{ '--checked-color': vidoraAccent } as CSSProperties}
            onChange={(on) => {
              if (on === s.hardwareDecode) return;
              s.hardwareDecode = on;
              rebuild();
              controller.onHardwareDecodeSwitched(on);
            }}
          />
        </div>
      </div>
    </div>
  );
}
