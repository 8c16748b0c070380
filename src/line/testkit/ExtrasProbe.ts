// Test builds only: the end-to-end tests read here what the player sees and hears of the settings
// and the host extras (the audio switches, the music, the open panels); they act through the screens.
import { AudioClip, Sprite, audioEngine, resources } from '../../engine2d';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { PanelMgr } from '../../framework/ui/view/PanelMgr';
import type { PanelName } from '../art/PanelNames';

/** The settings panel's key in the panel manager. */
const SETUP: PanelName = 'PanelSetup';

/** Adds `extras` to `window.__probe`, keeping its other fields. */
export class ExtrasProbe {
  /** Installs the probe's `extras` part. */
  static install(): void {
    const api = {
      /** The music switch, the engine's music channel and the name of the music clip set on it (null when none). */
      get music(): { flag: boolean; volume: number; playing: boolean; clip: string | null } {
        // the engine keeps its music to itself; the probe reads the clip's name only
        const set = (audioEngine as unknown as { music: { clip: AudioClip } | null }).music;
        return {
          flag: AudioMgr.inst.getMusicFlag(),
          volume: audioEngine.getMusicVolume(),
          playing: audioEngine.isMusicPlaying(),
          clip: set?.clip.name ?? null,
        };
      },
      /**
       * Every sound of the game by path: null while not loaded, else its decoded buffer's length
       * (0 when not decoded) and where the sound lies in it, in seconds.
       */
      get sounds(): Record<string, { buffer: number; start: number; end: number } | null> {
        const out: Record<string, { buffer: number; start: number; end: number } | null> = {};
        for (const path of [...resources.list('audio', AudioClip), ...resources.list('music', AudioClip)]) {
          const clip = resources.get<AudioClip>(path, AudioClip);
          out[path] = clip ? { buffer: clip.buffer?.duration ?? 0, start: clip.startTime, end: clip.endTime } : null;
        }
        return out;
      },
      /** How the music now playing loops: its buffer source's loop points (null before it plays). */
      get musicLoop(): { loop: boolean; loopStart: number; loopEnd: number; clip: string } | null {
        const set = (audioEngine as unknown as { music: { clip: AudioClip; source: AudioBufferSourceNode | null } | null }).music;
        const src = set?.source;
        return src ? { loop: src.loop, loopStart: src.loopStart, loopEnd: src.loopEnd, clip: set.clip.name } : null;
      },
      /** Keys of the panels on screen. */
      get panels(): string[] {
        return [...PanelMgr._panels].filter(([, p]) => p.skin.isValid && p.skin.active).map(([key]) => key);
      },
      /** The frames the open settings panel's switches show, or null. */
      get switches(): { music: string; effect: string } | null {
        const panel = PanelMgr._panels.get(SETUP);
        if (!panel?.skin.isValid) return null;
        const frame = (name: string): string => panel.skin.getChildByName(name)?.getComponent(Sprite)?.spriteFrame?.name ?? '';
        return { music: frame('BtnMusic'), effect: frame('BtnEffect') };
      },
    };
    const w = window as unknown as { __probe?: Record<string, unknown> };
    w.__probe = Object.assign(w.__probe ?? {}, { extras: api });
  }
}
