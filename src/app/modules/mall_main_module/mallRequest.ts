/** What a screen says when a reply's data cannot be read. */
export const UNREADABLE_REPLY = '响应数据格式错误';
