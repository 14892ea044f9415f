import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { MainController } from './MainController';

export const MainPage = observer(function MainPage() {
  useController(MainController);
  return (
    <div className="page">
      <header className="page-title">Quorvel</header>
      <main className="page-body">
        <p>场外衍生品交易</p>
      </main>
    </div>
  );
});
