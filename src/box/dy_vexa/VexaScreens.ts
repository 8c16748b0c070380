import { ScreenManager } from '../../engine3d/ScreenManager';
import { Log } from '../../engine3d/Log';
import { VexaDialog } from './VexaDialog';
import { VexaSdk } from './VexaSdk';

/** The kit's screen files by path; the boot registers them with the others. */
export class VexaScreens {
  /** Registers the kit's screens ("dy_vexa/" + dialog name). */
  static register(): void {
    ScreenManager.register(`dy_vexa/${VexaDialog.mask}.scene`, () => import('./VexaMask').then((m) => m.VexaMask));
    ScreenManager.register(`dy_vexa/${VexaDialog.sign}.scene`, () =>
      import('./vexa_sign').then(
        (m) => m.vexa_sign,
        (err: unknown) => {
          // The home menu raised the mask before opening the dialog: give it back so the game stays usable.
          Log.error('VexaScreens.register sign-in dialog failed to load', err);
          VexaSdk.closeMask();
          throw err;
        },
      ),
    );
  }
}
