/** The settings of one kind of invitation. */
import type { ReadCall } from '@/app/api/endpoint';
import { userApi } from '@/app/api/user';
import type { MyInviteInfoModel } from '@/app/models/invite/MyInviteInfoModel';
import * as themeColor from '@/app/theme/colors';

/**
 * Page and poster both draw from these settings. The art and QR numbers share one unscaled
 * coordinate system: the page multiplies them by its CSS unit, the poster by its own scale.
 */
export interface InviteKind {
  /** The kind's code and link. */
  info: ReadCall<object | undefined, MyInviteInfoModel>;
  title: string;
  pageSubtitle: string;
  posterSubtitle: string;
  gradient: [string, string];
  artWidth: number;
  artHeight: number;
  /**
   * Offset from the card's left edge, not from the page's.
   */
  qrLeft: number;
  qrTop: number;
  qrSize: number;
  /**
   * Card width on the poster. Divided by artWidth it gives the scale for card height and QR
   * position, so 240 / 260 shrinks the trade card to about 92%.
   */
  posterCardWidth: number;
  footer: string;
  /**
   * Used as title and subject of a share.
   */
  shareText: string;
  /** Drawn backgrounds stand in for the kind's pictures until their files exist. */
  pageColors: [string, string];
  /**
   * Top colour first, then bottom, as in pageColors.
   */
  cardColors: [string, string];
}

export const FRIEND_INVITE: InviteKind = {
  info: userApi.friendInviteInfo,
  title: '邀请新用户',
  pageSubtitle: '注册使用APP',
  posterSubtitle: '注册使用 APP',
  gradient: [themeColor.brand, themeColor.toneBlue60_2],
  artWidth: 220,
  artHeight: 324,
  qrLeft: 22,
  qrTop: 135,
  qrSize: 168,
  posterCardWidth: 210,
  footer: '扫码注册 Quorvel，开启交易之旅',
  shareText: '邀请好友',
  pageColors: [themeColor.toneBlue93, themeColor.toneBlue98_2],
  cardColors: [themeColor.toneBlue65_3, themeColor.toneBlue86_3],
};

export const TRADE_INVITE: InviteKind = {
  info: userApi.clientInviteInfo,
  title: '邀请客户',
  pageSubtitle: '加入交易台',
  posterSubtitle: '加入交易台',
  gradient: [themeColor.toneOrange50, themeColor.toneOrange53_2],
  artWidth: 260,
  artHeight: 330,
  qrLeft: 36,
  qrTop: 143,
  qrSize: 168,
  posterCardWidth: 240,
  footer: '扫码加入交易台，开启合作之旅',
  shareText: '邀请客户',
  pageColors: [themeColor.toneOrange91, themeColor.toneOrange97_2],
  cardColors: [themeColor.toneOrange60, themeColor.toneOrange83],
};
