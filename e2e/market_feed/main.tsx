// A page for the end-to-end check of the live quote pipeline in the browser: the real socket client, the module
// worker parser, the subscription manager, the repository and a list use case, showing one stock's price.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { appLifecycle } from '@/app/core/AppLifecycle';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { StockListQuoteUseCase } from '@/app/services/market/StockListQuoteUseCase';

const CODE = new URLSearchParams(location.search).get('code') ?? '600519.sh';
appLifecycle.attachToDocument();
const service = MarketSnapshotService.instance;
const useCase = new StockListQuoteUseCase(service);
useCase.updateCodes([CODE], ['']);

const QuotePage = observer(function QuotePage() {
  const [visible, setVisible] = useState(true);
  useEffect(() => useCase.setActive(visible), [visible]);
  const q = service.quotes.get(CODE);
  return (
    <main>
      <h1>{q?.name ?? CODE}</h1>
      <p>
        最新价 <span data-testid="price">{q?.lastprice ?? '--'}</span>
      </p>
      <p>
        成交量 <span data-testid="volume">{q?.totalvol ?? '--'}</span>
      </p>
      <p data-testid="state">{visible ? '显示中' : '已隐藏'}</p>
      <button type="button" onClick={() => setVisible((v) => !v)}>
        {visible ? '隐藏' : '显示'}
      </button>
    </main>
  );
});

createRoot(document.getElementById('root')!).render(<QuotePage />);
