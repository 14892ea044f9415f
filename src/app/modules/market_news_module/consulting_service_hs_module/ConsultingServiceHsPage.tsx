/*
 * Renders the A-share page: the shared frame receives a market section that shows index cards
 * above the period volume. The page only obtains the controller; the section reads its
 * observables, so new figures re-render the section.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { ConsultingFrame, ConsultingSection } from '../consulting_common/ConsultingFrame';
import { ASharePeriodVolumeSection } from '../widgets/ASharePeriodVolumeSection';
import { CardGrid, IndexCard } from '../widgets/MarketCards';
import { ConsultingServiceHsController } from './ConsultingServiceHsController';
import * as themeColor from '@/app/theme/colors';

/**
 * Must stay an observer, because it reads indexList, marketSummary and volumeShares. An empty list
 * leaves out the card grid but not the volume section.
 */
const HsSection = observer(function HsSection({ ctl }: { ctl: ConsultingServiceHsController }) {
  return (
    <ConsultingSection icon="icon_consulting_service_a" title="A股指数" tint={themeColor.toneOrange97_3}>
      {ctl.indexList.length > 0 && <CardGrid items={ctl.indexList} render={(c) => <IndexCard card={c} />} />}
      <ASharePeriodVolumeSection summary={ctl.marketSummary} volumeShares={ctl.volumeShares} />
    </ConsultingSection>
  );
});

export const ConsultingServiceHsPage = observer(function ConsultingServiceHsPage() {
  const ctl = useController(ConsultingServiceHsController);
  return <ConsultingFrame ctl={ctl} testId="consulting-hs" market={<HsSection ctl={ctl} />} />;
});
