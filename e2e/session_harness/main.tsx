// The app as it ships, plus a button that stands in for the screens that will send an order, and a small close form
// that submits through the order screens' shared submit step. Built only by the end-to-end tests of the session
// (never part of dist/). "?connectMs=" shortens the connect time-out.
import { useState } from 'react';
import { config } from '@/app/config';
import { createRoot } from 'react-dom/client';
import '@/app/theme/app.css';
import { main } from '@/app/AppStartup';
import { MyApp } from '@/app/MyApp';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { WinWinDioInterface } from '@/app/api/winWin';
import { wireShellHooks } from '@/app/wireShellHooks';

function JourneyPanel() {
  const [result, setResult] = useState('');
  const closeApply = async () => {
    setResult('sending');
    let pair: Awaited<ReturnType<typeof WinWinDioInterface.optionCloseApply>> = [null, null];
    await submitOrderRequest({
      owner: JourneyPanel,
      send: async (cap) => {
        pair = await WinWinDioInterface.optionCloseApply(cap, {
          optionOrderNo: 'XC25110001',
          currency: 'CNY',
          priceMode: 1,
          closeAmount: 1000,
        });
        return pair;
      },
      toast: () => {},
    });
    const [model, error] = pair;
    setResult(error ? `error ${error.code} ${error.msg}` : `ok ${model?.id ?? ''}`);
  };
  return (
    <div
      style={{
        position: 'fixed',
        left: 4,
        top: 4,
        right: 4,
        zIndex: 2000,
        display: 'flex',
        flexWrap: 'wrap',
        gap: 4,
        fontSize: 11,
      }}
    >
      <button type="button" onClick={closeApply}>
        journey: close apply
      </button>
      <output data-testid="journey-result">{result}</output>
      <CloseForm />
    </div>
  );
}

interface RecordedAction {
  id: string;
  body: { optionOrderNo?: string; closeAmount?: number };
}

/** A close form as the order screens build it: amount kept on an unknown outcome, records reloaded, button locked. */
function CloseForm() {
  const [amount, setAmount] = useState('1000');
  const [submitting, setSubmitting] = useState(false);
  const [records, setRecords] = useState<RecordedAction[] | null>(null);
  const [outcome, setOutcome] = useState('');
  // The records endpoints come with the trading screens; the fixture's record of order actions stands in.
  const reloadRecords = async () => {
    const list = (await (await fetch('/__fixture/orderActions')).json()) as RecordedAction[];
    await new Promise((r) => setTimeout(r, 800));
    setRecords(list.filter((r) => r.body.optionOrderNo === 'XC25110002'));
  };
  const submit = async () => {
    const done = await submitOrderRequest({
      owner: CloseForm,
      send: (cap) =>
        WinWinDioInterface.optionCloseApply(cap, {
          optionOrderNo: 'XC25110002',
          currency: 'CNY',
          priceMode: 1,
          closeAmount: Number(amount),
        }),
      reloadRecords,
      setSubmitting,
    });
    if (done) setOutcome(done.kind);
  };
  return (
    <form
      style={{ display: 'flex', gap: 4 }}
      onSubmit={(ev) => {
        ev.preventDefault();
        void submit();
      }}
    >
      <input
        aria-label="journey: close amount"
        style={{ width: 64 }}
        value={amount}
        onChange={(ev) => setAmount(ev.target.value)}
      />
      <button type="submit" disabled={submitting}>
        journey: submit close
      </button>
      <output data-testid="journey-outcome">{outcome}</output>
      <output data-testid="journey-records">
        {records?.map((r) => `${r.id}:${r.body.closeAmount}`).join(',') ?? ''}
      </output>
    </form>
  );
}

const connectMs = Number(new URLSearchParams(location.search).get('connectMs'));
if (connectMs > 0) config.connectTimeoutMs = connectMs;

wireShellHooks();
await main({
  runApp: (initialRoute, onFirstFrame) => {
    createRoot(document.getElementById('root')!).render(
      <>
        <MyApp initialRoute={initialRoute} onFirstFrame={onFirstFrame} />
        <JourneyPanel />
      </>,
    );
  },
});
