import { FrameAnimationData, SpriteFrame, guardCall, logError, type FrameAnimation, type Sprite } from '../../engine2d';
import { HostGlobals } from '../../framework/ad/HostGlobals';
import type { Callback } from '../../framework/base/Callback';
import { ResMgr } from '../../framework/manager/ResMgr';
import { QoUtil } from '../../framework/QoUtil';
import { Constants } from '../Constants';
import { SkillTable } from '../SkillTable';
import { DataMgr } from '../manager/DataMgr';
import type { RankData } from '../manager/RankData';
import { RankRules } from '../manager/RankRules';
import { UserDataMgr } from '../manager/UserDataMgr';

/** The path each sprite asked for last; an older load that finishes later is dropped. */
const requested = new WeakMap<Sprite, string>();

/** Host tests and the loaders that put pictures and animations from the resources onto sprites and skeletons. */
export class Util {
  /** True inside the ByteDance mini-game host. */
  static get isBd(): boolean {
    return HostGlobals.tt() !== undefined;
  }

  /** True inside the WeChat mini-game host. */
  static get isWechat(): boolean {
    return HostGlobals.wx() !== undefined;
  }

  /** True in a development run in a mobile browser. */
  static get isDevH5(): boolean {
    if (!Constants.isDev || typeof navigator === 'undefined') return false;
    const data = (navigator as Navigator & { userAgentData?: { mobile?: boolean } }).userAgentData;
    return data?.mobile ?? /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent);
  }

  /** Zone of the ByteDance host's friend rankings: "default" in production, else "test". */
  static get bdZoneId(): string {
    return Constants.bdEnv === 'production' ? 'default' : 'test';
  }

  /**
   * True when the battles may show their debug corner marks: `isDev` holds (a plain web view) and
   * the page is a development or test build. The build that players get never shows them.
   */
  static get showDevMarks(): boolean {
    return Constants.isDev && (import.meta.env.DEV || __TEST_PROBE__);
  }

  /** Shows the hero body of the skin ("hero/" + skin). */
  static loadHero(sprite: Sprite, skin: number | string): void {
    void Util.setSpriteFrameFromResources(sprite, 'hero/' + skin);
  }

  /** Shows the garage picture of the skin ("skin/" + skin). */
  static loadHeroSkin(sprite: Sprite, skin: number | string): void {
    void Util.setSpriteFrameFromResources(sprite, 'skin/' + skin);
  }

  /** Shows the icon of the goods ("icon/goods/" + id). */
  static loadGoodsIcon(sprite: Sprite, goodsId: number | string): void {
    void Util.setSpriteFrameFromResources(sprite, 'icon/goods/' + goodsId);
  }

  /** Shows the icon of the car ("icon/car/" + id). */
  static loadCarIcon(sprite: Sprite, carId: number | string): void {
    void Util.setSpriteFrameFromResources(sprite, 'icon/car/' + carId);
  }

  /** Shows the map picture of the goods ("icon/goodsmap/" + id). */
  static loadGoodsMapIcon(sprite: Sprite, goodsId: number | string): void {
    void Util.setSpriteFrameFromResources(sprite, 'icon/goodsmap/' + goodsId);
  }

  /** Shows the icon of the match skill named in any case (its table picture); a name not in the skill table is logged and shows nothing. */
  static loadSkill(sprite: Sprite, skill: string): void {
    const id = SkillTable.fromName(String(skill));
    if (!id) {
      logError('Util.loadSkill 未知技能: %s', skill);
      return;
    }
    void Util.setSpriteFrameFromResources(sprite, SkillTable.picture(id));
  }

  /**
   * Loads the picture at the path and gives the sprite a new frame covering the whole image; returns
   * at once. A failed load is logged and leaves the sprite as it was. When a sprite is asked for
   * several pictures, the last request wins, whatever order the loads finish in.
   */
  static setSpriteFrameFromResources(sprite: Sprite, path: string): Promise<void> {
    requested.set(sprite, path);
    return Util.applyFrame(sprite, path);
  }

  private static async applyFrame(sprite: Sprite, path: string): Promise<void> {
    const [frame, error] = await QoUtil.asyncWrap(ResMgr.inst.loadRes<SpriteFrame>(path, SpriteFrame));
    if (error) {
      logError('Util.setSpriteFrameFromResources resName:%s,error:', path, error);
      return;
    }
    if (requested.get(sprite) !== path || !sprite.node.isValid) return;
    const whole = new SpriteFrame(frame.url, frame.name, frame.path);
    whole.originalWidth = frame.originalWidth;
    whole.originalHeight = frame.originalHeight;
    sprite.spriteFrame = whole;
  }

  /** Loads the hero's animation "spine/" + skin + "/long" onto the skeleton; true when it was set, false on an error. */
  static async loadHeroSkeletonData(skeleton: FrameAnimation, skin: number | string): Promise<boolean> {
    const path = 'spine/' + skin + '/long';
    const [data, error] = await QoUtil.asyncWrap(ResMgr.inst.loadRes<FrameAnimationData>(path, FrameAnimationData));
    if (error) {
      logError('Util.loadHeroSkeletonData resName:' + path + ',error:' + String(error));
      return false;
    }
    skeleton.skeletonData = data;
    return true;
  }

  // ---- province ranking ----

  /**
   * Numbers the ranking list in place, appends the provinces it does not name (0 kills, in number
   * order) and points `selfRank` of `DataMgr` at the player's province; nothing is returned.
   */
  static fixRanks(list: RankData[]): void {
    DataMgr.inst.selfRank = RankRules.fixRanks(list, UserDataMgr.inst.province, DataMgr.inst.selfRank);
  }

  // ---- ByteDance friend ranking of stars: login, the host's ranking, the star total ----

  /**
   * Makes sure the player is logged in to the ByteDance host, then calls `cb` on `ctx`: a valid
   * session goes straight on, else the host's login runs first. A failed login is logged and the
   * callback does not run. Without the host nothing happens.
   */
  static bdLogin(cb: Callback, ctx?: unknown): void {
    const tt = HostGlobals.tt();
    if (!tt) return;
    const go = (): void => void guardCall('Util.bdLogin', cb, ctx);
    const login = (): void => {
      if (typeof tt.login !== 'function') {
        logError('Util.bdLogin 登录失败 err:' + 'login unavailable');
        return;
      }
      Util.hostCall('Util.bdLogin', () =>
        tt.login!({ success: go, fail: (err) => logError('Util.bdLogin 登录失败 err:' + Util.jsonText(err)) }),
      );
    };
    if (typeof tt.checkSession !== 'function') {
      login();
      return;
    }
    Util.hostCall('Util.bdLogin', () => tt.checkSession!({ success: go, fail: login }));
  }

  /** Opens the ByteDance host's friend ranking of stars; a failure is only logged. Does nothing without the host. */
  static getImRankList(): void {
    const tt = HostGlobals.tt();
    if (!tt || typeof tt.getImRankList !== 'function') return;
    Util.hostCall('Util.getImRankList', () =>
      tt.getImRankList!({
        relationType: 'default',
        dataType: 0,
        rankType: 'all',
        suffix: '星',
        rankTitle: '个人排行',
        zoneId: Util.bdZoneId,
        success: () => {},
        fail: (res) => logError('Util.getImRankList fail res: ' + String(res?.errMsg)),
      }),
    );
  }

  /**
   * Submits the star total (a whole number, sent as decimal text) to the ByteDance host's friend
   * ranking, without logging in first. Anything but a whole number from 0 up is refused with a log.
   * Does nothing without the host or when it offers no ranking data.
   */
  static setImRankData(stars: number): void {
    const tt = HostGlobals.tt();
    if (!tt || typeof tt.setImRankData !== 'function') return;
    if (!Number.isSafeInteger(stars) || stars < 0) {
      logError('Util.setImRankData 星数无效:', stars);
      return;
    }
    Util.hostCall('Util.setImRankData', () =>
      tt.setImRankData!({
        dataType: 0,
        value: String(stars),
        priority: 0,
        extra: 'extra',
        zoneId: Util.bdZoneId,
        success: () => {},
        fail: (res) => logError('Util.setImRankData fail res: ' + String(res?.errMsg)),
      }),
    );
  }

  /** Runs a host call; a host that throws is logged under the caller's name instead of breaking the game. */
  private static hostCall(where: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      logError(where + ' error:', error);
    }
  }

  /** A host's failure object as JSON text (its plain text when it cannot be written as JSON). */
  static jsonText(value: unknown): string {
    try {
      // no JSON text (undefined, a function) comes back as undefined, which the standard typing leaves out
      const text = JSON.stringify(value) as string | undefined;
      return text ?? String(value);
    } catch {
      return String(value);
    }
  }
}
