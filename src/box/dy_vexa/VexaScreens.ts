import { ScreenManager } from '../../engine3d/ScreenManager';
import { VexaDialog } from './VexaDialog';

/** The kit's screen files by path; the boot registers them with the others. */
export class VexaScreens {
  /** Registers the kit's screens ("dy_vexa/" + dialog name); the sign-in joins them once it exists. */
  static register(): void {
    ScreenManager.register(`dy_vexa/${VexaDialog.mask}.scene`, () => import('./VexaMask').then((m) => m.VexaMask));
  }
}
