/** Event names of the box game's bus; each value is the member's own name. */
export enum GameEvent {
  /** Gold changed (fired by `PlayerData.addGold`). */
  updateGoldNums = 'updateGoldNums',
  /** The level starts: the board shows its bars and takes input. */
  startGame = 'startGame',
  /** A skin was worn through `PlayerData.setUseSkin`: the board rebuilds itself. */
  changeSkin = 'changeSkin',
  /** The board stands: the loading screen closes. */
  loadingOver = 'loadingOver',
  /** A closing button of the settings, shop or chest screen was pressed. */
  createBanner = 'createBanner',
  /** Not fired; the board removes a listener of it on close. */
  changeSkin1 = 'changeSkin1',
}
