import { resources, type AssetIndex } from '../../engine2d';
import { ArtFiles, ART_ROOT } from '../art/ArtFiles';

/** The table files of the folder "config"; one module (`ConfigFiles`) holds them all, fetched on the first load. */
const CONFIG_FILES: readonly string[] = ArtFiles.list('config', 'car car_star goods level line name', 'json');

/** Puts the configuration tables into the asset index under "config/<table>". */
export class ConfigAssets {
  /** Paths of the table files, for the check that they match the folder. */
  static readonly files: readonly string[] = CONFIG_FILES;

  /** Registers every table file; registering twice changes nothing. */
  static register(index: AssetIndex = resources): void {
    const files: Record<string, () => Promise<unknown>> = {};
    for (const file of CONFIG_FILES) {
      files[file] = async () => {
        const tables = (await import('./ConfigFiles')).ConfigFiles;
        if (!(file in tables)) throw new Error(`ConfigAssets: "${file}" is missing from the tables`);
        return tables[file];
      };
    }
    index.addFiles(files, ART_ROOT);
  }
}
