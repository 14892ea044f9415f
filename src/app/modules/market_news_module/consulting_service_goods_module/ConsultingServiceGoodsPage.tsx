import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { ConsultingFrame, ConsultingSection } from '../consulting_common/ConsultingFrame';
import { CardGrid, QuoteCard } from '../widgets/MarketCards';
import { ConsultingServiceGoodsController } from './ConsultingServiceGoodsController';
import * as themeColor from '@/app/theme/colors';

const Section = observer(function Section({ ctl }: { ctl: ConsultingServiceGoodsController }) {
  return (
    <ConsultingSection icon="icon_consulting_service_hq" title="商品行情" tint={themeColor.toneGrey98_8}>
      {ctl.quoteList.length > 0 && <CardGrid items={ctl.quoteList} render={(q) => <QuoteCard item={q} />} />}
    </ConsultingSection>
  );
});

export const ConsultingServiceGoodsPage = observer(function ConsultingServiceGoodsPage() {
  const ctl = useController(ConsultingServiceGoodsController);
  return <ConsultingFrame ctl={ctl} testId="consulting-goods" market={<Section ctl={ctl} />} />;
});
