/** The folder of the line game's files; index paths are file paths relative to it, without extension. */
export const ART_ROOT = '/assets/line';

/**
 * Helpers of the art areas: modules that each hold one area's files (the loading screen, the menu,
 * the battle...) so that one request brings a whole area, and the lists the index is filled from.
 */
export class ArtFiles {
  /** A data: URL of an SVG text: the picture then needs no request of its own. */
  static svgUrl(text: string): string {
    return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
  }

  /** The same files with each SVG text replaced by its data: URL. */
  static pictures(texts: Readonly<Record<string, string>>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [file, text] of Object.entries(texts)) out[file] = ArtFiles.svgUrl(text);
    return out;
  }

  /** File paths of one folder under the art root: "<root>/<folder>/<name>.<ext>" for each space-separated name. */
  static list(folder: string, names: string, ext: string): string[] {
    return names
      .split(/\s+/)
      .filter((n) => n !== '')
      .map((n) => `${ART_ROOT}/${folder}/${n}.${ext}`);
  }
}
