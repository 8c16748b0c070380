// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, Director, director } from '../../engine2d';
import { LocalStore } from '../LocalStore';
import { AudioMgr, type AudioBackend } from './AudioMgr';

/** A storage whose every access throws, as when the quota is full or storage is switched off. */
function refusing(error: Error): Storage {
  // The never return type lets this one function stand in for each Storage method, whatever that
  // method returns.
  const fail = (): never => {
    throw error;
  };
  return { getItem: fail, setItem: fail, removeItem: fail, clear: fail, key: fail, length: 0 };
}

/** A player that records what it was told. */
class FakeBackend implements AudioBackend {
  /**
   * Null means the player was never given a volume, which tests must tell apart from being set to
   * 0.
   */
  musicVolume: number | null = null;
  effectsVolume: number | null = null;
  calls: string[] = [];
  finish: (() => void)[] = [];
  playMusic(clip: AudioClip, loop = true): void {
    this.calls.push(`playMusic:${clip.name}:${loop}`);
  }
  stopMusic(): void {
    this.calls.push('stopMusic');
  }
  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
  }
  playEffect(clip: AudioClip | null, loop = false, onEnd?: (id: number) => void): number {
    this.calls.push(`playEffect:${clip?.name}:${loop}`);
    // Holds the end of the effect back until a test runs the stored function, so the test decides
    // when the sound finishes.
    if (onEnd) this.finish.push(() => onEnd(7));
    return 7;
  }
  stopEffect(id: number): void {
    this.calls.push(`stopEffect:${id}`);
  }
  getDuration(): number {
    return 1.5;
  }
  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
  }
  pauseAll(): void {
    this.calls.push('pauseAll');
  }
  resumeAll(): void {
    this.calls.push('resumeAll');
  }
}

let backend: FakeBackend;
/**
 * The constructor reads the saved settings, so a test has to fill localStorage before calling
 * this.
 */
const start = (): AudioMgr => new AudioMgr(backend);

beforeEach(() => {
  director.reset();
  localStorage.clear();
  backend = new FakeBackend();
});
afterEach(() => {
  LocalStore.forget();
  vi.restoreAllMocks();
  // Puts back a stubbed localStorage; otherwise the clear() in the next beforeEach would throw.
  vi.unstubAllGlobals();
});

describe('AudioMgr start-up switches', () => {
  it.each([
    ['true', true],
    ['1', true],
    [null, true],
    ['false', false],
    ['"false"', true],
  ])('reads "enable_music" %j as on=%s', (stored, on) => {
    // The null row leaves the key absent. The row with quotes inside the text counts as on,
    // because only the bare word false switches a channel off.
    if (stored !== null) localStorage.setItem('enable_music', stored);
    const audio = start();
    expect(audio.getMusicFlag()).toBe(on);
    // Null for a channel that is on: the constructor calls the player only to silence one that is
    // off.
    expect(backend.musicVolume).toBe(on ? null : 0);
    expect(audio.getEffectFlag()).toBe(true);
  });

  it('silences a switched-off effects channel and keeps the stored volume', () => {
    localStorage.setItem('enable_effect', 'false');
    localStorage.setItem('volume_effect', '0.4');
    const audio = start();
    expect(backend.effectsVolume).toBe(0);
    // The field keeps 0.4 for when the channel is switched on again, while the getter reports what
    // is heard now.
    expect(audio.effectVolume).toBe(0.4);
    expect(audio.getEffectVolume()).toBe(0);
  });
});

describe('AudioMgr start-up volumes', () => {
  it.each([
    ['0', 0],
    ['0.25', 0.25],
    ['', 1],
    [null, 1],
    ['abc', 1],
    ['7', 1],
    ['-2', 0],
    ['Infinity', 1],
  ])('reads "volume_music" %j as %d and leaves the player alone', (stored, volume) => {
    // Text that gives no finite number, such as "abc" or "Infinity", falls back to 1, while finite
    // values are clamped: "7" becomes 1 and "-2" becomes 0.
    if (stored !== null) localStorage.setItem('volume_music', stored);
    const audio = start();
    expect(audio.musicVolume).toBe(volume);
    expect(audio.getMusicVolume()).toBe(volume);
    expect(backend.musicVolume).toBeNull();
  });

  it('starts with defaults when storage cannot be read', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('localStorage', refusing(new DOMException('denied', 'SecurityError')));
    const audio = start();
    expect([audio.musicVolume, audio.effectVolume, audio.musicEnable, audio.effectEnable]).toEqual([1, 1, true, true]);
  });

  it('starts with defaults when reading localStorage itself throws (site data blocked), and keeps a switch for the page', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Saved so that the finally block can put the real property back even when an expectation
    // fails.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // Here the mere mention of localStorage throws, before a method can be called on it, unlike
      // the stub whose methods throw.
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
    try {
      const audio = start();
      expect([audio.musicVolume, audio.effectVolume, audio.musicEnable, audio.effectEnable]).toEqual([1, 1, true, true]);
      audio.toogleMusicFlag();
      // The second manager shares nothing with the first except the stored settings, so reading
      // false shows that the switch was remembered although localStorage cannot be reached.
      expect(new AudioMgr(new FakeBackend()).getMusicFlag()).toBe(false);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
    }
  });
});

