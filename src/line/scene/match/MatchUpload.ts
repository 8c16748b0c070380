import { logError } from '../../../engine2d';
import { HttpMgr } from '../../../framework/manager/HttpMgr';
import { QoUtil } from '../../../framework/QoUtil';
import { Constants } from '../../Constants';
import { GameConstants } from '../../GameConstants';

/**
 * Sends a match's kills to the province ranking: POST `apiUrl` + "monster/" + province with the form
 * body `num=<kills>` (relative to the page). Only a province id that is a whole number from 1 to
 * `GameConstants.provinceNum` goes into the path, and only a whole number of kills above 0 is sent; anything else sends nothing.
 * The answer is not read; a failure is only logged.
 */
export class MatchUpload {
  /** True when the saved province and the kill count make a request worth sending. */
  static canUpload(province: unknown, kills: unknown): boolean {
    return (
      typeof province === 'number' &&
      Number.isInteger(province) &&
      province >= 1 &&
      province <= GameConstants.provinceNum &&
      typeof kills === 'number' &&
      Number.isInteger(kills) &&
      kills > 0
    );
  }

  /** Posts the kills for the province; resolves once the request settled (callers need not wait). */
  static async uploadMonster(province: number, kills: number): Promise<void> {
    if (!MatchUpload.canUpload(province, kills)) return;
    const [, error] = await QoUtil.asyncWrap(HttpMgr.post(Constants.apiUrl + 'monster/' + province, { num: kills }));
    if (error) logError('GameMatch.uploadMonster 省份(' + province + '),数量(' + kills + '),error:' + String(error));
  }
}
