import { AppNoDataView } from './AppNoDataView';

/** The mall's empty-list view: the no-data view 140 units below the top. */
export function MallEmptyView({ text }: { text: string }) {
  return <AppNoDataView text={text} topHeight={140} />;
}
