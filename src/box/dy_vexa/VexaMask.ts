import { Screen } from '../../engine3d/Screen';

/** Draw order of the kit's mask: above the game's screens, below the kit's dialogs (1000). */
const VEXA_MASK_Z = 999;

/** The kit's shared dark mask: one partly transparent layer over the whole stage that takes every touch. */
export class VexaMask extends Screen {
  /** Builds the dark layer and lifts the screen above the others. */
  override onBuild(): void {
    this.kind = 'dialog';
    this.zOrder = VEXA_MASK_Z;
    const shade = document.createElement('div');
    shade.dataset.name = 'mask';
    shade.style.cssText = 'position:absolute;inset:0;background:rgba(0,0,0,0.6)';
    this.root.appendChild(shade);
  }
}
