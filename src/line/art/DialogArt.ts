import { ArtFiles } from './ArtFiles';

/** The panels' shared pictures (drawing panel, battle dialogs, cards and buttons: "panel/*"), as data: URLs. */
export const DialogArt: Readonly<Record<string, string>> = ArtFiles.pictures(
  import.meta.glob<string>('/assets/line/panel/*.svg', { eager: true, query: '?raw', import: 'default' }),
);
