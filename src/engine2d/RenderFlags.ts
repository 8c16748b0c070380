/** Bits that tell the render bridges what changed on a node since their last sync. */
export const RenderFlags = {
  /** Position, angle or scale. */
  Transform: 1,
  /** Own opacity, tint or visibility. */
  Opacity: 2,
  /** Active state. */
  Active: 4,
  /** Child list, child order or z order. */
  Children: 8,
  /** Size, anchor or what a component draws (frame, text, drawing, mask, input). */
  Content: 16,
  /** Everything. */
  All: 31,
} as const;

/** A bridge's view of one node; disposed when the node is destroyed. */
export interface NodeView {
  /** Which bridge made the view. */
  readonly bridge: object;
  /** Frees the view (removes it from its renderer). */
  dispose(): void;
}
