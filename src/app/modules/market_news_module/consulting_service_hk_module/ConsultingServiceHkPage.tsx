import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { ConsultingFrame, ConsultingSection } from '../consulting_common/ConsultingFrame';
import { CardGrid, IndexCard } from '../widgets/MarketCards';
import { ConsultingServiceHkController } from './ConsultingServiceHkController';
import * as themeColor from '@/app/theme/colors';

const Section = observer(function Section({ ctl }: { ctl: ConsultingServiceHkController }) {
  if (ctl.indexList.length === 0) return null;
  return (
    <ConsultingSection icon="icon_consulting_service_hk" title="港股指数" tint={themeColor.toneBlue95_11}>
      <CardGrid items={ctl.indexList} render={(c) => <IndexCard card={c} />} />
    </ConsultingSection>
  );
});

export const ConsultingServiceHkPage = observer(function ConsultingServiceHkPage() {
  const ctl = useController(ConsultingServiceHkController);
  return <ConsultingFrame ctl={ctl} testId="consulting-hk" market={<Section ctl={ctl} />} />;
});
