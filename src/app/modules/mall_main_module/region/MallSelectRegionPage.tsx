/*
 * Draws the region picker: a title bar and tab row above two tab bodies, each with a breadcrumb, a
 * list in letter sections and a letter index. The components are MobX observers that read their
 * controllers' state and send taps back to them, so they hold no choice of their own. The page's
 * controller owns the current tab, and each tab body has its own controller for the cascade. The
 * list's DOM element is lent to that controller, which scrolls it directly.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { unitPx } from '@/app/core/designFrame';
import { useController } from '@/app/core/useController';
import { bottomInset } from '@/app/theme/insets';
import { MallChangeAddressTabTag } from '@/app/theme/TabTags';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppLoadingView } from '@/app/widgets/state/AppLoadingView';
import { KeepAliveWrapper } from '@/app/widgets/page/KeepAliveWrapper';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import s from '../Mall.module.css';
import regionCss from '../mallRegion.module.css';
import { MallTabRow } from '../widgets/MallTabRow';
import { MallChangeAddressTabController } from './MallChangeAddressTabController';
import { MallSelectRegionController } from './MallSelectRegionController';
import { useTabSwipe } from '@/app/widgets/pager/useTabSwipe';
import * as themeColor from '@/app/theme/colors';

/** One tab of the picker: breadcrumb, letter sections, letter index. */
export const MallChangeAddressTabPage = observer(function MallChangeAddressTabPage({
  tag,
}: {
  tag: MallChangeAddressTabTag;
}) {
  // Both tabs use the same controller class and are told apart by the tag. The controller also
  // picks its province type by it, and MallSelectRegionController.onClose deletes the tab
  // controllers by the same tags.
  const ctl = useHostedController(
    MallChangeAddressTabController,
    () => new MallChangeAddressTabController(tag.tag),
    tag.tag,
  );
  const listRef = useRef<HTMLDivElement>(null);
  // Refs are filled once the markup is mounted, so the element is handed over in an effect. The
  // cleanup sets it back to null, after which the controller's scroll methods return without doing
  // anything.
  useEffect(() => {
    ctl.listElement = listRef.current;
    ctl.unit = unitPx(1);
    return () => {
      ctl.listElement = null;
    };
  }, [ctl]);
  // The order of header, rows and dividers has to agree with sectionHeight: one header per section
  // and a divider before every row but the first. The loading view lies over the list instead of
  // replacing it, so the element held by the controller stays the same during a fetch.
  return (
    <div className={layout.body} data-testid={`region-tab-${tag.name}`}>
      <div className={s.divider} />
      {ctl.breadcrumb.length > 0 && (
        <div className={`${layout.row} ${regionCss.crumbs}`}>
          {ctl.breadcrumb.map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a crumb's place is its identity
            <span key={i} className={`${layout.row} ${regionCss.crumbWrap}`}>
              {i > 0 && <span className={regionCss.crumbLine} />}
              <button type="button" className={regionCss.crumb} onClick={() => void ctl.onTapCrumb(i)}>
                {name}
              </button>
            </span>
          ))}
        </div>
      )}
      <div className={s.divider} />
      <div className={regionCss.regionStack}>
        <div
          ref={listRef}
          className={`${layout.cover} ${regionCss.regionList}`}
          style={{ paddingBottom: `calc(${bottomInset()}px + 12 * var(--u))` }}
        >
          {ctl.sections.map((section) => (
            <div key={section.letter}>
              <div className={regionCss.sectionHeader}>{section.letter}</div>
              {section.items.map((r, i) => (
                <div key={r.code || r.name}>
                  {i > 0 && <div className={regionCss.rowDivider} />}
                  <button
                    type="button"
                    className={
                      r.code === ctl.selectedCode
                        ? `${regionCss.regionRow} ${regionCss.regionRowOn}`
                        : regionCss.regionRow
                    }
                    onClick={() => void ctl.onTapRegion(r)}
                  >
                    {r.name}
                  </button>
                </div>
              ))}
            </div>
          ))}
        </div>
        {ctl.letters.length > 0 && (
          <div className={`${layout.column} ${regionCss.letterIndex}`}>
            {ctl.letters.map((l) => (
              <button key={l} type="button" className={regionCss.letter} onClick={() => ctl.scrollToLetter(l)}>
                {l}
              </button>
            ))}
          </div>
        )}
        {ctl.isLoading && (
          <div className={`${layout.cover} ${regionCss.regionLoading}`}>
            <AppLoadingView center />
          </div>
        )}
      </div>
    </div>
  );
});

/** "选择所在地区": the two tabs of provinces. */
const RegionTabBodies = observer(function RegionTabBodies({ ctl }: { ctl: MallSelectRegionController }) {
  // A swipe ends in the same onSelectTab as a tap on the tab row, so currentTab is the one place
  // that says which tab is showing.
  const swipe = useTabSwipe(ctl.currentTab, ctl.tabTitles.length, (i) => ctl.onSelectTab(i));
  // A tag's position in the values is its tab index, so their order must agree with tabTitles and
  // with the 0 and 1 that the controller assigns.
  return (
    <div className={layout.body} {...swipe}>
      {MallChangeAddressTabTag.values.map((tag, i) => (
        <KeepAliveWrapper key={tag.tag} active={ctl.currentTab === i} className={layout.body}>
          <MallChangeAddressTabPage tag={tag} />
        </KeepAliveWrapper>
      ))}
    </div>
  );
});

export const MallSelectRegionPage = observer(function MallSelectRegionPage() {
  const ctl = useController(MallSelectRegionController);
  // The tab row shows from the start, but the bodies wait for isReady. Built sooner, they could
  // begin on a tab that the province lists then change.
  return (
    <div className={`${layout.column} ${regionCss.regionPage}`}>
      <AppIconButtonText title="选择所在地区" onBack={() => ctl.onBack()} backgroundColor={themeColor.white} />
      <MallTabRow
        rowClass={regionCss.regionTabs}
        titles={ctl.tabTitles}
        active={ctl.currentTab}
        onSelect={(i) => ctl.onSelectTab(i)}
      />
      {!ctl.isReady ? <AppLoadingView center /> : <RegionTabBodies ctl={ctl} />}
    </div>
  );
});
