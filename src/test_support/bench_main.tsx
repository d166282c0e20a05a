import '../page_font.css';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { installAppHooks } from '../install_app_hooks';

// Entry of the bench build's bench.html: the figures of the *_bench.ts modules over the production
// bundle; bench.html?page=list is the manageable list of the whole-page figures.
const pages: Record<string, () => Promise<{ default: ComponentType }>> = {
  bench: () => import('./bench_test_page'),
  list: () => import('./list_test_page'),
};

async function mount(): Promise<void> {
  const root = document.getElementById('root');
  const load = pages[new URLSearchParams(location.search).get('page') ?? 'bench'];
  if (!root || !load) return;
  installAppHooks();
  const { default: Page } = await load();
  createRoot(root).render(<Page />);
}

void mount();
