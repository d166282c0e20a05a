import type { ReactNode } from 'react';

// Test-only: a static keypad drawn with React and nothing else, the start-up benchmark's floor.
const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'BACK'];

export default function KeypadTestPage(): ReactNode {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12, padding: 24 }}>
      {keys.map((key, index) => (
        <button key={index} type="button" data-key={key || undefined} style={{ height: 64, fontSize: 24 }}>
          {key === 'BACK' ? '删除' : key}
        </button>
      ))}
    </div>
  );
}
