// A page for the benchmark of the stock chart in the browser: "?bench=N" times the first paint of a day K-line of
// N bars with three indicator panes, and the merge of a page of older bars.
import '@/app/theme/app.css';
import { runChartBench } from './chartBench';

const bars = Number(new URLSearchParams(location.search).get('bench') ?? 0);
if (bars > 0) void runChartBench(document.getElementById('root')!, bars);
