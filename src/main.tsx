import { createRoot } from 'react-dom/client';

function main(): void {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<div>藏珍匣</div>);
}

main();
