import { ArtFiles } from './ArtFiles';

/** The loading screen's pictures ("/assets/line/loading/di.svg", ...) as data: URLs. */
export const LoadingArt: Readonly<Record<string, string>> = ArtFiles.pictures(
  import.meta.glob<string>('/assets/line/loading/*.svg', { eager: true, query: '?raw', import: 'default' }),
);
