import { createRoot } from 'react-dom/client';
import './app/theme/app.css';
import { MyApp, startApp } from './app/MyApp';

const first = await startApp();
createRoot(document.getElementById('root')!).render(<MyApp initialRoute={first} />);
