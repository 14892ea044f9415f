/*
 * Renders the Hong Kong index page by placing an index card section inside the shared consulting
 * frame, with one controller passed to both.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { ConsultingFrame, IndexCardsSection } from '../consulting_common/ConsultingFrame';
import { ConsultingServiceHkController } from './ConsultingServiceHkController';
import * as themeColor from '@/app/theme/colors';

/**
 * Spread into IndexCardsSection below, so these keys must match its prop names.
 */
const MARKET = { icon: 'icon_consulting_service_hk', title: '港股指数', tint: themeColor.toneBlue95_11 };

export const ConsultingServiceHkPage = observer(function ConsultingServiceHkPage() {
  const ctl = useController(ConsultingServiceHkController);
  return <ConsultingFrame ctl={ctl} testId="consulting-hk" market={<IndexCardsSection ctl={ctl} {...MARKET} />} />;
});
