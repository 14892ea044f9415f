// The app as it ships, plus buttons that stand in for the order screens: one sends a gated order, the other first
// checks the stored trade-password flag as those screens do. Built only by the end-to-end test of the session (never
// part of dist/).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/app/theme/app.css';
import { main } from '@/app/AppStartup';
import { showSetTradePasswordTips } from '@/app/dialog/SmallTipDialogs';
import { MyApp } from '@/app/MyApp';
import { WinWinDioInterface } from '@/app/request_network/WinWinDioInterface';
import { wireShellHooks } from '@/app/wireShellHooks';
import { readHasTradePassword } from '@/app/widgets/readHasTradePassword';

function JourneyPanel() {
  const [result, setResult] = useState('');
  const closeApply = async () => {
    setResult('sending');
    const [model, error] = await WinWinDioInterface.optionCloseApply({
      optionOrderNo: 'VO-E2E-1',
      currency: 'CNY',
      priceMode: 1,
      closeAmount: 1000,
    });
    setResult(error ? `error ${error.code} ${error.msg}` : `ok ${model?.id ?? ''}`);
  };
  return (
    <div style={{ position: 'fixed', right: 4, top: 4, zIndex: 2000, display: 'flex', gap: 4, fontSize: 11 }}>
      <button type="button" onClick={closeApply}>
        journey: close apply
      </button>
      <button
        type="button"
        onClick={async () => {
          if (await readHasTradePassword()) await closeApply();
          else void showSetTradePasswordTips();
        }}
      >
        journey: checked close apply
      </button>
      <output data-testid="journey-result">{result}</output>
    </div>
  );
}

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
