import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { Logger } from '@/app/core/Logger';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { ImagePicker, ImageSource } from '@/app/platform/image_picker/ImagePicker';
import { ImagePickerPort } from '@/app/platform/image_picker/ImagePickerPort';
import { isLocalRef } from '@/app/platform/local_files/LocalFiles';
import { LocalFilesPort } from '@/app/platform/local_files/LocalFilesPort';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { BasicInformationInquiry } from '@/app/services/BasicInformationInquiry';
import { type ChatSelfProfile, chatSelfProfileSeam } from '@/app/services/session/chatSelfProfileSeam';
import { UploadFolder } from '@/app/services/uploads/CosUploadKeys';
import { CosUploadUtil } from '@/app/services/uploads/CosUploadUtil';
import { showToast } from '@/app/utils/showToast';
import type { Int } from '@/app/utils/json';
import { pickWithPermission } from '../shared/pickWithPermission';
import { userApi } from '@/app/api/user';

export const MAX_NICKNAME = 60;
const log = new Logger('[EditProfile] ');

/** Whether a shown avatar is a newly picked local picture that must be uploaded first. */
export function needsUpload(avatar: string, initialAvatar: string): boolean {
  if (avatar === '' || avatar === initialAvatar) return false;
  return !['http://', 'https://', 'assets/'].some((p) => avatar.startsWith(p));
}

/** The stored user id as the whole number it is, exact beyond 2^53; 0 when the text is not one. */
function storedUserId(text: string): Int {
  const t = text.trim();
  if (!/^-?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : BigInt(t);
}

export interface EditProfileDeps {
  nav: Navigator;
  picker: ImagePicker;
  upload: (key: string, ref: string) => Promise<string>;
  fileExists: (ref: string) => Promise<boolean>;
  chat: () => ChatSelfProfile | undefined;
  refreshUserInfo: () => Promise<void>;
  now: () => number;
}

async function localFileExists(ref: string): Promise<boolean> {
  if (!isLocalRef(ref)) return false;
  try {
    await LocalFilesPort.get().read(ref);
    return true;
  } catch {
    return false;
  }
}

const defaults = (): EditProfileDeps => ({
  nav: appNavigator,
  picker: ImagePickerPort.get(),
  upload: async (key, ref) => {
    await CosUploadUtil.instance.ensureInitialized();
    return CosUploadUtil.instance.upload(key, ref);
  },
  fileExists: localFileExists,
  chat: () => chatSelfProfileSeam.port,
  refreshUserInfo: () => new BasicInformationInquiry().refreshUserInfo(),
  now: Date.now,
});

/** "编辑个人资料": the avatar and the nickname. */
export class EditProfileController extends Controller {
  @observable accessor nickname = '';
  @observable accessor avatar = '';
  @observable accessor isSaving = false;
  initialAvatar = '';
  private readonly deps: EditProfileDeps;

  constructor(deps: Partial<EditProfileDeps> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
  }

  override onInit() {
    void this.loadProfile();
  }

  async loadProfile() {
    const stored = await KeyValueStore.getString('userName');
    const name = stored.trim() === '' ? '' : stored;
    const head = await KeyValueStore.getHeadImg();
    runInAction(() => {
      this.nickname = name;
      this.avatar = head;
      this.initialAvatar = head;
    });
  }

  @action setNickname(text: string) {
    this.nickname = [...text].slice(0, MAX_NICKNAME).join('');
  }

  async pickAvatar(source: ImageSource) {
    const picked = await pickWithPermission(this.deps.picker, source, {
      multiple: false,
      quality: 85,
      maxWidth: 512,
      maxHeight: 512,
    });
    if (!picked || picked.length === 0 || this.closed) return;
    runInAction(() => (this.avatar = picked[0].ref));
  }

  async onSave() {
    if (this.isSaving) return;
    const nickname = this.nickname.trim();
    if (nickname === '') {
      showToast('昵称不能为空');
      return;
    }
    runInAction(() => (this.isSaving = true));
    const d = this.deps;
    try {
      const userId = storedUserId(await KeyValueStore.getUserId());
      let avatar = this.avatar;
      if (needsUpload(avatar, this.initialAvatar)) {
        // A picked picture is sent only as its uploaded address; one that has gone from the device fails the save.
        if (!(await d.fileExists(avatar))) throw new Error('the picked avatar is gone');
        avatar = await d.upload(UploadFolder.avatar, avatar);
      }
      const [, error] = await userApi.qzUserUpdateUserIcon({ userId, userIcon: avatar, nickName: nickname });
      runInAction(() => (this.isSaving = false));
      if (error) {
        showToast(error.msg || '保存失败');
        return;
      }
      await KeyValueStore.save('userName', nickname);
      if (avatar !== '') await KeyValueStore.save('headImg', avatar);
      showToast('保存成功');
      const chat = d.chat();
      if ((await KeyValueStore.getString('imUserId')).trim() !== '' && avatar !== '' && chat?.hasLoggedInUser()) {
        try {
          await chat.setSelfInfo(nickname, avatar);
        } catch (e) {
          // The server has the new profile: the chat keeps its old one until the next login.
          log.log(`chat profile update failed: ${String(e)}`);
        }
      }
      await d.refreshUserInfo();
      if (!this.closed) d.nav.pop(true);
    } catch {
      runInAction(() => (this.isSaving = false));
      showToast('保存失败，请重试');
    }
  }

  back() {
    this.deps.nav.pop();
  }
}
