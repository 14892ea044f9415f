import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { ConsultingFrame, ConsultingSection } from '../consulting_common/ConsultingFrame';
import { CardGrid, QuoteCard } from '../widgets/MarketCards';
import { ConsultingServiceTradesController } from './ConsultingServiceTradesController';
import * as themeColor from '@/app/theme/colors';

const Section = observer(function Section({ ctl }: { ctl: ConsultingServiceTradesController }) {
  return (
    <ConsultingSection icon="icon_consulting_service_ks" title="加密货币" tint={themeColor.toneBlue95_11}>
      {ctl.quoteList.length > 0 && <CardGrid items={ctl.quoteList} render={(q) => <QuoteCard item={q} />} />}
    </ConsultingSection>
  );
});

export const ConsultingServiceTradesPage = observer(function ConsultingServiceTradesPage() {
  const ctl = useController(ConsultingServiceTradesController);
  return <ConsultingFrame ctl={ctl} testId="consulting-trades" market={<Section ctl={ctl} />} />;
});
