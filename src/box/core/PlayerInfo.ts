/** In-memory copy of the box game's saved player fields; written only by `PlayerData`. */
export class PlayerInfo {
  /** Gold; 0 or more. */
  static _gold = 0;
  /** The current level, 1 to 99. */
  static _level = 1;
  /** Vibration: 2 on, 1 off. */
  static _isShake = 2;
  /** Sound effects: 2 on, 1 off. */
  static _isSound = 2;
  /** The worn skin id (a trial skin is worn here in memory only). */
  static _useScrewSkinid = 1;
  /** Id of the worn effect. */
  static _useEffectId = 1;
  /** Owned skin ids, each once. */
  static _hasboxSkinData: number[] = [];
  /** Owned effect ids, each once. */
  static _hasboxEffectData: number[] = [];
  /** Chest progress, 0 to 100 in steps of 10. */
  static _curLevelProgress = 0;
  /** Videos watched for the limited skin, 0 to 3. */
  static _havexiandingskin = 0;
  /** Best score. */
  static _maxScore = 0;
  /** Loaded and kept; read by nothing. */
  static _testIng = 0;
  /** Loaded and kept; read by nothing. */
  static _registTime = 0;
  /** Loaded and kept; read by nothing. */
  static _registCount = 0;
  /** The player's host id; nothing sets it. */
  static _openID = '';

  /** Gold. */
  static get gold(): number { return PlayerInfo._gold; }
  /** The current level. */
  static get level(): number { return PlayerInfo._level; }
  /** Vibration: 2 on, 1 off. */
  static get isShake(): number { return PlayerInfo._isShake; }
  /** Sound effects: 2 on, 1 off. */
  static get isSound(): number { return PlayerInfo._isSound; }
  /** The worn skin id. */
  static get useScrewSkinid(): number { return PlayerInfo._useScrewSkinid; }
  /** Id of the worn effect. */
  static get useEffectId(): number { return PlayerInfo._useEffectId; }
  /** Owned skin ids. */
  static get hasboxSkinData(): readonly number[] { return PlayerInfo._hasboxSkinData; }
  /** Owned effect ids. */
  static get hasboxEffectData(): readonly number[] { return PlayerInfo._hasboxEffectData; }
  /** Chest progress, 0 to 100. */
  static get curLevelProgress(): number { return PlayerInfo._curLevelProgress; }
  /** Videos watched for the limited skin. */
  static get havexiandingskin(): number { return PlayerInfo._havexiandingskin; }
  /** Best score. */
  static get maxScore(): number { return PlayerInfo._maxScore; }
  /** Saved and unused. */
  static get testIng(): number { return PlayerInfo._testIng; }
  /** Saved and unused. */
  static get registTime(): number { return PlayerInfo._registTime; }
  /** Saved and unused. */
  static get registCount(): number { return PlayerInfo._registCount; }
  /** The player's host id (empty). */
  static get openID(): string { return PlayerInfo._openID; }

  /** Puts every field back to its value at load (tests use it between cases). */
  static reset(): void {
    PlayerInfo._gold = 0;
    PlayerInfo._level = 1;
    PlayerInfo._isShake = 2;
    PlayerInfo._isSound = 2;
    PlayerInfo._useScrewSkinid = 1;
    PlayerInfo._useEffectId = 1;
    PlayerInfo._hasboxSkinData = [];
    PlayerInfo._hasboxEffectData = [];
    PlayerInfo._curLevelProgress = 0;
    PlayerInfo._havexiandingskin = 0;
    PlayerInfo._maxScore = 0;
    PlayerInfo._testIng = 0;
    PlayerInfo._registTime = 0;
    PlayerInfo._registCount = 0;
    PlayerInfo._openID = '';
  }
}
