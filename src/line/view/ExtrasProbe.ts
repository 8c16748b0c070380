// Test builds only: the end-to-end tests open the host-extras and settings panels through the probe
// until the main menu's buttons open them, and read the audio switches and the open panels.
import { Sprite, audioEngine } from '../../engine2d';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { PanelMgr, type PanelClass } from '../../framework/ui/view/PanelMgr';
import { GameConstants } from '../GameConstants';
import { ResCacheMgr } from '../manager/ResCacheMgr';
import { SceneMgr } from '../manager/SceneMgr';
import { Util } from '../util/Util';
import { PanelNewCarSucc } from './PanelNewCarSucc';
import { PanelSetup } from './PanelSetup';
import { PanelSidebar } from './PanelSidebar';

/** The panels the probe opens, by key. */
const PANELS: Record<string, PanelClass> = { PanelSetup, PanelSidebar, PanelNewCarSucc };

/** Adds `extras` to `window.__probe`, keeping its other fields. */
export class ExtrasProbe {
  /** Installs the probe's `extras` part. */
  static install(): void {
    const api = {
      /** How often the sidebar panel's reward callback ran on this page. */
      granted: 0,
      /** Opens one of the panels; the sidebar panel gets the callback that counts `granted`. */
      open(name: string): void {
        const cls = PANELS[name];
        if (cls === PanelSidebar) void PanelMgr.show(cls, api.onGranted, api);
        else if (cls) void PanelMgr.show(cls);
      },
      /** The reward callback handed to the sidebar panel. */
      onGranted(this: { granted: number }): void {
        this.granted += 1;
      },
      /** What the menu's ranking button runs: the login, then the host's ranking. */
      rank(): void {
        Util.bdLogin(Util.getImRankList);
      },
      /** Changes scene as the game does. */
      loadScene(name: string): void {
        SceneMgr.inst.loadScene(name);
      },
      /** Starts music as a scene does (the click clip stands in for a tune). */
      playMusic(): void {
        const clip = ResCacheMgr.inst.getAudio(GameConstants.audio.Click);
        if (clip) AudioMgr.inst.playMusic(clip);
      },
      /** The music switch and the engine's music channel. */
      get music(): { flag: boolean; volume: number; playing: boolean } {
        return { flag: AudioMgr.inst.getMusicFlag(), volume: audioEngine.getMusicVolume(), playing: audioEngine.isMusicPlaying() };
      },
      /** Keys of the panels on screen. */
      get panels(): string[] {
        return [...PanelMgr._panels].filter(([, p]) => p.skin.isValid && p.skin.active).map(([key]) => key);
      },
      /** The frames the open settings panel's switches show, or null. */
      get switches(): { music: string; effect: string } | null {
        const panel = PanelMgr._panels.get('PanelSetup');
        if (!panel?.skin.isValid) return null;
        const frame = (name: string): string => panel.skin.getChildByName(name)?.getComponent(Sprite)?.spriteFrame?.name ?? '';
        return { music: frame('BtnMusic'), effect: frame('BtnEffect') };
      },
    };
    const w = window as unknown as { __probe?: Record<string, unknown> };
    w.__probe = Object.assign(w.__probe ?? {}, { extras: api });
  }
}
