import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div style={{ position: 'fixed', inset: 0, background: '#2E8FFF' }}>Blank</div>);
