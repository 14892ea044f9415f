// The agreement pages the declaration steps link to: the title handed to the web page and the path under the
// installation's agreement site, held percent-encoded (UTF-8).
import { config } from '@/app/config';

export interface AgreementLink {
  /** The text of the link span, with its book-title marks. */
  span: string;
  title: string;
  path: string;
}

const link = (span: string, title: string, path: string): AgreementLink => ({ span, title, path });

export const AGREEMENTS = {
  client: link(
    '《客户协议》',
    '客户协议',
    '/agreement/%E5%AE%A2%E6%88%B7%E5%8D%8F%E8%AE%AE_%E6%AD%A3%E5%BC%8F%E6%96%87%E6%A1%A3.html',
  ),
  eTrading: link(
    '《电子交易服务协议》',
    '电子交易服务协议',
    '/agreement/%E7%94%B5%E5%AD%90%E4%BA%A4%E6%98%93%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE.html',
  ),
  risk: link(
    '《风险披露声明》',
    '风险披露声明',
    '/agreement/%E9%A3%8E%E9%99%A9%E6%8A%AB%E9%9C%B2%E5%A3%B0%E6%98%8E_%E4%B8%A4%E6%A0%8F.html',
  ),
  privacy: link(
    '《隐私政策及个人资料收集声明》',
    '隐私政策及个人资料收集声明',
    '/agreement/%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96%E5%8F%8A%E4%B8%AA%E4%BA%BA%E8%B5%84%E6%96%99%E6%94%B6%E9%9B%86%E5%A3%B0%E6%98%8E.html',
  ),
  option: link(
    '《期权交易总确认书》',
    '期权交易总确认书',
    '/agreement/%E6%9C%9F%E6%9D%83%E4%BA%A4%E6%98%93%E6%80%BB%E7%A1%AE%E8%AE%A4%E4%B9%A6.html',
  ),
  swap: link(
    '《收益互换交易总确认书》',
    '收益互换交易总确认书',
    '/agreement/%E6%94%B6%E7%9B%8A%E4%BA%92%E6%8D%A2%E4%BA%A4%E6%98%93%E6%80%BB%E7%A1%AE%E8%AE%A4%E4%B9%A6.html',
  ),
  master: link(
    '《中国证券期货市场场外衍生品交易主协议》',
    '场外衍生品交易主协议',
    '/agreement/%E4%B8%AD%E5%9B%BD%E8%AF%81%E5%88%B8%E6%9C%9F%E8%B4%A7%E5%B8%82%E5%9C%BA%E5%9C%BA%E5%A4%96%E8%A1%8D%E7%94%9F%E5%93%81%E4%BA%A4%E6%98%93%E4%B8%BB%E5%8D%8F%E8%AE%AE.html',
  ),
  supplement: link(
    '《中国证券期货市场场外衍生品交易主协议-补充协议》',
    '场外衍生品交易补充协议',
    '/agreement/%E4%B8%AD%E5%9B%BD%E8%AF%81%E5%88%B8%E6%9C%9F%E8%B4%A7%E5%B8%82%E5%9C%BA%E8%A1%8D%E7%94%9F%E5%93%81%E4%BA%A4%E6%98%93%E4%B8%BB%E5%8D%8F%E8%AE%AE-%E8%A1%A5%E5%85%85%E5%8D%8F%E8%AE%AE.html',
  ),
  structured: link(
    '《关于场外衍生产品交易和结构性产品交易的确认》',
    '场外结构化产品确认书',
    '/agreement/%E5%85%B3%E4%BA%8E%E5%9C%BA%E5%A4%96%E8%A1%8D%E7%94%9F%E4%BA%A7%E5%93%81%E4%BA%A4%E6%98%93%E5%92%8C%E7%BB%93%E6%9E%84%E6%80%A7%E4%BA%A7%E5%93%81%E4%BA%A4%E6%98%93%E7%9A%84%E7%A1%AE%E8%AE%A4.html',
  ),
  isda: link(
    '《ISDA-2002 MASTER AGREEMENT》',
    'ISDA 2002主协议',
    '/agreement/APPENDIX_Sub_Account_Declaration_EN.html',
  ),
} as const;

/** The address of an agreement page: the installation's agreement base followed by the held path. */
export function agreementUrl(a: AgreementLink, base: string = config.agreementBase): string {
  return `${base.replace(/\/$/, '')}${a.path}`;
}
