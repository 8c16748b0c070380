import { Label, logError, type Button, type Node } from '../../../engine2d';

/** Caption of the straight-mode toggle, off and on. */
export const LINE_TOGGLE_TEXT = ['直线: 关', '直线: 开'] as const;

/** Wiring shared by the authoring scenes' components. */
export class ToolsBinding {
  /** Binds the click of every child of the node's "tools" to the (method, context) pair; a missing "tools" is logged. */
  static bindTools(node: Node, onClick: (button: Button) => void, context: unknown): void {
    const tools = node.getChildByName('tools');
    if (!tools) {
      logError('ToolsBinding.bindTools 找不到 tools');
      return;
    }
    for (const child of tools.children) child.on('click', onClick, context);
  }

  /** Shows a toggle button's state in its caption "lbl". */
  static showToggle(button: Node, on: boolean): void {
    const label = button.getChildByName('lbl')?.getComponent(Label);
    if (label) label.string = LINE_TOGGLE_TEXT[on ? 1 : 0];
  }
}
