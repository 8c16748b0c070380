import { resources, type AssetIndex } from '../../engine2d';

/** The table files of the folder "config", each a lazily imported JSON module (listed at build time). */
const CONFIG_FILES: Record<string, unknown> = import.meta.glob('/assets/line/config/*.json', { import: 'default' });

/** Puts the configuration tables into the asset index under "config/<table>". */
export class ConfigAssets {
  /** Registers every table file; registering twice changes nothing. */
  static register(index: AssetIndex = resources): void {
    index.addFiles(CONFIG_FILES, '/assets/line');
  }
}
