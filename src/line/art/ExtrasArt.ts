import { ArtFiles } from './ArtFiles';

/** The host extras' pictures: settings, sidebar, new car and the goods offer's icons, as data: URLs. */
export const ExtrasArt: Readonly<Record<string, string>> = ArtFiles.pictures(
  import.meta.glob<string>(['/assets/line/panel/*/*.svg', '/assets/line/icon/goods/*.svg'], { eager: true, query: '?raw', import: 'default' }),
);
