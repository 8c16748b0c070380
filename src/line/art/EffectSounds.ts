/** The effect sounds of the folder "audio" ("/assets/line/audio/click.mp3", ...): the URL of each, small ones inlined. */
export const EffectSounds: Readonly<Record<string, string>> = import.meta.glob<string>('/assets/line/audio/*.mp3', { eager: true, query: '?url', import: 'default' });
