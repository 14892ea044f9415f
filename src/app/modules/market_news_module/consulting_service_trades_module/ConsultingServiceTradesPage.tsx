/*
 * Renders the cryptocurrency page by placing a quote card section, not the index card section of
 * its sibling pages, inside the shared consulting frame.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { ConsultingFrame, QuoteCardsSection } from '../consulting_common/ConsultingFrame';
import { ConsultingServiceTradesController } from './ConsultingServiceTradesController';
import * as themeColor from '@/app/theme/colors';

/**
 * Spread into QuoteCardsSection below, so these keys must match its prop names.
 */
const MARKET = { icon: 'icon_consulting_service_ks', title: '加密货币', tint: themeColor.toneBlue95_11 };

export const ConsultingServiceTradesPage = observer(function ConsultingServiceTradesPage() {
  const ctl = useController(ConsultingServiceTradesController);
  return <ConsultingFrame ctl={ctl} testId="consulting-trades" market={<QuoteCardsSection ctl={ctl} {...MARKET} />} />;
});
