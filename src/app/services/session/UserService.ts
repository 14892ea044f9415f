import { observable, runInAction } from 'mobx';
import { sharedPaths } from '@/app/api/sharedPaths';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { logLine } from '@/app/core/Logger';
import type { AppRegionModel } from '@/app/models/common/AppRegionModel';
import { LoginModel } from '@/app/models/login/LoginModel';
import type { UserDataModel } from '@/app/models/user/UserDataModel';
import { httpClient } from '@/app/request_network/httpClient';
import { RequestMethod } from '@/app/request_network/RequestMethod';
import { accountKeyTail } from '@/app/utils/accountKeySuffix';
import { AccountApplyLoading, AccountApplyRead, EventBus } from '@/app/utils/EventBus';
import { DataSavaRefreshUtils } from './DataSavaRefreshUtils';
import { InitializationThirdPartyutils } from '../InitializationThirdPartyutils';
import { isBlank } from '@/app/utils/isBlank';
import { stringifyJson } from '@/app/utils/json';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { contentApi } from '@/app/api/content';
import { userApi } from '@/app/api/user';

function parseWhole(text: string): number {
  const t = text.trim();
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

/**
 * The logged-in user's state that many screens read: the profile as the server last sent it, the fund-account
 * flag and the network-region verdict; and four calls other parts trigger: the region check, the profile load,
 * the account-opening status and the token refresh. A permanent service of the container.
 */
export class UserService extends Controller {
  /** The registered service; registers a new permanent one first when there is none. */
  static get instance(): UserService {
    if (!container.isRegistered(UserService)) {
      container.lazyPut(UserService, () => new UserService(), { permanent: true });
    }
    return container.find(UserService);
  }

  @observable accessor isIpRestricted = false;
  @observable accessor isRegionChecking = false;
  @observable accessor isRegionChecked = false;
  @observable.ref accessor appRegion: AppRegionModel | null = null;
  @observable.ref accessor userData: UserDataModel | null = null;
  @observable accessor fundAccountFlag = 0;

  override onInit() {
    void this.restore();
  }

  /** Reads the stored fund-account flag and the stored region verdict. */
  async restore(): Promise<void> {
    await this.reloadFundAccountFlag();
    const restricted = await KeyValueStore.getString('is_ip_restricted');
    if (restricted !== '') {
      runInAction(() => {
        this.isIpRestricted = restricted === '1';
        this.isRegionChecked = true;
      });
    }
  }

  /** The stored fund-account flag (0 when absent or not a whole number). */
  async reloadFundAccountFlag(): Promise<void> {
    const flag = parseWhole(await KeyValueStore.getString('fundAccountFlag'));
    runInAction(() => {
      this.fundAccountFlag = flag;
    });
  }

  /**
   * Asks the server whether the network is in a restricted region. A check in flight serves every caller; without
   * `force` a region already checked is not checked again. Failures change nothing and show nothing.
   */
  async checkRegion({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.isRegionChecking) return;
    if (!force && this.isRegionChecked) return;
    runInAction(() => {
      this.isRegionChecking = true;
    });
    try {
      const [model, error] = await contentApi.appRegionCheckRegion({});
      if (model && !error) {
        const restricted = (model.mainland === true || model.regionCode === 1) && model.allowMainland === false;
        runInAction(() => {
          this.appRegion = model;
          this.isIpRestricted = restricted;
          this.isRegionChecked = true;
        });
        await KeyValueStore.save('is_ip_restricted', restricted ? '1' : '0');
      }
    } catch {
      // silent: a later check tries again
    } finally {
      runInAction(() => {
        this.isRegionChecking = false;
      });
    }
  }

  /** Loads the profile, stores it and, when it names a chat identity, logs in to the chat service. */
  async loadUserData(): Promise<void> {
    const [model, error] = await userApi.qzUserGetOne();
    // The session this load was made for has ended (logout, expiry): its profile is stored for nobody.
    if (this.closed) return;
    if (error) {
      showToast(error.msg);
      return;
    }
    if (!model) return;
    runInAction(() => {
      this.userData = model;
      this.fundAccountFlag = model.fundAccountFlag ?? 0;
    });
    await KeyValueStore.save('UserDataModel', stringifyJson(model.toJson()));
    void DataSavaRefreshUtils.saveUserData(model);
    const imUserId = model.imUserId ?? '';
    if (!isBlank(imUserId)) {
      void new InitializationThirdPartyutils()
        .loginImWithUserSig({ imUserId })
        .then((ok) => {
          if (!ok) logLine('IM SDK 初始化失败，请重试');
        })
        .catch(() => logLine('IM SDK 初始化失败，请重试'));
    }
  }

  /**
   * Fetches the account-opening application and stores its status per account; the bus tells the screens that
   * show it when the read starts and ends, then the status.
   */
  async refreshAccountApplyStatus(): Promise<void> {
    const bus = EventBus.instance;
    bus.fire(new AccountApplyLoading(true));
    // The funds endpoints (and their models) load with this first read, after the first screen.
    const funds = await import('@/app/api/funds').catch(() => null);
    if (!funds) {
      bus.fire(new AccountApplyLoading(false));
      return;
    }
    const [record, error] = await funds.fundsApi.qzUserAccountApplyHisGetOne();
    bus.fire(new AccountApplyLoading(false));
    if (this.closed) return;
    if (error) {
      showToast(error.msg);
      return;
    }
    const tail = await accountKeyTail();
    if (!record) {
      await KeyValueStore.save(`auditStatus${tail}`, 3);
      await KeyValueStore.save(`auditRemark${tail}`, '');
    } else {
      await KeyValueStore.save(`auditStatus${tail}`, record.auditStatus ?? 3);
      await KeyValueStore.save(`auditRemark${tail}`, record.auditRemark ?? '');
      await KeyValueStore.save(`applyUsrName${tail}`, record.applyUsrName ?? '');
      await KeyValueStore.save(`applyUsrEmail${tail}`, record.applyUsrEmail ?? '');
      await KeyValueStore.save(`applyUsrCountryCode${tail}`, record.applyUsrCountryCode ?? '');
    }
    bus.fire(new AccountApplyRead(record?.auditRemark ?? null, record?.auditStatus ?? null));
  }

  /**
   * Trades the stored refresh token for a new pair, straight through the client (not through `Net`): the token
   * travels as the query parameter "refreshToken". The new access token, or none when there is no refresh token
   * or the server refuses.
   */
  async refreshToken(): Promise<string | null> {
    const stored = await KeyValueStore.getRefreshToken();
    if (stored === '') return null;
    const network = await Promise.resolve(httpClient()).catch(() => null);
    if (!network) return null;
    return new Promise<string | null>((resolve) => {
      network
        .send(
          sharedPaths.refreshToken,
          false,
          (envelope) => {
            if (envelope.code !== 0) {
              resolve(null);
              return;
            }
            try {
              const login = LoginModel.fromJson(envelope.data);
              // A refresh that answers after its session ended keeps no tokens: the logout removed them for good.
              if (this.closed) {
                resolve(login.accessToken ?? null);
                return;
              }
              void KeyValueStore.save('LoginModel', stringifyJson(login.toJson()));
              void KeyValueStore.save('accessToken', login.accessToken ?? '');
              void KeyValueStore.save('refreshToken', login.refreshToken ?? '');
              resolve(login.accessToken ?? null);
            } catch {
              resolve(null);
            }
          },
          () => resolve(null),
          { refreshToken: stored },
          RequestMethod.POST,
        )
        .catch(() => resolve(null));
    });
  }
}
