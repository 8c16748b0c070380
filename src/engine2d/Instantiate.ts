import { Prefab } from './Assets';
import { director } from './Director';
import { Node } from './Node';

/** A fresh copy of a prefab's tree, or a deep copy of a node with its components. */
export function instantiate(original: Prefab | Node): Node {
  return original instanceof Prefab ? original.build() : original.clone();
}

/** The node at a "/"-separated path of names from `root` (default: the running scene), or null. */
export function find(path: string, root?: Node | null): Node | null {
  const start = root ?? director.getScene();
  if (!start) return null;
  return start.getChildByPath(path);
}
