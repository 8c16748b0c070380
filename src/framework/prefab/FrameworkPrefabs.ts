import { Prefab, resources, type AssetIndex } from '../../engine2d';
import { AppConst } from '../AppConst';

/** The framework's prefab builder modules by their paths in the resources bundle, loaded lazily. */
const builders: Record<string, () => Promise<unknown>> = {
  [AppConst.resTipView]: () => import('./TipView'),
  [AppConst.resWaitView]: () => import('./WaitView'),
  [AppConst.resViewMask]: () => import('./ViewMask'),
};

/** Enters the framework's prefabs in the bundle, leaving any entry already there (a test's or a skin's own). */
export function registerFrameworkPrefabs(index: AssetIndex = resources): void {
  for (const [path, load] of Object.entries(builders)) {
    if (!index.has(path, Prefab)) index.register(path, 'prefab', load);
  }
}
