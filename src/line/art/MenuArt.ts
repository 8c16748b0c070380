import { ArtFiles } from './ArtFiles';

/** The main menu's pictures, its panels' pictures and the ranking heroes' frame sheets, as data: URLs. */
export const MenuArt: Readonly<Record<string, string>> = ArtFiles.pictures(
  import.meta.glob<string>(['/assets/line/main/*.svg', '/assets/line/menu/*.svg', '/assets/line/spine/*.svg'], { eager: true, query: '?raw', import: 'default' }),
);