describe('AudioMgr switches', () => {
  it('toggling twice returns to on, stores "true" and gives the player the kept volume', () => {
    localStorage.setItem('volume_music', '0.5');
    const audio = start();
    audio.toogleMusicFlag();
    expect(localStorage.getItem('enable_music')).toBe('false');
    expect(backend.musicVolume).toBe(0);
    audio.toogleMusicFlag();
    expect(localStorage.getItem('enable_music')).toBe('true');
    // Switching off sent 0 to the player but left musicVolume at 0.5, so switching on has the old
    // value to send.
    expect(backend.musicVolume).toBe(0.5);
    expect(audio.getMusicFlag()).toBe(true);
  });

  it('keeps a switch across a restart', () => {
    start().toogleEffectFlag();
    // A new manager with a new player stands for the restart; only the saved switch carries over.
    const again = new AudioMgr(new FakeBackend());
    expect(again.getEffectFlag()).toBe(false);
  });
});

describe('AudioMgr volume setters', () => {
  it('write nothing for the current value unless forced', () => {
    const audio = start();
    // Storage is empty, so the volume already is the default 1 and the setter returns before
    // saving or applying it.
    audio.setMusicVolume(1);
    expect(localStorage.getItem('volume_music')).toBeNull();
    expect(backend.musicVolume).toBeNull();
    // Force skips the comparison with the current value, so the same 1 is now both saved and sent
    // to the player.
    audio.setMusicVolume(1, true);
    expect(localStorage.getItem('volume_music')).toBe('1');
    expect(backend.musicVolume).toBe(1);
  });

  it('store and apply a new volume while the switch is on', () => {
    const audio = start();
    audio.setEffectVolume(0.3);
    expect(localStorage.getItem('volume_effect')).toBe('0.3');
    expect(backend.effectsVolume).toBe(0.3);
    expect(new AudioMgr(new FakeBackend()).effectVolume).toBe(0.3);
  });

  it('keep a switched-off channel silent and apply the volume when it is switched on', () => {
    localStorage.setItem('enable_music', 'false');
    const audio = start();
    audio.setMusicVolume(0.6);
    // This 0 dates from the constructor. The setter keeps 0.6 without passing it on, and the
    // toggle below delivers it.
    expect(backend.musicVolume).toBe(0);
    expect(audio.getMusicVolume()).toBe(0);
    audio.toogleMusicFlag();
    expect(backend.musicVolume).toBe(0.6);
  });

  it('survive storage that refuses the write', () => {
    const errors = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('localStorage', refusing(new DOMException('full', 'QuotaExceededError')));
    const audio = start();
    expect(() => audio.toogleMusicFlag()).not.toThrow();
    // The flag flips in memory before the save is tried, so a refused write does not undo it.
    expect(audio.getMusicFlag()).toBe(false);
    expect(errors).toHaveBeenCalled();
  });
});

describe('AudioMgr playback', () => {
  it('stops the music before playing the next, looping', () => {
    start().playMusic(new AudioClip('menu.mp3', 'menu'));
    // The order matters: a stop sent after the play would end the new music.
    expect(backend.calls).toEqual(['stopMusic', 'playMusic:menu:true']);
  });

  it('plays an effect once, calls its finish callback on its context and gives its id', () => {
    const audio = start();
    const scene = {
      playing: true,
      onEnd(this: { playing: boolean }) {
        this.playing = false;
      },
    };
    // The method is passed without its object, so "this" inside it is scene only because the
    // manager calls it on the given context.
    expect(audio.playEffect(new AudioClip('hit.mp3', 'hit'), scene.onEnd, scene)).toBe(7);
    backend.finish[0]();
    expect(scene.playing).toBe(false);
    audio.stopEffect(7);
    expect(audio.getEffectDuration(7)).toBe(1.5);
    expect(backend.calls).toEqual(['playEffect:hit:false', 'stopEffect:7']);
  });

  it('on the runtime player, still calls the finish callback when the sound cannot play', async () => {
    // With no argument the manager uses the runtime's audioEngine in place of the recording
    // player.
    const audio = new AudioMgr();
    const done = vi.fn();
    audio.playEffect(new AudioClip('hit.mp3', 'hit'), done);
    // The callback must not run inside playEffect itself, so a caller can finish its own step
    // first; waitFor then polls until it has come.
    expect(done).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
  });

  it('pauses on the page going to the background and resumes when it comes back', () => {
    // The manager is not kept, since constructing it is enough to subscribe it to the director's
    // hide and show events.
    start();
    director.emit(Director.EVENT_HIDE);
    director.emit(Director.EVENT_SHOW);
    expect(backend.calls).toEqual(['pauseAll', 'resumeAll']);
  });

  it('keeps sounds paused by a video while the page goes to the background and back', () => {
    const audio = start();
    audio.pauseAll();
    director.emit(Director.EVENT_HIDE);
    director.emit(Director.EVENT_SHOW);
    // The pause depth goes from 1 to 2 on hide and back to 1 on show, so neither event reaches the
    // player. The resumeAll below brings it to 0 and is the first to get through.
    expect(backend.calls).toEqual(['pauseAll']);
    audio.resumeAll();
    expect(backend.calls).toEqual(['pauseAll', 'resumeAll']);
  });

  it('ignores a resume with no pause before it', () => {
    const audio = start();
    // Must leave the depth at 0. If it fell to -1, the pauseAll that follows would not see 0 and
    // the player would keep sounding.
    audio.resumeAll();
    audio.pauseAll();
    expect(backend.calls).toEqual(['pauseAll']);
  });
});
