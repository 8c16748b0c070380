/** The framework's constant tables, read by the view managers and the game. */
export class AppConst {
  /** View layers in build order; each number is the layer's key and its z order. */
  static readonly viewLayer = { UI: 100, Panel: 200, Alert: 300, Tip: 400, Notice: 500, Top: 900 } as const;

  /** How a full-screen UI comes in. */
  static readonly uiShowStyle = { Normal: 1, FadeIn: 2 } as const;

  /** How a panel comes in. */
  static readonly panelShowStyle = {
    Normal: 1,
    CenterSmallToBig: 2,
    UpToCenter: 3,
    DownToCenter: 4,
    LeftToCenter: 5,
    RightToCenter: 6,
  } as const;

  /** Bits of a panel's backdrop, combined with bitwise or. */
  static readonly panelMaskStyle = { NoThrough: 1, Black: 2, Close: 4 } as const;

  /** Framework event names; each equals its key. */
  static readonly event = { PreloadResOk: 'PreloadResOk', PanelShow: 'PanelShow', PanelHide: 'PanelHide' } as const;

  /** Prefab of the floating tip. */
  static readonly resTipView = 'framework/TipView';

  /** Prefab of the busy indicator. */
  static readonly resWaitView = 'framework/WaitView';

  /** Prefab of a panel's backdrop and of the transition blocker. */
  static readonly resViewMask = 'framework/ViewMask';

  /** Prefabs loaded at start-up, in this order. */
  static readonly preloadResList: readonly string[] = [AppConst.resTipView, AppConst.resWaitView, AppConst.resViewMask];
}

/** A full-screen UI's show style. */
export type UIShowStyle = (typeof AppConst.uiShowStyle)[keyof typeof AppConst.uiShowStyle];

/** A panel's show style. */
export type PanelShowStyle = (typeof AppConst.panelShowStyle)[keyof typeof AppConst.panelShowStyle];
