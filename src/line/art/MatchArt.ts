import { ArtFiles } from './ArtFiles';

/** The match's pictures (lobby, skill choice, kill board) and its skills' pictures, as data: URLs. */
export const MatchArt: Readonly<Record<string, string>> = ArtFiles.pictures(
  import.meta.glob<string>(['/assets/line/match/*.svg', '/assets/line/skill/*.svg'], { eager: true, query: '?raw', import: 'default' }),
);
