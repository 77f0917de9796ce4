import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The least a tap-to-photo-grid can cost in React: one click, then a two-column grid of the same photos.
const page = { position: 'fixed', inset: 0, font: '16px sans-serif', overflowY: 'auto' } as const;
const images: string[] = JSON.parse(decodeURIComponent(location.hash.slice(1)) || '[]');

function App() {
  const [open, setOpen] = useState(false);
  return open ? (
    <div data-view="grid" style={{ ...page, background: '#F1F7F5' }}>
      <header style={{ height: 56, background: '#2E8FFF', color: '#fff', display: 'flex', alignItems: 'center' }}>
        <button data-back="" onClick={() => setOpen(false)}>
          Back
        </button>
        <h1 style={{ fontSize: 20, margin: '0 16px' }}>Photo gallery</h1>
      </header>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 4, padding: 4 }}>
        {images.map((src) => (
          <img key={src} src={src} alt="" loading="lazy" decoding="async" style={{ width: '100%', aspectRatio: '1', objectFit: 'cover' }} />
        ))}
      </div>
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
