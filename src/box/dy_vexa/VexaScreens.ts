import { ScreenManager } from '../../engine3d/ScreenManager';
import { Log } from '../../engine3d/Log';
import { VexaDialog } from './VexaDialog';
import { VexaSdk } from './VexaSdk';

/** The kit's screen files by path; the boot registers them with the others. */
export class VexaScreens {
  /** Registers the kit's screens ("dy_vexa/" + dialog name). */
  static register(): void {
    ScreenManager.register(`dy_vexa/${VexaDialog.mask}.scene`, () => import('./VexaMask').then((m) => m.VexaMask));
    ScreenManager.register(`dy_vexa/${VexaDialog.sign}.scene`, () => import('./vexa_sign').then((m) => m.vexa_sign, failed(VexaDialog.sign)));
    ScreenManager.register(`dy_vexa/${VexaDialog.startgame}.scene`, () =>
      import('./vexa_startgame').then((m) => m.vexa_startgame, failed(VexaDialog.startgame)),
    );
  }
}

/** A dialog whose code failed to load: its opener raised the mask, so give it back to keep the game usable. */
function failed(name: string): (err: unknown) => never {
  return (err) => {
    Log.error(`VexaScreens.register dialog ${name} failed to load`, err);
    VexaSdk.closeMask();
    throw err;
  };
}
