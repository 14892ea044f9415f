/*
 * Renders the US index page by placing an index card section inside the shared consulting frame,
 * with one controller passed to both.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { ConsultingFrame, IndexCardsSection } from '../consulting_common/ConsultingFrame';
import { ConsultingServiceUsaController } from './ConsultingServiceUsaController';
import * as themeColor from '@/app/theme/colors';

/**
 * Spread into IndexCardsSection below, so these keys must match its prop names.
 */
const MARKET = { icon: 'icon_consulting_service_usa', title: '美股指数', tint: themeColor.toneRed97 };

export const ConsultingServiceUsaPage = observer(function ConsultingServiceUsaPage() {
  const ctl = useController(ConsultingServiceUsaController);
  return <ConsultingFrame ctl={ctl} testId="consulting-usa" market={<IndexCardsSection ctl={ctl} {...MARKET} />} />;
});
