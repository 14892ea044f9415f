import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { ConsultingFrame, ConsultingSection } from '../consulting_common/ConsultingFrame';
import { CardGrid, IndexCard } from '../widgets/MarketCards';
import { ConsultingServiceJpController } from './ConsultingServiceJpController';
import * as themeColor from '@/app/theme/colors';

const Section = observer(function Section({ ctl }: { ctl: ConsultingServiceJpController }) {
  if (ctl.indexList.length === 0) return null;
  return (
    <ConsultingSection icon="icon_consulting_service_jp" title="日韩指数" tint={themeColor.toneAmber96}>
      <CardGrid items={ctl.indexList} render={(c) => <IndexCard card={c} />} />
    </ConsultingSection>
  );
});

export const ConsultingServiceJpPage = observer(function ConsultingServiceJpPage() {
  const ctl = useController(ConsultingServiceJpController);
  return <ConsultingFrame ctl={ctl} testId="consulting-jp" market={<Section ctl={ctl} />} />;
});
