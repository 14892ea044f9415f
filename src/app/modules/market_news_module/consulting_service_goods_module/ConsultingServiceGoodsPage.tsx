/*
 * Shows the commodity cards inside the shared consulting frame. Both get the same controller: the
 * frame reads its page state and news, the section its quote list.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { ConsultingFrame, QuoteCardsSection } from '../consulting_common/ConsultingFrame';
import { ConsultingServiceGoodsController } from './ConsultingServiceGoodsController';
import * as themeColor from '@/app/theme/colors';

const MARKET = { icon: 'icon_consulting_service_hq', title: '商品行情', tint: themeColor.toneGrey98_8 };

export const ConsultingServiceGoodsPage = observer(function ConsultingServiceGoodsPage() {
  const ctl = useController(ConsultingServiceGoodsController);
  return <ConsultingFrame ctl={ctl} testId="consulting-goods" market={<QuoteCardsSection ctl={ctl} {...MARKET} />} />;
});
