import { ArtFiles } from './ArtFiles';

/** The garage's pictures, its skin pictures and the library cars' icons, as data: URLs. */
export const GarageArt: Readonly<Record<string, string>> = ArtFiles.pictures(
  import.meta.glob<string>('/assets/line/garage/**/*.svg', { eager: true, query: '?raw', import: 'default' }),
);
