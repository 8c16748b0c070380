import { OpenBase } from '../../AdBase';
import { HostGlobals } from '../../HostGlobals';
import type { QgOppoHost } from '../IFaceOppo';

/** OPPO host functions: only the monitoring report. */
export class OpenOppo extends OpenBase {
  /** The quick-game host object. */
  env: QgOppoHost | undefined = HostGlobals.oppo();

  /** Sends a monitoring report with the data. */
  override report2(data?: unknown): void {
    this.env?.reportMonitor?.(data);
  }
}
