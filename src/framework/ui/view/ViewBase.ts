import { Button, guardCall, type Node } from '../../../engine2d';

/**
 * Base of every view that owns a node tree (its skin): the managers drive its life cycle and each
 * step calls the overridable hook named with "on" in front. A hook that throws is logged and the
 * step goes on, so a faulty view never leaves its manager half-way through a show or a hide.
 */
export abstract class ViewBase {
  /** True to keep the view (hidden) for its next show instead of destroying it. */
  cache = false;
  /** Extra arguments of the last show or open, in order; set by `init` and `reset`. */
  _args: unknown[] = [];
  /** The view's node tree; attached by its manager after `init` (see `_attachedSkin` for before). */
  skin!: Node;
  /** Prefab path of the skin; with `bundleName` "null", a path of child names under the canvas. */
  skinPath = '';
  /** Bundle of the prefab: none for the resources bundle, "null" to copy a node of the running scene. */
  bundleName: string | null = null;

  /** @internal the skin, or undefined before its manager attached it (a skin whose build failed never is) */
  get _attachedSkin(): Node | undefined {
    return this.skin;
  }

  /** The view's key in its manager: the text after the last "/" of `skinPath`. */
  getClassName(): string {
    return this.skinPath.slice(this.skinPath.lastIndexOf('/') + 1);
  }

  /** First show: keeps the arguments and runs `onInit`, before the skin is attached. */
  init(args: unknown[]): void {
    this._args = args;
    guardCall(null, this.onInit, this);
  }

  /** A later show of a live or cached view: keeps the new arguments and runs `onReset`. */
  reset(args: unknown[]): void {
    this._args = args;
    guardCall(null, this.onReset, this);
  }

  /** Once the skin is attached: wires every "Btn" button of the skin to `onButtonClick`, then `onInitDone`. */
  initDone(): void {
    for (const button of this.skin.getComponentsInChildren(Button)) {
      if (button.node.name.startsWith('Btn')) button.node.on('click', this.onButtonClick, this);
    }
    guardCall(null, this.onInitDone, this);
  }

  /** Before the enter animation. */
  showing(): void {
    guardCall(null, this.onShowing, this);
  }

  /** After the enter animation. */
  showed(): void {
    guardCall(null, this.onShowed, this);
  }

  /** Hands new arguments to a shown view. */
  updateView(args: unknown[]): void {
    guardCall(null, this.onUpdateView, this, args);
  }

  /** Before the view leaves. */
  hiding(): void {
    guardCall(null, this.onHiding, this);
  }

  /** After the view left. */
  hided(): void {
    guardCall(null, this.onHided, this);
  }

  /** Runs `onDestroy`, then destroys the skin. */
  destroy(): void {
    guardCall(null, this.onDestroy, this);
    const skin = this._attachedSkin;
    if (skin?.isValid) skin.destroy();
  }

  /** Hook: first show, before the skin exists; `_args` holds the show's arguments. */
  protected onInit(): void {}
  /** Hook: a later show; `_args` holds the new arguments. */
  protected onReset(): void {}
  /** Hook: the skin is attached and its "Btn" buttons are wired; find parts of the skin here. */
  protected onInitDone(): void {}
  /** Hook: a "Btn" button of the skin was clicked; tell buttons apart by `button.node.name`. */
  protected onButtonClick(button: Button): void {}
  /** Hook: before the enter animation (the skin is still inactive). */
  protected onShowing(): void {}
  /** Hook: after the enter animation. */
  protected onShowed(): void {}
  /** Hook: new arguments for a shown view. */
  protected onUpdateView(args: unknown[]): void {}
  /** Hook: before the view leaves. */
  protected onHiding(): void {}
  /** Hook: after the view left (its skin is inactive). */
  protected onHided(): void {}
  /** Hook: the view goes for good; clear its listeners and timers here. */
  protected onDestroy(): void {}
}
