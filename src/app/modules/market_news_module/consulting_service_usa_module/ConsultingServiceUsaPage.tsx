import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { ConsultingFrame, ConsultingSection } from '../consulting_common/ConsultingFrame';
import { CardGrid, IndexCard } from '../widgets/MarketCards';
import { ConsultingServiceUsaController } from './ConsultingServiceUsaController';
import * as themeColor from '@/app/theme/colors';

const Section = observer(function Section({ ctl }: { ctl: ConsultingServiceUsaController }) {
  if (ctl.indexList.length === 0) return null;
  return (
    <ConsultingSection icon="icon_consulting_service_usa" title="美股指数" tint={themeColor.toneRed97}>
      <CardGrid items={ctl.indexList} render={(c) => <IndexCard card={c} />} />
    </ConsultingSection>
  );
});

export const ConsultingServiceUsaPage = observer(function ConsultingServiceUsaPage() {
  const ctl = useController(ConsultingServiceUsaController);
  return <ConsultingFrame ctl={ctl} testId="consulting-usa" market={<Section ctl={ctl} />} />;
});
