/*
 * Checks the settings panel's music and effect switches against the flags in `AudioMgr`, the
 * stored values and the music volume. The flags live in a singleton shared by the cases, so each
 * case starts with both on and an empty storage. Clicks go through the real toggles, while `steps`
 * records the order of click sound and music toggle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, Sprite, audioEngine } from '../../../engine2d';
import { ResMgr } from '../../../framework/manager/ResMgr';
import { AudioMgr } from '../../../framework/manager/AudioMgr';
import { logged, settle, spyErrors } from '../../../framework/testkit/ViewFixture';
import type { FakeStorage } from '../../testkit/FakeStorage';
import { AudioUtil } from '../../util/AudioUtil';
import { click, panelKeys, showPanel, startPanels } from '../../testkit/PanelFixture';
import { PanelSetup } from './PanelSetup';

let storage: FakeStorage;
let errors: ReturnType<typeof spyErrors>;
let steps: string[];

/** The pictures the two switches show: "kai" or "guan". */
function shown(panel: PanelSetup): string[] {
  // Music comes first, effect second; a switch without a picture yet gives an empty string, so
  // callers poll after opening the panel.
  return ['BtnMusic', 'BtnEffect'].map((name) => panel.skin.getChildByName(name)!.getComponent(Sprite)!.spriteFrame?.name ?? '');
}

beforeEach(async () => {
  errors = spyErrors();
  storage = await startPanels();
  // The manager keeps its switches for the page's life: start every case with both on.
  if (!AudioMgr.inst.getMusicFlag()) AudioMgr.inst.toogleMusicFlag();
  if (!AudioMgr.inst.getEffectFlag()) AudioMgr.inst.toogleEffectFlag();
  // Comes after the toggles above, because toggling writes the flag to storage.
  storage.items.clear();
  steps = [];
  vi.spyOn(AudioUtil, 'playClick').mockImplementation(() => void steps.push('click'));
  // Bound before the spy is set, so the replacement can note the call and still flip the real
  // flag.
  const toggle = AudioMgr.inst.toogleMusicFlag.bind(AudioMgr.inst);
  vi.spyOn(AudioMgr.inst, 'toogleMusicFlag').mockImplementation(() => {
    steps.push('music');
    toggle();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('settings panel', () => {
  it('shows each switch from its flag and flips it with the click sound first', async () => {
    // Different flags make a mix-up of the two switches visible.
    AudioMgr.inst.toogleEffectFlag();
    const panel = await showPanel(PanelSetup);
    await vi.waitFor(() => expect(shown(panel)).toEqual(['kai', 'guan']));

    click(panel, 'BtnMusic');
    expect(steps).toEqual(['click', 'music']);
    expect(shown(panel)).toEqual(['guan', 'guan']);
    // Flags are stored as text, so the check compares with the string, not a boolean.
    expect(storage.items.get('enable_music')).toBe('false');
    expect(audioEngine.getMusicVolume()).toBe(0);

    click(panel, 'BtnEffect');
    expect(shown(panel)).toEqual(['guan', 'kai']);
    expect(storage.items.get('enable_effect')).toBe('true');
    expect(logged(errors)).toEqual([]);
  });

  it('music switched off stays silent for music started afterwards, and the panel opens again on "guan"', async () => {
    let panel = await showPanel(PanelSetup);
    click(panel, 'BtnMusic');
    click(panel, 'BtnClose');
    await settle();
    // The first panel must be gone, so that the next show has to read the flag afresh.
    expect(panelKeys()).toEqual([]);
    // another scene starts its music later: the channel's volume is still 0
    AudioMgr.inst.playMusic(new AudioClip('bgm'));
    expect(audioEngine.getMusicVolume()).toBe(0);
    panel = await showPanel(PanelSetup);
    await vi.waitFor(() => expect(shown(panel)).toEqual(['guan', 'kai']));
    click(panel, 'BtnMusic');
    // Switching on brings back the manager's own volume, which may differ from full.
    expect(audioEngine.getMusicVolume()).toBe(AudioMgr.inst.musicVolume);
    expect(storage.items.get('enable_music')).toBe('true');
  });

  it('a switch picture that cannot be loaded is logged and the switches still work', async () => {
    // Fails one `loadResArray` call and must be set before the panel is shown; later calls work
    // again.
    vi.spyOn(ResMgr.inst, 'loadResArray').mockRejectedValueOnce(new Error('gone'));
    const panel = await showPanel(PanelSetup);
    await vi.waitFor(() => expect(logged(errors).some((t) => t.startsWith('PanelSetup.loadFrames error:'))).toBe(true));
    click(panel, 'BtnMusic');
    // Reads the flag instead of the pictures, since those failed to load.
    expect(AudioMgr.inst.getMusicFlag()).toBe(false);
  });
});
