/*
 * Renders the Japan and Korea index page by placing an index card section inside the shared
 * consulting frame, with one controller passed to both.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { ConsultingFrame, IndexCardsSection } from '../consulting_common/ConsultingFrame';
import { ConsultingServiceJpController } from './ConsultingServiceJpController';
import * as themeColor from '@/app/theme/colors';

/**
 * Spread into IndexCardsSection below, so these keys must match its prop names.
 */
const MARKET = { icon: 'icon_consulting_service_jp', title: '日韩指数', tint: themeColor.toneAmber96 };

export const ConsultingServiceJpPage = observer(function ConsultingServiceJpPage() {
  const ctl = useController(ConsultingServiceJpController);
  return <ConsultingFrame ctl={ctl} testId="consulting-jp" market={<IndexCardsSection ctl={ctl} {...MARKET} />} />;
});
