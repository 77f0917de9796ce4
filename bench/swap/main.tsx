import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The least a tap-to-screen can cost in React: one click, one state change, one view swapped for another.
const page = { position: 'fixed', inset: 0, font: '16px sans-serif' } as const;

function App() {
  const [open, setOpen] = useState(false);
  return open ? (
    <div data-view="b" style={{ ...page, background: '#F1F7F5' }}>
      <header style={{ height: 56, background: '#2E8FFF', color: '#fff', display: 'flex', alignItems: 'center' }}>
        <button data-back="" onClick={() => setOpen(false)}>
          Back
        </button>
        <h1 style={{ fontSize: 20, margin: '0 16px' }}>Screen B</h1>
      </header>
    </div>
  ) : (
    <div data-view="a" style={{ ...page, background: '#F1F7F5' }}>
      <button data-open="" onClick={() => setOpen(true)} style={{ margin: 10, width: 220, height: 305 }}>
        Open
      </button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
